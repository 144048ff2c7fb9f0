import type { DialogLayers } from './dialogLayers.types';

// Android shows each Modal in a window of its own, and the window shown last is on top.
export const placeDialog = ((
  _node: unknown,
  _order: number,
) => {}) satisfies DialogLayers['placeDialog'];
