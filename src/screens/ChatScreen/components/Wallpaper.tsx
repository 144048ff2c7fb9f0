import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themeById } from '@/assets/chatWallpapers';
import { usePalette } from '@/theme/ThemeProvider';

/**
 * The selected theme's wallpaper, stretched over the whole window beneath everything else; in the
 * dark appearance a veil dims it, so bubbles and text keep their contrast on it.
 */
export function Wallpaper() {
  const veil = usePalette().chat.wallpaperVeil;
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
      {veil !== null && (
        <View testID="wallpaper-veil" style={[styles.wallpaper, { backgroundColor: veil }, size]} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  wallpaper: { position: 'absolute', top: 0, left: 0 },
});
