import { Image, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { removePhoto } from './photoMessagesActions';

/** The attached photo above the input bar, until it is sent or removed. */
export function PhotoPreview() {
  const { context } = useChatEngine();
  const attached = useChatState((s) => s.attachedPhoto);
  const photos = context.chatPhotos;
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
        color="#3B4A54"
        onPress={() => removePhoto({ store: context.store, photos })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 8,
    marginTop: 6,
    padding: 6,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  thumb: { width: 56, height: 56, borderRadius: 8, backgroundColor: '#D1D7DB' },
  // 4.5:1 or more on white.
  hint: { flex: 1, fontSize: 14, color: '#54656F' },
});
