/*
 * Drives the engine through app state changes and checks when requests go out, how replies are
 * delivered and what is stored. `loaded` gives a started engine with a notification spy and a
 * device fake; a test sends, leaves through the device, settles pending work and then answers
 * entries of `h.calls` by hand. Leaving sends what a timer was holding, while the browser case
 * keeps its pacing. The last test starts from a stored conversation whose newest message has no
 * answer.
 */
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { createDeviceAway } from '@/testing/deviceAway';
import { createEngineHarness, replyError } from '@/testing/engineHarness';
import { advance } from '@/testing/time';

// On an Android phone no JavaScript timer fires while the app is away from the foreground: the
// tests below leave the app through a fake that holds timers back in the same way.

const T0 = Date.UTC(2025, 2, 7, 22, 0, 0);

/**
 * The five seconds let the work that follows the load finish before a test sends. The name is set
 * after that, and is the title expected on notifications.
 */
async function loaded(options: Parameters<typeof createEngineHarness>[0] = {}) {
  const notify = jest.fn((_title: string, _body: string) => Promise.resolve());
  const h = createEngineHarness({ ...options, slots: { displayChatNotification: notify } });
  await h.engine.start();
  await advance(5000);
  h.store.update({ botName: 'Mira' });
  // The device works through the engine's own `setLifecycle`, so leaving reaches the engine as a
  // lifecycle change as well as holding timers back.
  return { ...h, notify, device: createDeviceAway(h.setLifecycle) };
}

/**
 * Newest first, as the list is stored; a list not yet written reads as empty.
 */
