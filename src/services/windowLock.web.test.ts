import { appLifecycle } from './appLifecycle.web';
import type { AppLifecycleState } from './appLifecycle.types';
import type { WindowLock, WindowState } from './windowLock.types';

// jsdom has no Web Locks: a stand-in grants one exclusive lock as a browser does across its
// tabs. `ifAvailable` gets no lock while it is held; `steal` takes it, and the holder's request
// then rejects with an AbortError.
class FakeLocks {
  private holder: { reject(error: unknown): void } | null = null;
  readonly asked: LockOptions[] = [];

  request(name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<void>) {
    this.asked.push(options);
    return new Promise<void>((resolve, reject) => {
      void Promise.resolve().then(() => {
        if (options.steal) {
          this.holder?.reject(new DOMException('The lock was stolen.', 'AbortError'));
        } else if (this.holder !== null) {
          callback(null).then(resolve, reject);
          return;
        }
        this.holder = { reject };
        callback({ name, mode: 'exclusive' }).then(resolve, reject);
      });
    });
  }
}

let locks: FakeLocks;
beforeEach(() => {
  locks = new FakeLocks();
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
  sessionStorage.clear();
});

/** A page of the app: its own copy of the module, as each tab or reload has. */
function openWindow() {
  let windowLock!: WindowLock;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
    windowLock = require('./windowLock.web').windowLock;
  });
  const heard: WindowState[] = [];
  const stop = windowLock.watch((state) => heard.push(state));
  return { windowLock, heard, stop };
}

