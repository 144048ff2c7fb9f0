/*
 * Passes ending the app and listening for the back key to React Native's BackHandler, turning its
 * subscription into a plain unsubscribe function.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './appExit.types';

export const exitApp: AppExit['exitApp'] = () => {
  BackHandler.exitApp();
};

export const onHardwareBack: AppExit['onHardwareBack'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
