import type { KeyValueStore } from '@/services/storage.types';

/** A value that lands itself in the store (a list handed to its own writer); rejects if not. */
interface Landing {
  land(): Promise<void>;
}

/**
 * What a key stores now: text to set, null to remove the key, undefined to leave it as it is, or
 * a landing that writes it.
 */
export type StoredValue = string | null | undefined | Landing;

/** Builds a key's latest value, pausing now and then so a long list never blocks a frame. */
type ValueSteps = () => Generator<void, StoredValue, void>;

export interface WriteSchedulerOptions {
  storage: KeyValueStore;
  now: () => number;
  /** Called when the answer to "is something not saved because a write failed?" changes. */
  onUnsavedChange: (unsaved: boolean) => void;
  /** Changes within this window are written together. */
  coalesceMs?: number;
  /** How long one task may spend building values before it lets the screen draw. */
  sliceMs?: number;
}

export interface WriteScheduler {
  /**
   * Declares a key; keys are written in the order they were declared. A key whose changes come
   * in bursts (a list and its statuses) waits out the coalescing window; one that changes once
   * at a time is written as soon as its change has been drawn.
   */
  define(key: string, value: ValueSteps, options?: { coalesce?: boolean }): void;
  /**
   * The key's value changed: its latest value will be written. A change that records what was
   * said (`atOnce`) does not wait for the window: it is written in the task right after its own,
   * once the change has been drawn. A key whose write failed keeps its back-off. `waitMs` gives
   * this change a window of its own instead of the key's (a tick may wait for the next write).
   */
  markDirty(key: string, options?: { atOnce?: boolean; waitMs?: number }): void;
  /**
   * Runs once, successfully, before the key's first write: keeps aside what it would replace. It
   * replaces a guard that has not run yet; one given while another runs runs after it.
   */
  guard(key: string, beforeFirstWrite: () => Promise<void>): void;
  /**
   * Settles once the key has nothing left to write: its latest value has landed. A key that keeps
   * failing keeps it waiting, and so does one whose writer stopped first.
   */
  whenWritten(key: string): Promise<void>;
  /**
   * The caller stores the key's latest value itself, now, together with other keys: true when
   * there is one to store and nothing holds it back (its guard has run), and the key is then no
   * longer due. Should that store fail, the caller marks the key dirty again.
   */
  claim(key: string): boolean;
  /** The page is hidden or the app leaves the foreground: write everything now. */
  setHidden(hidden: boolean): void;
  /** The screen closes: write what is dirty once more, then stop. */
  dispose(): void;
}

const COALESCE_MS = 250;
const SLICE_MS = 8;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/** The wait before the next try after `failures` failed ones: 1 s, doubling, at most 30 s. */
export const retryDelay = (failures: number) =>
  Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** (failures - 1));

