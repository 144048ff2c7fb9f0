import type { AppLifecycleState } from '@/services/appLifecycle.types';
import { advance } from './time';

/**
 * The app leaving the foreground as an Android phone does it. While the activity is paused,
 * React Native's timer manager fires no JavaScript timer; only native callbacks (a network
 * response, a storage or notification call completing) still reach JavaScript. Time spent away
 * is made up on return, when every timer that came due meanwhile fires.
 *
 * Use `settle` in place of `advance` while away: it runs promise callbacks only. Calling
 * `advance` then is refused, since it would fire timers that the phone holds back.
 */
export function createDeviceAway(setLifecycle: (state: AppLifecycleState) => void) {
  let away = false;
  let missed = 0;
  return {
    leave(state: Exclude<AppLifecycleState, 'active'> = 'background') {
      away = true;
      setLifecycle(state);
    },
    /** Time passing while away: its timers fire on return. */
    wait(ms: number) {
      if (!away) throw new Error('wait() is for time spent away; use advance()');
      missed += ms;
    },
    /** Lets native callbacks and their promise jobs run, firing no timer. */
    async settle() {
      for (let turn = 0; turn < 100; turn += 1) await Promise.resolve();
    },
    /** Back in the foreground: the timers that came due while away fire now. */
    async comeBack() {
      away = false;
      setLifecycle('active');
      const owed = missed;
      missed = 0;
      await advance(owed);
    },
    async advance(ms: number) {
      if (away) throw new Error('No timer fires while the app is away: use settle() or wait()');
      await advance(ms);
    },
  };
}