const storedTexts = (h: Awaited<ReturnType<typeof loaded>>) =>
  (JSON.parse(h.storage.data.get(STORAGE_KEYS.MESSAGES) ?? '[]') as { text: string }[]).map(
    (m) => m.text,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('leaving the app while a batch is being collected', () => {
  it.each(['background', 'inactive'] as const)(
    'sends it at once when the app goes %s, and delivers and posts the reply as it comes',
    async (state) => {
      const h = await loaded();
      h.send('good night');
      // 800 ms and then 300 ms are both short of the 2.5 s a batch stays open, so both texts are
      // still waiting when the app leaves.
      await h.device.advance(800);
      h.send('sweet dreams');
      await h.device.advance(300);
      h.device.leave(state);
      await h.device.settle();
      // One request for the two texts, joined by a blank line.
      expect(h.calls.map((c) => c.text)).toEqual(['good night\n\nsweet dreams']);
      // The companion has read them: the read receipt would never fire while away.
      expect(h.statuses()).toEqual(['read', 'read']);

      // Thirty seconds pass with timers held, so whatever follows the reply cannot depend on one
      // firing.
      h.device.wait(30_000);
      h.calls[0]!.resolve('sleep well');
      await h.device.settle();
      expect(h.texts()[0]).toBe('sleep well');
      expect(h.notify.mock.calls).toEqual([['Mira', 'sleep well']]);
      expect(h.store.getState().messageCount).toBe(1);
      // Stored while away, with no timer to wait for: a kill now loses nothing.
      expect(storedTexts(h).slice(0, 1)).toEqual(['sleep well']);
      expect(h.storage.data.get(STORAGE_KEYS.MESSAGE_COUNT)).toBe('1');

      // The delivered tick held back while away fires on return and takes nothing back.
      await h.device.comeBack();
      // The first entry is the reply, which has no status. The late tick must not turn "read" back
      // into "delivered".
      expect(h.statuses()).toEqual(['none', 'read', 'read']);
      // Coming back must not send the batch a second time.
      expect(h.calls).toHaveLength(1);
    },
  );

  it('paces again in the foreground: a send just after return waits out the 6 s spacing', async () => {
    const h = await loaded();
    h.send('still there?');
    h.device.leave();
    await h.device.settle();
    h.calls[0]!.resolve('always');
    await h.device.settle();
    // This second counts towards the spacing, which runs from the request made on leaving: 1000 +
    // 4999 = 5999 ms is still too early, and one more millisecond reaches 6000.
    h.device.wait(1000);
    await h.device.comeBack();

    h.send('good');
    await h.device.advance(4999);
    expect(h.calls).toHaveLength(1);
    await h.device.advance(1);
    expect(h.calls.map((c) => c.text)).toEqual(['still there?', 'good']);
    h.calls[1]!.resolve('great');
    await h.device.advance(0);
    // Answered in the foreground: no notification.
    expect(h.notify.mock.calls).toEqual([['Mira', 'always']]);
  });
});

describe('in the browser, whose hidden page keeps its timers', () => {
  it('a hidden page paces as before: a request sent as the page is reloaded would be lost', async () => {
    const h = await loaded({ timersStopWhileAway: false });
    h.send('good night');
    // Set directly rather than through the device fake, because timers must go on running here.
    h.setLifecycle('background');
    // The usual 2500 ms window holds to the millisecond: nothing at 2499, the request at 2500.
    await advance(2499);
    expect(h.calls).toHaveLength(0);
    await advance(1);
    expect(h.calls.map((c) => c.text)).toEqual(['good night']);
  });
});

describe('leaving the app while a rate-limited batch waits for its retry', () => {
  it('retries at once; a limit met again while away waits for the return', async () => {
    const h = await loaded();
    h.send('hello?');
    // Longer than the 2.5 s window, so the request is already out and can be refused.
    await h.device.advance(3000);
    h.calls[0]!.reject(replyError('Rate limit exceeded', 429));
    // One second into a wait of five: the second call below can only come from leaving.
    await h.device.advance(1000);
    h.device.leave();
    await h.device.settle();
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]!.text).toBe('hello?');

    h.calls[1]!.reject(replyError('Rate limit exceeded', 429));
    // A full minute away brings no third request; otherwise each refusal while away would lead
    // straight to another request.
    h.device.wait(60_000);
    await h.device.settle();
    expect(h.calls).toHaveLength(2);
    // The second retry has been counted and is pending, though its timer cannot fire yet.
    expect(console.info).toHaveBeenLastCalledWith('Rate limit hit, retry attempt 2...');

    await h.device.comeBack();
    expect(h.calls).toHaveLength(3);
    h.calls[2]!.resolve('here!');
    await h.device.advance(0);
    expect(h.texts()[0]).toBe('here!');
    // The app is in front again when this reply comes, so it is not posted as a notification.
    expect(h.notify).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });
});

describe('the answer at launch', () => {
  const minuteAgo = new Date(T0 - 60_000).toISOString();
  // The messages are stored newest first and the history oldest first, so in both the user's
  // question is the last thing said and is still unanswered.
  const seed = {
    [STORAGE_KEYS.MESSAGES]: JSON.stringify([
      { id: 'b', text: 'are you there?', isAI: false, timestamp: minuteAgo, status: 'read' },
      { id: 'a', text: 'hey you', isAI: true, timestamp: minuteAgo },
    ]),
    [STORAGE_KEYS.CHAT_HISTORY]: JSON.stringify([
      { role: 'veya', text: 'hey you' },
      { role: 'user', text: 'are you there?' },
    ]),
  };

  it('is asked for at once when the app leaves during its pacing; its failure stays silent', async () => {
    const h = createEngineHarness({ seed });
    const device = createDeviceAway(h.setLifecycle);
    await h.engine.start();
    // The stored history is back a frame after the load; the request waits for it.
    await device.advance(100);
    // Still pacing: the request below is caused by leaving, not by the time that has passed.
    expect(h.calls).toHaveLength(0);
    device.leave();
    await device.settle();
    expect(h.calls.map((c) => c.text)).toEqual(['are you there?']);
    h.calls[0]!.reject(replyError('Failed to send message to Gemini'));
    await device.settle();
    // The user did not send anything in this run, so a failure shows no alert and presence stays
    // "online".
    expect(h.alerts).toEqual([]);
    expect(h.store.getState().presence).toBe('online');
  });
});
