import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themeById } from '@/assets/chatWallpapers';

/** The selected theme's wallpaper, stretched over the whole window beneath everything else. */
export function Wallpaper() {
  const window = useWindowDimensions();
  const themeId = useChatState((s) => s.selectedThemeId);
  return (
    <Image
      testID="wallpaper"
      source={themeById(themeId).image}
      style={[styles.wallpaper, { width: window.width, height: window.height }]}
      resizeMode="stretch"
      resizeMethod="resize"
      fadeDuration={0}
    />
  );
}

const styles = StyleSheet.create({
  wallpaper: { position: 'absolute', top: 0, left: 0 },
});
