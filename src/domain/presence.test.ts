/*
 * Drives the presence clear timer on Jest's fake clock, so the five seconds pass without waiting.
 * Each test builds its own timer and watches what reaches the callback, where an empty string
 * means the status was cleared.
 */
import { createPresenceClearTimer, type Presence } from './presence';

describe('presence clear timer', () => {
  beforeEach(() => jest.useFakeTimers());

  it('clears the status 5000 ms after it is scheduled', () => {
    const seen: Presence[] = [];
    const timer = createPresenceClearTimer((p) => seen.push(p));
    timer.schedulePresenceClear();
    jest.advanceTimersByTime(4999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['']);
    expect(timer.isPending()).toBe(false);
  });

  it('scheduled twice leaves one timer, counted from the second call', () => {
    const seen: Presence[] = [];
    const timer = createPresenceClearTimer((p) => seen.push(p));
    timer.schedulePresenceClear();
    jest.advanceTimersByTime(3000);
    timer.schedulePresenceClear();
    // The second call replaces the first timer. Were both kept, the first would fire 2000 ms later
    // and clear the status too early.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(4999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['']);
  });

  it('cancel stops a pending clear', () => {
    const setPresence = jest.fn();
    const timer = createPresenceClearTimer(setPresence);
    timer.schedulePresenceClear();
    timer.cancel();
    // Twice the delay passes, so a clear that was merely postponed would show up too.
    jest.advanceTimersByTime(10_000);
    expect(setPresence).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
