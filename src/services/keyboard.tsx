import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardController,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardPort } from './keyboard.types';

// On a phone the keyboard covers the window: the controller follows it frame by frame.
export const KeyboardProvider: KeyboardPort['KeyboardProvider'] = ControllerProvider;
export const KeyboardAvoidingView: KeyboardPort['KeyboardAvoidingView'] = ControllerAvoidingView;

// The height it had when last up, for a panel opened while it is down to be as tall.
let lastHeight: number | undefined;

export const hideKeepingFocus: KeyboardPort['hideKeepingFocus'] = () => {
  const { height } = KeyboardController.state();
  if (height > 0) lastHeight = height;
  void KeyboardController.dismiss({ keepFocus: true });
  return lastHeight;
};

export const panelReplacesKeyboard: KeyboardPort['panelReplacesKeyboard'] = true;
