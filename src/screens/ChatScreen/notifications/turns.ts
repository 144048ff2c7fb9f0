/** Jobs that run one after another, each starting when the one before it has settled. */
export interface Turns {
  /**
   * Waits its turn, and is skipped if another `latest` job arrives before that turn comes: the
   * newest one decides. Settles with the job's outcome, or at once when skipped.
   */
  latest(job: () => Promise<void>): Promise<void>;
  /** Waits its turn; never skipped, and skips nothing. */
  queue(job: () => Promise<void>): Promise<void>;
}

export function createTurns(): Turns {
  let tail: Promise<unknown> = Promise.resolve();
  let newest = 0;
  const enqueue = (job: () => Promise<void> | undefined) => {
    const done = tail.then(job);
    tail = done.catch(() => undefined);
    return done;
  };
  return {
    latest(job) {
      const ticket = ++newest;
      return enqueue(() => (ticket === newest ? job() : undefined));
    },
    queue: (job) => enqueue(job),
  };
}
