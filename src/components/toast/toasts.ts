import { announcer } from '@/services/announcer';
import type { Announcer } from '@/services/announcer.types';

/** How long a toast stays on the screen. */
export const TOAST_MS = 2500;

interface Toast {
  /** Counts every toast, so the same words twice are two toasts, each with its full time. */
  id: number;
  text: string;
}

interface Toasts {
  show(text: string): void;
  /** Takes the toast away, unless a newer one has taken its place. */
  hide(id: number): void;
  current(): Toast | null;
  subscribe(listener: () => void): () => void;
}

/**
 * One toast at a time: a newer one takes the place of the one showing. Each is also said to the
 * screen reader, which would not notice words that appear where the focus is not.
 */
function createToasts(say: Announcer['announce']): Toasts {
  let shown: Toast | null = null;
  let count = 0;
  const listeners = new Set<() => void>();
  const set = (toast: Toast | null) => {
    shown = toast;
    listeners.forEach((listener) => listener());
  };
  return {
    show(text) {
      count += 1;
      set({ id: count, text });
      say(text);
    },
    hide(id) {
      if (shown?.id === id) set(null);
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's toasts, drawn by `ToastHost`. */
export const toasts = createToasts((text) => announcer.announce(text));

export const showToast = (text: string) => toasts.show(text);
