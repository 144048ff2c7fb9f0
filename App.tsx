import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from './src/navigation/RootStack';
import type { RootStackParamList } from './src/navigation/types';
import { adService } from './src/services/adService';
import { AlertHost } from './src/services/alerts';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  const adsStarted = useRef(false);

  useEffect(() => {
    // Once per run; the ad service handles its own failures, so nothing waits for it.
    if (adsStarted.current) return;
    adsStarted.current = true;
    void adService.initialize();
  }, []);

  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
        <AlertHost />
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
