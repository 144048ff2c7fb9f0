import type { WindowLock, WindowState } from './windowLock.types';

// A browser may open the app in several tabs. The active one holds a Web Lock for the life of
// its page; another tab that finds the lock held shows that the app is open elsewhere, and
// "Use here" reloads it to steal the lock, which tells the old holder at once (no polling).
const LOCK_NAME = 'veya-active-window';
const TAKE_OVER = 'veya-take-over';

let state: WindowState = 'checking';
let started = false;
const listeners = new Set<(state: WindowState) => void>();

function become(next: WindowState) {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

function hold(lock: Lock | null): Promise<void> {
  if (lock === null) {
    become('elsewhere');
    return Promise.resolve();
  }
  become('active');
  // Kept until the page goes away, or until another window steals it.
  return new Promise<void>(() => undefined);
}

function start() {
  if (started) return;
  started = true;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    // Without Web Locks there is no telling other windows apart: this one carries on.
    become('active');
    return;
  }
  const takingOver = sessionStorage.getItem(TAKE_OVER) === '1';
  sessionStorage.removeItem(TAKE_OVER);
  const request = takingOver
    ? locks.request(LOCK_NAME, { steal: true }, hold)
    : locks.request(LOCK_NAME, { ifAvailable: true }, hold);
  // A stolen lock rejects its request: another window is the active one now.
  request.catch(() => become('elsewhere'));
}

export const windowLock = {
  watch(listener) {
    // Started first: without Web Locks the answer comes at once, and is heard once, below.
    start();
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
  useHere() {
    sessionStorage.setItem(TAKE_OVER, '1');
    // A fresh start reads what the other window stored; this page's state may be older.
    window.location.reload();
  },
  mayWrite: () => state === 'active',
} satisfies WindowLock;