interface Entry {
  key: string;
  value: ValueSteps;
  coalesceMs: number;
  dirty: boolean;
  writing: boolean;
  failures: number;
  /** When a dirty key is written: its window after the first change, or its retry. */
  dueAt: number;
  /** Its latest change is to be written at once, as soon as the change has been drawn. */
  atOnce: boolean;
  guard: (() => Promise<void>) | null;
  /** Waiting for the key's latest value to land. */
  waiters: (() => void)[];
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs a stepped job without pausing. */
export function runToEnd<R>(steps: Generator<void, R, void>): R {
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** Runs a stepped job, letting the screen draw whenever a slice of work has taken its time. */
export async function runInSlices<R>(
  steps: Generator<void, R, void>,
  now: () => number,
  sliceMs = SLICE_MS,
): Promise<R> {
  let sliceStart = now();
  let step = steps.next();
  while (!step.done) {
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
    step = steps.next();
  }
  return step.value;
}

/**
 * One writer per key, off the input path. A change only marks its key; the key's latest value is
 * built and written a moment later, one write per key at a time, so writes land in the order of
 * the changes and an older value can never land after a newer one. A failed write stays dirty and
 * is retried with the latest value, backing off, until it lands.
 */
export function createWriteScheduler(options: WriteSchedulerOptions): WriteScheduler {
  const { storage, now } = options;
  const coalesceMs = options.coalesceMs ?? COALESCE_MS;
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const entries: Entry[] = [];
  const byKey = new Map<string, Entry>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timerAt = Infinity;
  let runQueued = false;
  /** The task after a change written at once: by then the change has been drawn. */
  let drawTimer: ReturnType<typeof setTimeout> | null = null;
  let hidden = false;
  let disposed = false;
  let unsaved = false;

  const entryOf = (key: string): Entry => {
    const entry = byKey.get(key);
    if (!entry) throw new Error(`No write-back is declared for ${key}`);
    return entry;
  };

  function reportUnsaved() {
    const next = entries.some((entry) => entry.failures > 0);
    if (next === unsaved) return;
    unsaved = next;
    options.onUnsavedChange(next);
  }

  function schedule(at: number) {
    if (disposed) return;
    const delay = at - now();
    if (delay <= 0) {
      // Nothing to wait for: right after the change's own work, with no timer to come round.
      if (!runQueued) {
        runQueued = true;
        void Promise.resolve().then(() => {
          runQueued = false;
          run();
        });
      }
      return;
    }
    if (timer !== null && timerAt <= at) return;
    if (timer !== null) clearTimeout(timer);
    timerAt = at;
    timer = setTimeout(() => {
      timer = null;
      timerAt = Infinity;
      run();
    }, delay);
  }

  /** Writes every dirty key that is due (all of them when forced), and waits for the next. */
  function run(force = false) {
    let next = Infinity;
    for (const entry of entries) {
      if (!entry.dirty || entry.writing) continue;
      // Not in the task of the change itself: its drawing comes first.
      if (!force && entry.atOnce && drawTimer !== null) continue;
      if (!force && entry.dueAt > now()) {
        next = Math.min(next, entry.dueAt);
        continue;
      }
      void write(entry);
      // Handing a whole list to the store takes a while: the keys after it wait a task, so
      // that two long lists never go in one.
      if (!force && entry.coalesceMs > 0) {
        setTimeout(() => run(), 0);
        return;
      }
    }
    if (next !== Infinity) schedule(next);
  }

  async function write(entry: Entry) {
    entry.writing = true;
    entry.dirty = false;
    entry.atOnce = false;
    try {
      // A guard set while another runs (a list that comes in late sets its own) runs as well.
      while (entry.guard) {
        const guard = entry.guard;
        await guard();
        if (entry.guard === guard) entry.guard = null;
      }
      // A page that is leaving may not come back from a pause: the value is built in one go.
      const value = hidden
        ? runToEnd(entry.value())
        : await runInSlices(entry.value(), now, sliceMs);
      if (value === null) await storage.removeItem(entry.key);
      else if (typeof value === 'string') await storage.setItem(entry.key, value);
      else if (value !== undefined) await value.land();
      entry.failures = 0;
    } catch (error) {
      if (entry.failures === 0) console.warn(`Could not save ${entry.key}; will retry`, error);
      entry.failures += 1;
      entry.dirty = true;
      entry.dueAt = now() + retryDelay(entry.failures);
    } finally {
      entry.writing = false;
      if (!entry.dirty) entry.waiters.splice(0).forEach((settle) => settle());
      reportUnsaved();
      if (entry.dirty) schedule(entry.dueAt);
    }
  }

  return {
    define(key, value, { coalesce = true } = {}) {
      const entry: Entry = {
        key,
        value,
        coalesceMs: coalesce ? coalesceMs : 0,
        dirty: false,
        writing: false,
        failures: 0,
        dueAt: 0,
        atOnce: false,
        guard: null,
        waiters: [],
      };
      entries.push(entry);
      byKey.set(key, entry);
    },
    markDirty(key, { atOnce = false, waitMs } = {}) {
      const entry = entryOf(key);
      // The window runs from the first change, or ends with a later change's shorter one; a
      // failed key keeps its back-off.
      const dueAt = now() + (hidden ? 0 : (waitMs ?? entry.coalesceMs));
      if (!entry.dirty) entry.dueAt = dueAt;
      else if (entry.failures === 0) entry.dueAt = Math.min(entry.dueAt, dueAt);
      if (atOnce && entry.failures === 0) {
        entry.atOnce = true;
        entry.dueAt = Math.min(entry.dueAt, now());
        if (drawTimer === null && !disposed) {
          drawTimer = setTimeout(() => {
            drawTimer = null;
            run();
          }, 0);
        }
      }
      entry.dirty = true;
      if (!entry.writing) schedule(entry.dueAt);
    },
    guard(key, beforeFirstWrite) {
      entryOf(key).guard = beforeFirstWrite;
    },
    claim(key) {
      const entry = entryOf(key);
      if ((!entry.dirty && !entry.writing) || entry.guard !== null) return false;
      entry.dirty = false;
      entry.atOnce = false;
      return true;
    },
    whenWritten(key) {
      const entry = entryOf(key);
      if (!entry.dirty && !entry.writing) return Promise.resolve();
      return new Promise<void>((settle) => entry.waiters.push(settle));
    },
    setHidden(next) {
      hidden = next;
      // The page may not come back: nothing waits for its window or its back-off.
      if (hidden) run(true);
    },
    dispose() {
      if (disposed) return;
      run(true);
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      if (drawTimer !== null) clearTimeout(drawTimer);
      timer = drawTimer = null;
    },
  };
}
