import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

/** The header's streak badge: shows the tooltip, unless it is showing (a tap neither restarts
 * nor prolongs it). */
export function handleStreakBadgePress({ store }: Pick<ChatEngineContext, 'store'>): void {
  if (!store.getState().streakTooltipShown) store.update({ streakTooltipShown: true });
}