/** Lets the lock requests be answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one active window', () => {
  it('a window on its own becomes the active one, and only then may write', async () => {
    const first = openWindow();
    expect(first.heard).toEqual(['checking']);
    expect(first.windowLock.mayWrite()).toBe(false);
    await settle();
    expect(first.heard).toEqual(['checking', 'active']);
    expect(first.windowLock.mayWrite()).toBe(true);
    expect(locks.asked).toEqual([{ ifAvailable: true }]);
  });

  it('a second window finds the app open elsewhere and may not write; the first goes on', async () => {
    const first = openWindow();
    await settle();
    const second = openWindow();
    await settle();
    expect(second.heard).toEqual(['checking', 'elsewhere']);
    expect(second.windowLock.mayWrite()).toBe(false);
    expect(first.heard).toEqual(['checking', 'active']);
    expect(first.windowLock.mayWrite()).toBe(true);
  });

  it('"Use here" reloads the page, which takes the lock; the other window stops writing', async () => {
    // jsdom cannot load a page again: it reports the reload as navigation it has not got.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = openWindow();
    await settle();
    const second = openWindow();
    await settle();
    second.windowLock.useHere();
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^Not implemented: navigation/) }),
    );

    const reloaded = openWindow();
    await settle();
    expect(reloaded.heard).toEqual(['checking', 'active']);
    expect(first.heard).toEqual(['checking', 'active', 'elsewhere']);
    expect(first.windowLock.mayWrite()).toBe(false);

    // The take-over is for that one reload: a page opened after it asks as any other.
    const later = openWindow();
    await settle();
    expect(later.heard).toEqual(['checking', 'elsewhere']);
    expect(reloaded.windowLock.mayWrite()).toBe(true);
    expect(locks.asked).toEqual([
      { ifAvailable: true },
      { ifAvailable: true },
      { steal: true },
      { ifAvailable: true },
    ]);
  });

  it('without Web Locks or BroadcastChannel a window carries on as the active one', () => {
    Reflect.deleteProperty(navigator, 'locks');
    const only = openWindow();
    expect(only.heard).toEqual(['active']);
    expect(only.windowLock.mayWrite()).toBe(true);
  });

  it('a listener that stopped watching hears no more', async () => {
    const first = openWindow();
    first.stop();
    await settle();
    expect(first.heard).toEqual(['checking']);
    expect(first.windowLock.mayWrite()).toBe(true);
  });
});

// Without Web Locks: a stand-in BroadcastChannel. Every window's channel of one name hears what
// the others post, a task later, as in a browser; a window does not hear itself.
class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;

  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }

  postMessage(data: unknown) {
    for (const other of FakeChannel.open) {
      if (other !== this && other.name === this.name) {
        setTimeout(() => other.onmessage?.({ data } as MessageEvent), 0);
      }
    }
  }

  close() {
    FakeChannel.open = FakeChannel.open.filter((channel) => channel !== this);
  }
}

describe('one active window without Web Locks, through a BroadcastChannel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Reflect.deleteProperty(navigator, 'locks');
    FakeChannel.open = [];
    Object.defineProperty(globalThis, 'BroadcastChannel', {
      value: FakeChannel,
      configurable: true,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'BroadcastChannel');
    jest.useRealTimers();
  });

  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** "Use here" in a window: the reload it asks for is a fresh page with the take-over flag. */
  function useHereIn(from: ReturnType<typeof openWindow>) {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    from.windowLock.useHere();
    error.mockRestore();
    return openWindow();
  }

  it('a window on its own becomes the active one; a second finds it open elsewhere', async () => {
    const first = openWindow();
    expect(first.windowLock.mayWrite()).toBe(false);
    await wait(1000);
    expect(first.heard).toEqual(['checking', 'active']);
    const second = openWindow();
    await wait(1000);
    expect(second.heard).toEqual(['checking', 'elsewhere']);
    expect(second.windowLock.mayWrite()).toBe(false);
    expect(first.windowLock.mayWrite()).toBe(true);
  });

  it('"Use here": the old window flushes while it may still write, then yields', async () => {
    const first = openWindow();
    await wait(1000);
    const second = openWindow();
    await wait(1000);

    // The app's flush when it goes to the background: its writes take a moment, as a store's do.
    const flushed: [AppLifecycleState, boolean][] = [];
    const stopFollowing = appLifecycle.onLifecycleChange((lifecycle) =>
      setTimeout(() => flushed.push([lifecycle, first.windowLock.mayWrite()]), 30),
    );
    const reloaded = useHereIn(second);
    await wait(5000);
    stopFollowing();

    expect(flushed).toEqual([['background', true]]);
    expect(first.heard).toEqual(['checking', 'active', 'elsewhere']);
    expect(first.windowLock.mayWrite()).toBe(false);
    expect(reloaded.heard).toEqual(['checking', 'active']);
    expect(reloaded.windowLock.mayWrite()).toBe(true);

    // The take-over is for that one reload: a page opened after it asks as any other.
    const later = openWindow();
    await wait(1000);
    expect(later.heard).toEqual(['checking', 'elsewhere']);
  });

  it('the window taking over starts only after the old one has yielded', async () => {
    const first = openWindow();
    await wait(1000);
    const second = openWindow();
    await wait(1000);
    const reloaded = useHereIn(second);
    await wait(1);
    expect(first.windowLock.mayWrite()).toBe(true);
    expect(reloaded.windowLock.mayWrite()).toBe(false);
    await wait(5000);
    expect([first.windowLock.mayWrite(), reloaded.windowLock.mayWrite()]).toEqual([false, true]);
  });

  it('a window opened while a take-over is under way finds the app open elsewhere', async () => {
    openWindow();
    await wait(1000);
    const second = openWindow();
    await wait(1000);
    FakeChannel.open[0]!.close();
    const reloaded = useHereIn(second);
    await wait(100);
    const opened = openWindow();
    await wait(5000);
    expect(opened.heard).toEqual(['checking', 'elsewhere']);
    expect(reloaded.heard).toEqual(['checking', 'active']);
  });

  it('"Use here" after the old window has gone: the new one is active alone', async () => {
    const first = openWindow();
    await wait(1000);
    const second = openWindow();
    await wait(1000);
    FakeChannel.open[0]!.close();
    const reloaded = useHereIn(second);
    await wait(5000);
    expect(reloaded.heard).toEqual(['checking', 'active']);
    expect(first.heard).toEqual(['checking', 'active']);
  });
});
