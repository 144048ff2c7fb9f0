// The companion's status line and the timer that clears it.

export type Presence = '' | 'online' | 'typing...';

const PRESENCE_CLEAR_MS = 5000;

export interface PresenceClearTimer {
  /** Cancels a pending clear and starts a new one: `presence` becomes "" 5000 ms later. */
  schedulePresenceClear(): void;
  /** Cancels a pending clear without starting another. */
  cancel(): void;
  isPending(): boolean;
}

export function createPresenceClearTimer(
  setPresence: (presence: Presence) => void,
): PresenceClearTimer {
  let handle: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (handle !== null) {
      clearTimeout(handle);
      handle = null;
    }
  };

  return {
    schedulePresenceClear() {
      cancel();
      handle = setTimeout(() => {
        handle = null;
        setPresence('');
      }, PRESENCE_CLEAR_MS);
    },
    cancel,
    isPending: () => handle !== null,
  };
}
