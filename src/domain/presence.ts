// The companion's status line and the timer that clears it.

export type Presence = '' | 'online' | 'typing...';

export const PRESENCE_CLEAR_MS = 5000;

export interface TimerApi {
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const globalTimers: TimerApi = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface PresenceClearTimer {
  /** Cancels a pending clear and starts a new one: `presence` becomes "" 5000 ms later. */
  schedulePresenceClear(): void;
  /** Cancels a pending clear without starting another. */
  cancel(): void;
  isPending(): boolean;
}

export function createPresenceClearTimer(
  setPresence: (presence: Presence) => void,
  timers: TimerApi = globalTimers,
): PresenceClearTimer {
  let handle: unknown = null;

  const cancel = () => {
    if (handle !== null) {
      timers.clearTimeout(handle);
      handle = null;
    }
  };

  return {
    schedulePresenceClear() {
      cancel();
      handle = timers.setTimeout(() => {
        handle = null;
        setPresence('');
      }, PRESENCE_CLEAR_MS);
    },
    cancel,
    isPending: () => handle !== null,
  };
}
