import { useSyncExternalStore } from 'react';

// The system's appearance as a test sets it: the hook redraws its users when it changes, as the
// platform's does. Use with jest.mock('@/services/systemScheme', () => systemSchemeFake.module).
let scheme: string | null = 'light';
const listeners = new Set<() => void>();

export const systemSchemeFake = {
  set(next: string | null) {
    scheme = next;
    listeners.forEach((listener) => listener());
  },
  module: {
    useSystemScheme: () =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => scheme,
      ),
  },
};
