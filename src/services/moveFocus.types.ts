// Putting the focus on a control the app chooses, after the one that had it went away.
import type { View } from 'react-native';

export interface MoveFocus {
  /** Gives the control the keyboard's focus (web) or the screen reader's (Android). */
  moveFocus(target: View | null): void;
}
