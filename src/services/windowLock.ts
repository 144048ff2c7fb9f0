import type { WindowLock } from './windowLock.types';

// The app has one window on a phone: it is always the active one.
export const windowLock: WindowLock = {
  watch(listener) {
    listener('active');
    return () => undefined;
  },
  useHere: () => undefined,
  mayWrite: () => true,
};
