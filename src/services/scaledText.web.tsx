import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
// On the web the bundler gives the app's modules these two for react-native-web's Text and
// TextInput (metro.config.js); this module itself, and every package, get react-native-web's own.
import {
  StyleSheet,
  Text as PlainText,
  TextInput as PlainTextInput,
  type TextStyle,
} from 'react-native';

import { fontScaleFromRoot, scaledTextSizes } from '@/domain/textScale';

// Android scales every Text by the system's font size itself. A browser's font setting changes the
// root font size, which react-native-web's pixel sizes ignore: the app reads it once, at start,
// and scales the sizes of its text by it.
/** The factor the app's text is scaled by, for layouts that make room for it. */
export const textScale =
  typeof document === 'undefined'
    ? 1
    : fontScaleFromRoot(getComputedStyle(document.documentElement).fontSize);

function withScaledSizes<Style>(style: Style): Style {
  const scaled = scaledTextSizes(StyleSheet.flatten(style as TextStyle) ?? undefined, textScale);
  return (scaled === null ? style : [style, scaled]) as Style;
}

const ScaledText = forwardRef<ComponentRef<typeof PlainText>, ComponentProps<typeof PlainText>>(
  function ScaledText({ style, ...props }, ref) {
    return <PlainText {...props} ref={ref} style={withScaledSizes(style)} />;
  },
);

const ScaledTextInput = forwardRef<
  ComponentRef<typeof PlainTextInput>,
  ComponentProps<typeof PlainTextInput>
>(function ScaledTextInput({ style, ...props }, ref) {
  return <PlainTextInput {...props} ref={ref} style={withScaledSizes(style)} />;
});

export const Text = textScale === 1 ? PlainText : (ScaledText as unknown as typeof PlainText);
export const TextInput =
  textScale === 1 ? PlainTextInput : (ScaledTextInput as unknown as typeof PlainTextInput);
