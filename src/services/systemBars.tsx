import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import type { SystemBarsComponent } from './systemBars.types';

/**
 * The navigation bar's buttons light on dark, dark on light; the window behind the app (seen as a
 * screen slides or the keyboard opens) in the page's colour. Each screen sets its status bar.
 */
export const SystemBars: SystemBarsComponent = ({ palette }) => {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(palette.surface.page).catch(() => undefined);
  }, [palette]);
  return <NavigationBar style={palette.scheme === 'dark' ? 'light' : 'dark'} />;
};
