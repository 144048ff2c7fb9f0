import { useEffect, useReducer } from 'react';

import { msUntilNextUtcDay } from '@/domain/gifts';
import { toDayString } from '@/domain/storedValues';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';

/**
 * Whether today's gift is still to claim, asked again at every change of the chat state and at
 * each UTC midnight, so the button comes back for the new day even when nothing else happens.
 */
export function useGiftUnclaimed(): boolean {
  const { context } = useChatEngine();
  const [day, nextDay] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setTimeout(nextDay, msUntilNextUtcDay(context.now()));
    return () => clearTimeout(timer);
  }, [context, day]);
  return useChatState((s) => s.giftsLoaded && toDayString(context.now()) !== s.dailyGiftDate);
}
