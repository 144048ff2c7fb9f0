/*
 * Checks the clock used where `performance` is missing: a reading must not drop when the wall
 * clock is set back, and must keep counting from there.
 */
import { monotonicNow } from './monotonicClock';

describe('monotonicNow without a steady platform clock', () => {
  const platform = globalThis.performance;
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 7, 9) });
    Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', { value: platform, configurable: true });
  });

  it('does not go back with the wall clock, and runs on from there', () => {
    const before = monotonicNow();
    // One hour back adds 3,600,000 to the offset, so `after` equals `before`.
    jest.setSystemTime(Date.now() - 3_600_000);
    const after = monotonicNow();
    jest.advanceTimersByTime(10);
    expect(after).toBeGreaterThanOrEqual(before);
    expect(monotonicNow() - after).toBe(10);
  });
});
