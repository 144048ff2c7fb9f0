import { render } from '@testing-library/react-native';

import { AppProviders } from '@/navigation/AppProviders';
import { RootStack } from '@/navigation/RootStack';

/** The app's screens under every provider the app has, starting on the chat route. */
export function renderApp() {
  return render(
    <AppProviders>
      <RootStack />
    </AppProviders>,
  );
}
