import type { AppExit } from './appExit.types';

// A page cannot end itself: browsers honour window.close() only for tabs a script opened, and
// ignore it otherwise.
export const exitApp = (() => {
  window.close();
}) satisfies AppExit['exitApp'];

// The web has no hardware back key (react-native-web's BackHandler is absent), so nothing is
// registered.
export const onHardwareBack = ((_handler: () => boolean) =>
  () => {}) satisfies AppExit['onHardwareBack'];
