import type { AppExit } from './appExit.types';

// A page cannot end itself: browsers honour window.close() only for tabs a script opened. Leaving
// for a short farewell page ends the app's run all the same; everything it holds is already stored.
const FAREWELL_PAGE = 'see-you-soon.html';

export const exitApp = (() => {
  window.location.replace(new URL(FAREWELL_PAGE, window.location.href).href);
}) satisfies AppExit['exitApp'];

// The web has no hardware back key (react-native-web's BackHandler is absent), so nothing is
// registered.
export const onHardwareBack = ((_handler: () => boolean) =>
  () => {}) satisfies AppExit['onHardwareBack'];
