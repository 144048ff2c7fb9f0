// .tsx like its web twin: the bundler tries every platform file of one extension before the next.
import { Alert } from 'react-native';

import type { Alerts } from './alerts.types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Android draws alerts as system dialogs, so there is nothing to render. */
export const AlertHost: Alerts['AlertHost'] = () => null;

/** Ads show in a window of the SDK's own, above the app's alerts: nothing to hold. */
export const holdAlerts: Alerts['holdAlerts'] = () => () => undefined;
