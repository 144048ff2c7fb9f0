import { AppState } from 'react-native';

import type { AppLifecyclePort, AppLifecycleState } from './appLifecycle.types';

// react-native-web's AppState follows the page's visibility. A reload or a closed tab may end
// the page without a visibility change, so leaving the page also counts as going to the
// background: what is not yet stored is written while the page can still do it.
function normalise(status: string | null | undefined): AppLifecycleState {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export const appLifecycle = {
  currentLifecycleState: () => normalise(AppState.currentState),
  // A hidden page's timers run, slowed down; a request sent as it is reloaded would be lost.
  timersStopWhileAway: false,
  onLifecycleChange(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(normalise(status)),
    );
    const leaving = () => listener('background');
    window.addEventListener('pagehide', leaving);
    return () => {
      subscription.remove();
      window.removeEventListener('pagehide', leaving);
    };
  },
} satisfies AppLifecyclePort;
