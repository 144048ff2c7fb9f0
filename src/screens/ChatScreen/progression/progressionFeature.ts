import { STORAGE_KEYS } from '@/domain/storageKeys';
import { encodeInteger, toDayString } from '@/domain/storedValues';
import { computeXpAward } from '@/domain/xp';
import type { ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';

/**
 * Fills `awardMessageXp`: 10 XP a sent message up to 50 a UTC day, the day taken from the clock
 * at each send, and a crossed level opens the celebration.
 *
 * The award adds to the stored total, so it must not run on the zero in memory before the
 * start-up load has read that total: a send made while the load runs is awarded once the load
 * has restored the XP. If the load failed before that, awards count in memory only and write
 * nothing, so the stored total survives for the next start.
 */
export function createProgressionFeature(): ChatFeature {
  return ({ store, write, now }) => {
    let waiting = 0;

    function award() {
      const state = store.getState();
      const today = toDayString(now());
      const outcome = computeXpAward(state, today);
      if (outcome === null) return;
      const { levelUp, ...totals } = outcome;
      store.update({
        ...totals,
        ...(levelUp ? { pendingLevelUp: levelUp, levelUpShown: true } : {}),
      });
      if (!state.xpRestored) return;
      write(STORAGE_KEYS.XP, encodeInteger(totals.xp));
      write(STORAGE_KEYS.DAILY_XP, encodeInteger(totals.dailyXp));
      write(STORAGE_KEYS.DAILY_XP_DATE, today);
    }

    const stopWaiting = store.subscribe((state) => {
      if (waiting === 0 || !(state.xpRestored || state.isLoaded)) return;
      const due = waiting;
      waiting = 0;
      for (let i = 0; i < due; i += 1) award();
    });

    return {
      slots: {
        awardMessageXp() {
          const state = store.getState();
          if (state.xpRestored || state.isLoaded) award();
          else waiting += 1;
        },
      },
      dispose: stopWaiting,
    };
  };
}
