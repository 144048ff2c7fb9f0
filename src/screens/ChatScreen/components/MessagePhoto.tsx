import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { themed, usePalette } from '@/theme/ThemeProvider';
import { useKeptPhoto } from './useKeptPhoto';

/** Until the photo has told its size; very tall or wide ones are cropped to these bounds. */
const DEFAULT_ASPECT = 4 / 3;
const MIN_ASPECT = 0.6;
const MAX_ASPECT = 2;

const clampAspect = (aspect: number) =>
  Number.isFinite(aspect) && aspect > 0
    ? Math.min(MAX_ASPECT, Math.max(MIN_ASPECT, aspect))
    : DEFAULT_ASPECT;

/**
 * A sent photo inside its bubble, as wide as the bubble allows; pressing it opens it full
 * screen. One whose file or data is gone says so in its place.
 */
export function MessagePhoto({ image, onOpen }: { image: string; onOpen: () => void }) {
  const styles = useStyles();
  const c = usePalette();
  const photo = useKeptPhoto(image);
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  if (photo.state === 'gone') {
    return (
      <View style={[styles.frame, styles.gone]} testID="photo-unavailable">
        <MaterialIcons name="broken-image" size={28} color={c.text.muted} />
        <Text style={styles.goneText}>Photo unavailable</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open photo"
      onPress={onOpen}
      disabled={photo.state !== 'shown'}
      style={[styles.frame, { aspectRatio: aspect }]}
    >
      {photo.state === 'shown' && (
        <Image
          testID="message-photo"
          source={{ uri: photo.uri }}
          style={styles.image}
          resizeMode="cover"
          onLoad={(event) => {
            const { width, height } = event.nativeEvent.source;
            setAspect(clampAspect(width / height));
          }}
          onError={photo.failed}
          accessibilityIgnoresInvertColors
        />
      )}
    </Pressable>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    frame: {
      width: '100%',
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: c.surface.placeholder,
    },
    image: { width: '100%', height: '100%' },
    gone: {
      aspectRatio: DEFAULT_ASPECT,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    goneText: { fontSize: 14, color: c.text.primary },
  }),
);
