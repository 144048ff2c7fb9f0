// Fake time for tests: every screen and engine test moves the clock through these, so timers
// and the promises they release settle together.

/** Advances fake time and lets the promises that became due settle. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Settles pending promise callbacks without moving the clock. */
export async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Lets `rounds` turns of pending promise callbacks run while no timer fires, as on a page that
 * is closing, which runs none.
 */
export async function settleWithoutTimers(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
