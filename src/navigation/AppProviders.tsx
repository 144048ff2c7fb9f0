import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../services/alerts/alerts';
import { navigationRef } from './navigationRef';

/** Everything the screens expect above them: insets, the keyboard, navigation and alerts. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
        <AlertHost />
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
