import { useState, useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { overlayShield } from '@/services/overlayShield';
import { AlertDialog } from './AlertDialog';
import type { AlertButton, Alerts } from './alerts.types';

// react-native-web's Alert.alert does nothing, so the app draws its alerts itself: a queue of
// pending alerts, the first of which AlertHost shows until one of its buttons is pressed.

interface PendingAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

const OK_ONLY: readonly AlertButton[] = [{ text: 'OK' }];
// Android shows at most three buttons, the first three given.
const MAX_BUTTONS = 3;

let pending: readonly PendingAlert[] = [];
let holds = 0;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function setPending(next: readonly PendingAlert[]) {
  pending = next;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentAlert(): PendingAlert | undefined {
  return holds > 0 ? undefined : pending[0];
}

function press(alert: PendingAlert, button: AlertButton) {
  // A second tap while the dialog is going away must not close the next alert.
  if (pending[0] !== alert) return;
  setPending(pending.slice(1));
  button.onPress?.();
}

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  const shown = buttons?.length ? buttons.slice(0, MAX_BUTTONS) : OK_ONLY;
  setPending([...pending, { title, message, buttons: shown }]);
}) satisfies Alerts['showAlert'];

export const holdAlerts = (() => {
  holds += 1;
  notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    notify();
  };
}) satisfies Alerts['holdAlerts'];

/** Draws the current alert. A Modal so that it also stands above the app's other dialogs. */
function AlertOverlay() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  // Keeps a screen reader in the alert while it is shown, above any dialog.
  const [shield] = useState(overlayShield);
  if (!alert) return null;
  return (
    // Like an Android alert, it cannot be dismissed without choosing a button (Escape does nothing).
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      accessibilityLabel={alert.title}
      ref={shield}
    >
      <AlertDialog
        title={alert.title}
        message={alert.message}
        buttons={alert.buttons}
        onButtonPress={(button) => press(alert, button)}
      />
    </Modal>
  );
}

export const AlertHost = AlertOverlay satisfies Alerts['AlertHost'];
