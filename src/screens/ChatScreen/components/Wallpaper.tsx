import { Image, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

const CLASSIC = require('../../../assets/wallpapers/classic.png') as ImageSourcePropType;

/** The chat's wallpaper, stretched over the whole window beneath everything else. */
export function Wallpaper() {
  const window = useWindowDimensions();
  return (
    <Image
      source={CLASSIC}
      style={[styles.wallpaper, { width: window.width, height: window.height }]}
      resizeMode="stretch"
      resizeMethod="resize"
    />
  );
}

const styles = StyleSheet.create({
  wallpaper: { position: 'absolute', top: 0, left: 0 },
});
