import type { DialogLayers, ShieldLevel } from './dialogLayers.types';

// Android shows each Modal in a window of its own, and the window shown last is on top; TalkBack
// stays in that window, and the screen behind hides itself (see DialogStackProvider).
export const placeDialog = ((
  _node: unknown,
  _order: number,
) => {}) satisfies DialogLayers['placeDialog'];

export const shieldBackground = ((_node: unknown, _level?: ShieldLevel) =>
  () => {}) satisfies DialogLayers['shieldBackground'];
