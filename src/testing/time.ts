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
