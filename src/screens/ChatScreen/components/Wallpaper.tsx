import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themeById } from '@/assets/chatWallpapers';
import { themed } from '@/theme/ThemeProvider';

/**
 * The selected theme's wallpaper, stretched over the whole window beneath everything else; in the
 * dark appearance a veil dims it, so bubbles and text keep their contrast on it.
 */
export function Wallpaper() {
  const styles = useStyles();
  const window = useWindowDimensions();
  const themeId = useChatState((s) => s.selectedThemeId);
  const size = { width: window.width, height: window.height };
  return (
    <>
      <Image
        testID="wallpaper"
        source={themeById(themeId).image}
        style={[styles.wallpaper, size]}
        resizeMode="stretch"
        resizeMethod="resize"
        fadeDuration={0}
      />
      {styles.veil.backgroundColor !== 'transparent' && (
        <View testID="wallpaper-veil" style={[styles.wallpaper, styles.veil, size]} />
      )}
    </>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    wallpaper: { position: 'absolute', top: 0, left: 0 },
    veil: { backgroundColor: c.chat.wallpaperVeil },
  }),
);
