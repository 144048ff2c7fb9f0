/*
 * Drives the discovery hint and the rating prompt through an engine harness on a faked clock. A
 * test seeds storage, so that the load decides which prompt is due, then advances time and reads
 * the shown flags from the store. Most checks come in pairs, one millisecond before the delay ends
 * and at its end, to pin the exact moment. The clock must be faked before the engine starts, since
 * the rating rule compares the current day with the stored first launch.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { ONBOARDED } from '@/testing/onboarded';
import { advance, flush } from '@/testing/time';
import { dismissDiscoveryHint, handleRateApp } from './promptActions';
import { createPromptsFeature } from './promptsFeature';

// Jest runs in Europe/Berlin; the rating prompt counts local calendar days.
const NOW = Date.parse('2025-05-10T21:00:00+02:00');
const DAY = 86_400_000;
const MINUTE = 60_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));

async function started(seed: Record<string, string>) {
  const h = createEngineHarness({ seed, features: [createPromptsFeature()] });
  await h.engine.start();
  await flush();
  return h;
}

const hintShown = (h: Awaited<ReturnType<typeof started>>) => h.store.getState().discoveryHintShown;

describe('the discovery hint', () => {
  // Tutorial done but hint not yet dismissed, so the hint is due as soon as the load ends.
  const seen = { [K.HAS_SEEN_TUTORIAL]: 'true' };

  it('comes 1500 ms after the load, the pulse already running', async () => {
    const h = await started(seen);
    // The rule starts the pulse in the same run that sets the timer, not when the hint appears.
    expect(h.store.getState().headerPulseStarted).toBe(true);
    await advance(1499);
    expect(hintShown(h)).toBe(false);
    await advance(1);
    expect(hintShown(h)).toBe(true);
  });

  it('never comes once dismissed in an earlier run', async () => {
    const h = await started(ONBOARDED);
    await advance(10_000);
    expect(h.store.getState()).toMatchObject({
      discoveryHintShown: false,
      headerPulseStarted: false,
    });
  });

  it('waits for the tutorial, then comes 1500 ms after its end', async () => {
    const h = await started({});
    expect(h.store.getState().tutorialShown).toBe(true);
    await advance(60_000);
    expect(hintShown(h)).toBe(false);
    // This change reruns the hint rule, so the 1500 ms count from here; the minute spent in the
    // tutorial counts for nothing.
    h.store.update({ tutorialShown: false });
    await advance(1499);
    expect(hintShown(h)).toBe(false);
    await advance(1);
    expect(hintShown(h)).toBe(true);
  });

  it('a later run of the rule cancels the pending timer', async () => {
    const h = await started(seen);
    await advance(1000);
    // Cancels the timer with 500 ms left.
    h.store.update({ tutorialShown: true });
    await advance(5000);
    expect(hintShown(h)).toBe(false);
    h.store.update({ tutorialShown: false });
    // The full delay starts over: resuming the remaining 500 ms would show the hint too early
    // here.
    await advance(1499);
    expect(hintShown(h)).toBe(false);
    await advance(1);
    expect(hintShown(h)).toBe(true);
  });

  it('a press before it shows changes nothing; a press while shown dismisses it for good', async () => {
    const h = await started(seen);
    dismissDiscoveryHint(h.engine.context);
    await advance(1500);
    expect(hintShown(h)).toBe(true);
    dismissDiscoveryHint(h.engine.context);
    await flush();
    expect(h.store.getState()).toMatchObject({
      discoveryHintShown: false,
      hasSeenDiscoveryHint: true,
    });
    // The dismissal must reach storage as well, or the next run would show the hint again.
    expect(h.storage.data.get(K.HAS_SEEN_DISCOVERY_HINT)).toBe('true');
  });

  it('closing the screen cancels a pending hint', async () => {
    const h = await started(seen);
    h.engine.dispose();
    await advance(5000);
    expect(hintShown(h)).toBe(false);
  });
});

describe('the rating prompt', () => {
  // The first launch is spread in last, so it wins over any value ONBOARDED may carry for that
  // key.
  const launchedAt = (instant: number) => ({ ...ONBOARDED, [K.FIRST_LAUNCH]: String(instant) });
  const promptShown = (h: Awaited<ReturnType<typeof started>>) =>
    h.store.getState().ratingPromptShown;

  it('comes 30 minutes after the load on a later day', async () => {
    const h = await started(launchedAt(NOW - 2 * DAY));
    await advance(30 * MINUTE - 1);
    expect(promptShown(h)).toBe(false);
    await advance(1);
    expect(promptShown(h)).toBe(true);
  });

  it('comes on the next calendar day even when less than a day has passed', async () => {
    // From 23:50 to 21:00 is 21 h 10 min, so a rule counting 24 elapsed hours would fail here.
    const h = await started(launchedAt(Date.parse('2025-05-09T23:50:00+02:00')));
    await advance(30 * MINUTE);
    expect(promptShown(h)).toBe(true);
  });

  it('never comes in a run that starts on the day of the first launch, even past midnight', async () => {
    const h = await started(launchedAt(Date.parse('2025-05-10T08:00:00+02:00')));
    // 21:00 → 02:00 the next day: the day test was made at the load.
    await advance(5 * 60 * MINUTE);
    // The load set no timer, and midnight changes none of the fields that rerun the rule.
    expect(promptShown(h)).toBe(false);
  });

  it('never comes once rated', async () => {
    const h = await started({ ...launchedAt(NOW - 2 * DAY), [K.HAS_RATED]: 'true' });
    await advance(60 * MINUTE);
    expect(promptShown(h)).toBe(false);
  });

  it('"Rate this App" pressed in the meantime cancels it for good', async () => {
    const h = await started(launchedAt(NOW - 2 * DAY));
    await advance(10 * MINUTE);
    const open = jest.fn(async () => undefined);
    // The replaced opener keeps the test from opening a real listing and counts the calls. Ten of
    // the 30 minutes have passed, so the prompt is still pending.
    handleRateApp({ ...h.engine.context, openStoreListing: open });
    await advance(60 * MINUTE);
    expect(open).toHaveBeenCalledTimes(1);
    expect(promptShown(h)).toBe(false);
    expect(h.storage.data.get(K.HAS_RATED)).toBe('true');
  });

  it('closing the screen cancels a pending prompt', async () => {
    const h = await started(launchedAt(NOW - 2 * DAY));
    h.engine.dispose();
    await advance(60 * MINUTE);
    expect(promptShown(h)).toBe(false);
  });
});
