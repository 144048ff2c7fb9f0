import { AppState } from 'react-native';

import type { AppLifecyclePort, AppLifecycleState } from './appLifecycle.types';

// The platform's lifecycle state as the app reads it (the web adds leaving the page).
function normalise(status: string | null | undefined): AppLifecycleState {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export const appLifecycle: AppLifecyclePort = {
  currentLifecycleState: () => normalise(AppState.currentState),
  // React Native's timer manager stops them on the activity's pause and fires the due ones on
  // its resume.
  timersStopWhileAway: true,
  onLifecycleChange(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(normalise(status)),
    );
    return () => subscription.remove();
  },
};
