/*
 * Checks the prompt actions against an engine harness, without rendering anything. Each test
 * starts the engine over seeded storage, calls an action with the engine's context and a
 * notifications fake, then moves fake time and looks at the store, the stored flags and the fake's
 * recorded calls. Much of it is about order: the store changes at once, the flag is written next,
 * and what follows waits until that write has landed. Failures are switched on by storage key
 * through the harness.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { createNotificationsFake } from '@/testing/notificationsFake';
import { advance, flush } from '@/testing/time';
import {
  dismissDiscoveryHint,
  handleAllowNotifications,
  handleDeclineNotifications,
  handleFinishTutorial,
  handleRateApp,
} from './promptActions';

// Fake timers let the tests step to the exact millisecond of the 500 ms delay and of the write's
// retry.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-05-10T12:00:00+02:00') });
  // handleFinishTutorial logs its permission check. The spy keeps that out of the test output and
  // lets the first group assert on it.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * The seed has to be in storage before the engine starts. The flush lets pending start-up work
 * settle, so that a test's own changes come after it.
 */
async function setUp(seed: Record<string, string> = {}) {
  const h = createEngineHarness({ seed });
  await h.engine.start();
  await flush();
  return { ...h, notifications: createNotificationsFake() };
}

describe('handleFinishTutorial', () => {
  // Each row gives a title, the seeded storage, whether permission is still needed, and the
  // expected outcome. The channel is the outcome only when the soft-ask was answered and no
  // permission is needed; the other combinations lead to the soft-ask.
  it.each<[string, Record<string, string>, boolean, 'soft-ask' | 'channel']>([
    ['a fresh install, nothing to ask for → the soft-ask', {}, false, 'soft-ask'],
    ['a fresh install on Android 13 → the soft-ask', {}, true, 'soft-ask'],
    [
      'answered before, permission still needed → the soft-ask',
      { [K.HAS_SEEN_NOTIFICATION_SOFT_ASK]: 'true' },
      true,
      'soft-ask',
    ],
    [
      'answered before, nothing to ask for → the channel',
      { [K.HAS_SEEN_NOTIFICATION_SOFT_ASK]: 'true' },
      false,
      'channel',
    ],
    // Only the literal "true" counts as answered.
    [
      'a flag that is not "true" → the soft-ask',
      { [K.HAS_SEEN_NOTIFICATION_SOFT_ASK]: 'yes' },
      false,
      'soft-ask',
    ],
  ])('%s, 500 ms later', async (_, seed, needsPermission, outcome) => {
    const h = await setUp(seed);
    h.notifications.shouldRequestPermission.mockResolvedValue(needsPermission);
    // This resolves once the flag is written and the timer set, not after the 500 ms step, so the
    // clock still stands at the start of the delay.
    await handleFinishTutorial({ ...h.engine.context, notifications: h.notifications });
    expect(h.store.getState().tutorialShown).toBe(false);
    expect(h.storage.data.get(K.HAS_SEEN_TUTORIAL)).toBe('true');

    // 499 ms and then 1 ms more pin the delay at exactly 500 ms: one step earlier not even the
    // permission check has been made.
    await advance(499);
    expect(h.notifications.shouldRequestPermission).not.toHaveBeenCalled();
    await advance(1);
    expect(console.info).toHaveBeenCalledWith('Notification permission check:', {
      needsPermission,
      hasSeenSoftAsk: seed[K.HAS_SEEN_NOTIFICATION_SOFT_ASK] === 'true',
    });
    expect(h.store.getState().softAskShown).toBe(outcome === 'soft-ask');
    // The fake's list records the channel's creation but not the permission check, so it stays
    // empty when the soft-ask is shown.
    expect(h.notifications.calls).toEqual(outcome === 'channel' ? ['channel'] : []);
  });

  it('a failing write is retried; the soft-ask comes 500 ms after it has landed', async () => {
    const h = await setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.storage.failWrites.add(K.HAS_SEEN_TUTORIAL);
    // Not awaited: the promise stays pending until the write lands, and the retry needs the fake
    // clock, which only the lines below move.
    void handleFinishTutorial({ ...h.engine.context, notifications: h.notifications });
    expect(h.store.getState().tutorialShown).toBe(false);
    // 900 ms is longer than the 500 ms delay, so a delay counted from the tutorial's end would
    // already have run out here.
    await advance(900);
    expect(warn).toHaveBeenCalledWith(
      'Could not save @veya_has_seen_tutorial_v1; will retry',
      expect.any(Error),
    );
    expect(h.store.getState().saveFailing).toBe(true);
    expect(h.notifications.shouldRequestPermission).not.toHaveBeenCalled();

    h.storage.failWrites.clear();
    // The retry comes 1000 ms after the first attempt (900 + 100). The delay is counted from
    // there, so the soft-ask appears at 1500 ms and not at 500.
    await advance(100);
    expect(h.storage.data.get(K.HAS_SEEN_TUTORIAL)).toBe('true');
    await advance(499);
    expect(h.store.getState().softAskShown).toBe(false);
    await advance(1);
    expect(h.store.getState().softAskShown).toBe(true);
  });

  it.each([
    [
      'the flag read',
      (h: Awaited<ReturnType<typeof setUp>>) =>
        h.storage.failReads.add(K.HAS_SEEN_NOTIFICATION_SOFT_ASK),
    ],
    [
      'the channel',
      (h: Awaited<ReturnType<typeof setUp>>) => {
        // The channel is created only when no soft-ask is due, so the answer has to be stored for
        // this case to reach the failing call.
        h.storage.data.set(K.HAS_SEEN_NOTIFICATION_SOFT_ASK, 'true');
        h.notifications.createNotificationChannels.mockRejectedValue(new Error('no channel'));
      },
    ],
  ])('a failure of %s ends the 500 ms step quietly', async (_, breakIt) => {
    const h = await setUp();
    // Broken only after setUp, so that the engine's own start still meets working storage and
    // notifications.
    breakIt(h);
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    await handleFinishTutorial({ ...h.engine.context, notifications: h.notifications });
    await advance(500);
    expect(h.store.getState().softAskShown).toBe(false);
    // afterTutorial's rejection is swallowed where the timer calls it, so neither a log line nor
    // an unhandled rejection comes of it.
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the soft-ask answers', () => {
  it('"Enable Notifications" hides it, remembers it, then asks the system', async () => {
    const h = await setUp();
    // The soft-ask is put up straight through the store, which spares these tests the tutorial and
    // its delay.
    h.store.update({ softAskShown: true });
    await handleAllowNotifications({ ...h.engine.context, notifications: h.notifications });
    expect(h.store.getState().softAskShown).toBe(false);
    expect(h.storage.data.get(K.HAS_SEEN_NOTIFICATION_SOFT_ASK)).toBe('true');
    expect(h.notifications.calls).toEqual(['request permission']);
  });

  it('"Maybe Later" hides it and remembers it, without asking', async () => {
    const h = await setUp();
    h.store.update({ softAskShown: true });
    await handleDeclineNotifications(h.engine.context);
    expect(h.store.getState().softAskShown).toBe(false);
    expect(h.storage.data.get(K.HAS_SEEN_NOTIFICATION_SOFT_ASK)).toBe('true');
  });

  it('while its write fails the system is not asked; once it lands, it is', async () => {
    const h = await setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.storage.failWrites.add(K.HAS_SEEN_NOTIFICATION_SOFT_ASK);
    h.store.update({ softAskShown: true });
    // The card is hidden before the write is tried, but the system's request sits behind the
    // awaited write. With the first attempt failing, the request has to wait for the retry at 1000
    // ms.
    void handleAllowNotifications({ ...h.engine.context, notifications: h.notifications });
    await advance(900);
    expect(h.store.getState().softAskShown).toBe(false);
    expect(h.notifications.requestNotificationPermission).not.toHaveBeenCalled();
    h.storage.failWrites.clear();
    await advance(100);
    expect(h.storage.data.get(K.HAS_SEEN_NOTIFICATION_SOFT_ASK)).toBe('true');
    expect(h.notifications.calls).toEqual(['request permission']);
  });

  it('a failed permission request is logged', async () => {
    const h = await setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('activity gone');
    h.notifications.requestNotificationPermission.mockRejectedValue(failure);
    // The await itself is part of the check: answerSoftAsk catches the rejection, so the action
    // still resolves after the failed request.
    await handleAllowNotifications({ ...h.engine.context, notifications: h.notifications });
    expect(warn).toHaveBeenCalledWith('Failed to ask for notification permission', failure);
  });
});

describe('a flag whose write fails', () => {
  type Harness = Awaited<ReturnType<typeof setUp>>;
  // Each case holds a title, the storage key whose write is made to fail, and the action that
  // writes it. Both tests below run over the same list.
  const cases: [string, string, (h: Harness) => void][] = [
    [
      'the discovery hint, dismissed',
      K.HAS_SEEN_DISCOVERY_HINT,
      (h) => {
        // dismissDiscoveryHint returns early when the hint is not shown, so without this update
        // nothing would be written.
        h.store.update({ discoveryHintShown: true });
        dismissDiscoveryHint(h.engine.context);
      },
    ],
    [
      'the rating, given',
      K.HAS_RATED,
      (h) => handleRateApp({ ...h.engine.context, openStoreListing: async () => undefined }),
    ],
    [
      'the tutorial, finished',
      K.HAS_SEEN_TUTORIAL,
      (h) => void handleFinishTutorial({ ...h.engine.context, notifications: h.notifications }),
    ],
    [
      'the soft-ask, answered',
      K.HAS_SEEN_NOTIFICATION_SOFT_ASK,
      (h) => void handleDeclineNotifications(h.engine.context),
    ],
  ];
  // Leaves the harness with one write failed and its retry pending. The key is made to fail before
  // the action runs, and the flush lets the rejection arrive so that the warning can be checked.
  async function setWhileFailing(key: string, act: (h: Harness) => void) {
    const h = await setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.storage.failWrites.add(key);
    act(h);
    await flush();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Could not save .+; will retry$/),
      expect.any(Error),
    );
    return h;
  }

  it.each(cases)('%s: the save notice, then it lands on the retry', async (_, key, act) => {
    const h = await setWhileFailing(key, act);
    expect(h.store.getState().saveFailing).toBe(true);
    h.storage.failWrites.clear();
    await advance(1000);
    expect(h.storage.data.get(key)).toBe('true');
    expect(h.store.getState().saveFailing).toBe(false);
  });

  // The clock is not advanced after the failure, so it is the move to the background that brings
  // the write, not the 1000 ms retry.
  it.each(cases)('%s: written when the app leaves the foreground', async (_, key, act) => {
    const h = await setWhileFailing(key, act);
    h.storage.failWrites.clear();
    h.setLifecycle('background');
    await flush();
    expect(h.storage.data.get(key)).toBe('true');
  });
});
