// Alert dialogs with a title, an optional message and buttons, as React Native's Alert.alert.
import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Called after the dialog has closed. */
  onPress?: () => void;
}

export interface Alerts {
  /** Shows the alert over the app; with no buttons it has a single "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Rendered once at the app's root, where a platform draws its alerts in the app itself. */
  AlertHost: ComponentType;
  /**
   * Keeps alerts waiting, in order, until the returned release is called: an ad drawn in the
   * app stays above what the app says meanwhile, as a real ad's own window does.
   */
  holdAlerts(): () => void;
}
