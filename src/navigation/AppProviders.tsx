/*
 * Wraps the app's screens in the providers they depend on and connects navigation to the current
 * palette. The window check sits around navigation only, so no screen mounts until this window is
 * the active one, while the alert and ad hosts beside it are mounted regardless.
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/services/alerts/alerts';
import { KeyboardProvider } from '@/services/keyboard';
import { RewardedAdHost } from '@/services/rewardedAds';
import { storage } from '@/services/storage';
import { SystemBars } from '@/services/systemBars';
import { ThemeProvider, usePalette } from '@/theme/ThemeProvider';
import { ActiveWindowOnly } from './ActiveWindowOnly';
import { navigationRef } from './navigationRef';

/**
 * Everything the screens expect above them: the appearance, insets, the keyboard, navigation,
 * alerts and ads.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider storage={storage}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <ActiveWindowOnly>
            <ThemedNavigation>{children}</ThemedNavigation>
          </ActiveWindowOnly>
          <AlertHost />
          <RewardedAdHost />
        </KeyboardProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

/** What shows between screens as they slide follows the appearance, as do the system's bars. */
function ThemedNavigation({ children }: { children: ReactNode }) {
  // The palette comes from ThemeProvider, which AppProviders itself renders, so it has to be read
  // in a component below that provider.
  const palette = usePalette();
  // Copies keep the library's shared theme objects unchanged, and the memo hands navigation the
  // same object until the palette changes.
  const theme = useMemo(() => {
    const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: palette.surface.page } };
  }, [palette]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <SystemBars palette={palette} />
      {children}
    </NavigationContainer>
  );
}
