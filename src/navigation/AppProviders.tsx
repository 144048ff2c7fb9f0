import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/services/alerts/alerts';
import { KeyboardProvider } from '@/services/keyboard';
import { RewardedAdHost } from '@/services/rewardedAds';
import { ActiveWindowOnly } from './ActiveWindowOnly';
import { navigationRef } from './navigationRef';

/** Everything the screens expect above them: insets, the keyboard, navigation, alerts and ads. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <ActiveWindowOnly>
          <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
        </ActiveWindowOnly>
        <AlertHost />
        <RewardedAdHost />
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
