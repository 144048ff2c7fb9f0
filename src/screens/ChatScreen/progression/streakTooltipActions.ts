import type { ChatStore } from '../engine/chatStore';

/** The header's streak badge: shows the tooltip, unless it is showing (a tap neither restarts
 * nor prolongs it). */
export function handleStreakBadgePress(store: ChatStore): void {
  if (!store.getState().streakTooltipShown) store.update({ streakTooltipShown: true });
}
