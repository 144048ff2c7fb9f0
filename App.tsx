import { useEffect, useRef } from 'react';

import { AppProviders } from './src/navigation/AppProviders';
import { RootStack } from './src/navigation/RootStack';
import { adService } from './src/services/adService';

export default function App() {
  const adsStarted = useRef(false);

  useEffect(() => {
    // Once per run; the ad service handles its own failures, so nothing waits for it.
    if (adsStarted.current) return;
    adsStarted.current = true;
    void adService.initialize();
  }, []);

  return (
    <AppProviders>
      <RootStack />
    </AppProviders>
  );
}
