/*
 * Draws the attached-photo bar from chat state: a thumbnail, a caption hint and a remove button.
 * It keeps no state of its own. The remove button goes through removePhoto, which sets
 * attachedPhoto to null and discards the copy, so the bar vanishes on the next render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { removePhoto } from './photoMessagesActions';

/** The attached photo above the input bar, until it is sent or removed. */
export function PhotoPreview() {
  const styles = useStyles();
  const c = usePalette();
  const { context } = useChatEngine();
  const attached = useChatState((s) => s.attachedPhoto);
  const photos = context.chatPhotos;
  // Either reason is enough to draw nothing: no photo is attached, or the context has no
  // chatPhotos port, without which the remove button could not discard the copy. The return has to
  // stay below the hooks, which must run in the same order on each render.
  if (attached === null || photos === undefined) return null;
  return (
    <View style={styles.bar} testID="photo-preview">
      <Image
        source={{ uri: attached.uri }}
        style={styles.thumb}
        resizeMode="cover"
        accessibilityLabel="Attached photo"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.hint}>Add a caption, or send it as it is.</Text>
      <IconButton
        icon="close"
        label="Remove photo"
        color={c.text.muted}
        onPress={() => removePhoto({ store: context.store, photos })}
      />
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 8,
      marginTop: 6,
      padding: 6,
      borderRadius: 12,
      backgroundColor: c.surface.card,
    },
    thumb: { width: 56, height: 56, borderRadius: 8, backgroundColor: c.surface.placeholder },
    hint: { flex: 1, fontSize: 14, color: c.text.muted },
  }),
);
