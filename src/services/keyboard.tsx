import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardPort } from './keyboard.types';

// On a phone the keyboard covers the window: the controller follows it frame by frame.
export const KeyboardProvider: KeyboardPort['KeyboardProvider'] = ControllerProvider;
export const KeyboardAvoidingView: KeyboardPort['KeyboardAvoidingView'] = ControllerAvoidingView;
