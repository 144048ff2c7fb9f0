import type { DialogLayers } from './dialogLayers.types';

// react-native-web draws each Modal in a container of its own that it appends to <body> when the
// Modal is first rendered, all at one z-index: so a dialog composed earlier lies under one composed
// later, whichever was opened last. Giving the dialog's container a stacking level of its own
// draws it by the order of opening instead. The app's own overlays that stay unplaced (alerts, the
// simulated ad) keep react-native-web's z-index and stay above every dialog.
export const placeDialog = ((node: unknown, order: number) => {
  if (!(node instanceof HTMLElement)) return;
  let container: HTMLElement = node;
  while (container.parentElement !== null && container.parentElement !== document.body) {
    container = container.parentElement;
  }
  if (container.parentElement !== document.body) return;
  container.style.position = 'relative';
  container.style.zIndex = String(order);
}) satisfies DialogLayers['placeDialog'];
