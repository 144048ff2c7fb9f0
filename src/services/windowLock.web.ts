import type { WindowLock, WindowState } from './windowLock.types';

// A browser may open the app in several tabs. The active one holds a Web Lock for the life of
// its page; another tab that finds the lock held shows that the app is open elsewhere, and
// "Use here" reloads it to steal the lock, which tells the old holder at once (no polling).
// Where Web Locks are missing, a lease over a BroadcastChannel stands in for the lock.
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

// Without Web Locks (an insecure origin, an old browser) the windows keep a lease over a
// BroadcastChannel instead. A window announces itself and the holder answers; one that hears no
// answer holds the lease. "Use here" claims it: the holder answers at once, flushes what it has
// not yet stored, stops writing and says so, and only then does the claiming window start.
type LeaseMessage = { type: 'hello' } | { type: 'claim' } | { type: 'here' } | { type: 'yielded' };

/** How long a window waits for a holder to answer before it takes the lease. */
const ANSWER_MS = 300;
/** How long a yielding holder keeps writing after its flush, for those writes to land. */
const FLUSH_MS = 500;
/** How long a claim waits for the holder's "yielded": a page closed meanwhile never sends it. */
const YIELD_WAIT_MS = 3000;

function lease(channel: BroadcastChannel, claiming: boolean) {
  const post = (message: LeaseMessage) => channel.postMessage(message);
  let yielding = false;
  let waiting = setTimeout(() => become('active'), ANSWER_MS);

  channel.onmessage = (event: MessageEvent<LeaseMessage>) => {
    const message = event.data;
    if (state === 'active') {
      if (message.type === 'hello' || message.type === 'claim') post({ type: 'here' });
      if (message.type === 'claim' && !yielding) {
        yielding = true;
        // The same flush as a page that is going away, while this window may still write.
        window.dispatchEvent(new Event('pagehide'));
        setTimeout(() => {
          yielding = false;
          become('elsewhere');
          post({ type: 'yielded' });
        }, FLUSH_MS);
      }
      return;
    }
    if (state !== 'checking') return;
    // A window taking over is the holder to be: one that opens meanwhile must not start too.
    if (message.type === 'hello' && claiming) post({ type: 'here' });
    if (message.type === 'claim') {
      // A window the user chose to use is newer than this one's start.
      clearTimeout(waiting);
      become('elsewhere');
    } else if (message.type === 'here') {
      clearTimeout(waiting);
      if (!claiming) become('elsewhere');
      else waiting = setTimeout(() => become('active'), YIELD_WAIT_MS);
    } else if (message.type === 'yielded' && claiming) {
      clearTimeout(waiting);
      become('active');
    }
  };
  post({ type: claiming ? 'claim' : 'hello' });
}

function start() {
  if (started) return;
  started = true;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const takingOver = sessionStorage.getItem(TAKE_OVER) === '1';
  sessionStorage.removeItem(TAKE_OVER);
  if (!locks) {
    if (typeof BroadcastChannel === 'undefined') {
      // Without either there is no telling other windows apart: this one carries on.
      become('active');
      return;
    }
    lease(new BroadcastChannel(LOCK_NAME), takingOver);
    return;
  }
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
