// Putting the focus on a control the app chooses, after the one that had it went away.
import type { HostInstance } from 'react-native';

export interface MoveFocus {
  /** Gives the control the keyboard's focus (web) or the screen reader's (Android). */
  moveFocus(target: HostInstance | null): void;
}
