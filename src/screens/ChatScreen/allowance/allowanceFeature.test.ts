/*
 * Drives the allowance feature through a whole chat engine on fake time, from the press of send to
 * the pass that a watched ad opens. Storage seeds set the reply count, pass, streak and old
 * messages before the engine starts, and a fake ads port lets a test fire the ad's loaded, error,
 * reward and closed events by hand. The cases follow one path: the gate refuses a send, eight
 * seconds count down, an ad is requested, and its outcome ends the break. They also cover events
 * that arrive late, out of order or after the engine is disposed of. Timings are exact to the
 * millisecond, so a changed delay in the feature shows up here.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { createFakeRewardedAds } from '@/testing/fakeRewardedAds';
import { advance, flush } from '@/testing/time';
import { createAllowanceFeature } from './allowanceFeature';

const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
const UNIT = 'ca-app-pub-3940256099942544/5224354917';
const MINUTE = 60_000;
const PASS = 30 * MINUTE;
const DAY = 24 * 60 * MINUTE;

let info: jest.SpyInstance;
beforeEach(() => {
  // The faked clock drives Date.now() as well as the timers, so advancing time also moves a pass
  // towards its end.
  jest.useFakeTimers({ now: T0 });
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

/** The engine with the allowance over a recording ads fake, loaded from `seed`. */
async function chat(seed: Record<string, string> = {}) {
  const ads = createFakeRewardedAds();
  const toasts: string[] = [];
  const h = createEngineHarness({
    seed,
    features: [
      createAllowanceFeature({ ads, adUnitId: UNIT, showToast: (text) => toasts.push(text) }),
    ],
  });
  await h.engine.start();
  // Let the load's "online" clear, so that only the allowance's timers are left.
  await advance(5000);
  // Reads the store anew at each call, so a test can compare the break before and after an event.
  const breakView = () => {
    const s = h.store.getState();
    return {
      adCountdown: s.adCountdown,
      isAdLoading: s.isAdLoading,
      shown: s.commercialBreakShown,
    };
  };
  const eventNames = () => h.events.map((e) => e.name);
  return { ...h, ads, toasts, breakView, eventNames };
}

/**
 * Five is the first count the gate refuses: a seed of '4' still lets a send through.
 */
const usedUp = { [K.MESSAGE_COUNT]: '5' };
const IDLE = { adCountdown: null, isAdLoading: false, shown: false };
/**
 * The countdown has run out but the dialog stays up with its spinner. The state is the same before
 * the ad loads and while it shows.
 */
const WAITING = { adCountdown: 0, isAdLoading: true, shown: true };

/** Presses send while the allowance is used up and runs the countdown to the ad request. */
async function toAdRequest(h: Awaited<ReturnType<typeof chat>>, text = 'hello?') {
  h.send(text);
  // Eight seconds is the request delay, so the ad exists only after this wait; a shorter one would
  // leave ads.last() with nothing from this break.
  await advance(8000);
  return h.ads.last();
}

async function shownAd(h: Awaited<ReturnType<typeof chat>>) {
  const ad = await toAdRequest(h);
  // The loaded event makes the feature call show(); the flush after it lets promises settle before
  // the test goes on.
  ad.emitLoaded();
  await flush();
  return ad;
}

describe('the gate', () => {
  // The pass is stored as its end time in milliseconds, written as a string.
  const restoredPass = { ...usedUp, [K.PREMIUM_TIMER]: String(T0 + PASS) };
  // The last active day is the day before T0, so this start makes the stored streak of 6 into 7,
  // which brings a pass of 24 hours counted from T0.
  const sevenDayStreak = { ...usedUp, [K.STREAK]: '6', [K.LAST_ACTIVE_DATE]: '2025-03-06' };
  // The chat has loaded 5 s after T0; `wait` counts from then.
  it.each([
    ['4 replies, no pass', true, { [K.MESSAGE_COUNT]: '4' }, 0],
    ['5 replies, no pass', false, usedUp, 0],
    ['5 replies, a restored pass still running', true, restoredPass, 0],
    ['5 replies, a restored pass in its last moment', true, restoredPass, PASS - 5001],
    ['5 replies, a pass ending exactly now', false, restoredPass, PASS - 5000],
    ['5 replies, the 24-hour pass of a 7-day streak', true, sevenDayStreak, DAY - 5001],
    ['5 replies, the streak pass over', false, sevenDayStreak, DAY - 5000],
    [
      '9 replies, a stored pass that has ended',
      false,
      { [K.MESSAGE_COUNT]: '9', [K.PREMIUM_TIMER]: String(T0 - 1) },
      0,
    ],
  ])('%s: allowed %s', async (_case, allowed, seed, wait) => {
    const h = await chat(seed);
    // With the 5 s already spent in chat(), a wait of PASS - 5001 lands on T0 + PASS - 1, where
    // the pass still holds. PASS - 5000 lands on T0 + PASS exactly, and the send is refused: the
    // end time itself is outside the pass.
    await advance(wait);
    // The outer spaces tell the two outcomes apart: an allowed send stores the trimmed text, a
    // refused one must leave the input untouched.
    h.send('  are you there?  ');
    const state = h.store.getState();
    if (allowed) {
      expect(h.texts()).toEqual(['are you there?']);
      expect(state.inputText).toBe('');
      expect(h.breakView()).toEqual(IDLE);
    } else {
      // Nothing is added and the text stays as typed.
      expect(h.texts()).toEqual([]);
      expect(state.inputText).toBe('  are you there?  ');
      expect(h.breakView()).toEqual({ adCountdown: 8, isAdLoading: true, shown: true });
      // The event carries the count as it stood at the press, so the row with 9 stored replies
      // reports 9, not the limit.
      expect(h.events).toEqual([
        { name: 'ad_break_started', params: { message_count: Number(seed[K.MESSAGE_COUNT]) } },
      ]);
    }
  });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('with the allowance used up, an %s input also starts a break', async (_case, text) => {
    const h = await chat(usedUp);
    h.send(text);
    // The gate is asked before the input is checked for being empty, so even a press with nothing
    // to send opens the dialog.
    expect(h.breakView()).toEqual({ adCountdown: 8, isAdLoading: true, shown: true });
    expect(h.store.getState().inputText).toBe(text);
    expect(h.eventNames()).toEqual(['ad_break_started']);
  });

  it('a press during a break starts no second one', async () => {
    const h = await chat(usedUp);
    h.send('one');
    await advance(3000);
    h.send('two');
    // The presses fall at 0, 3 and 9 s: the second lands in the countdown, the third after the
    // request at 8 s. Both are refused without a new break, because the machine takes a start only
    // from idle.
    await advance(6000);
    h.send('three');
    expect(h.ads.ads).toHaveLength(1);
    expect(h.eventNames()).toEqual(['ad_break_started']);
    expect(h.store.getState().inputText).toBe('three');
  });
});

describe('the commercial break', () => {
  it('counts 8 to 1 a second apart, shows the spinner at 8 s and requests the ad then, in order', async () => {
    const h = await chat(usedUp);
    h.send('hi');
    const counts = [h.store.getState().adCountdown];
    for (let second = 1; second <= 8; second += 1) {
      // Stopping 1 ms short of each second proves that the number holds until the tick and changes
      // on it, not earlier.
      await advance(999);
      expect(h.store.getState().adCountdown).toBe(counts.at(-1));
      await advance(1);
      counts.push(h.store.getState().adCountdown);
      if (second < 8) expect(h.ads.log).toEqual([]);
    }
    expect(counts).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(h.breakView()).toEqual(WAITING);
    // The closed listener comes after load, while the other three come before it, so an error
    // raised during load() itself is already heard.
    expect(h.ads.log).toEqual([
      `create ${UNIT}`,
      'ad 1: on loaded',
      'ad 1: on error',
      'ad 1: on earnedReward',
      'ad 1: load',
      'ad 1: on closed',
    ]);
    // The countdown is over: nothing counts any more.
    await advance(5000);
    expect(h.store.getState().adCountdown).toBe(0);
  });

  it('loaded: the ad shows over the break dialog', async () => {
    const h = await chat(usedUp);
    const ad = await shownAd(h);
    expect(h.ads.log.at(-1)).toBe('ad 1: show');
    expect(h.breakView()).toEqual(WAITING);
    // Once loaded, the safety timer lets the ad run on.
    await advance(60_000);
    expect(h.breakView()).toEqual(WAITING);
    // The listener has to stay on, since closing the ad without a reward is what ends the break.
    expect(ad.listeners().closed).toBe(1);
  });

  it('earned reward: a 30-minute pass from the reward, the count reset, the dialog, the event', async () => {
    const h = await chat(usedUp);
    const ad = await shownAd(h);
    // The wait separates the reward from the press and the load, so the expected pass end can only
    // match if it is counted from the reward.
    await advance(20_000);
    // Renaming her while the ad runs checks that the event takes the name from the store at the
    // reward, not at the start of the break.
    h.store.update({ botName: 'Mira' });
    const rewardedAt = Date.now();
    ad.emitEarnedReward();
    await flush();

    const state = h.store.getState();
    expect(state).toMatchObject({
      messageCount: 0,
      premiumUntil: rewardedAt + PASS,
      rewardEarnedShown: true,
    });
    expect(h.breakView()).toEqual(IDLE);
    expect(h.events.at(-1)).toEqual({
      name: 'reward_earned',
      params: { reward_type: '30_min_chat', bot_name: 'Mira' },
    });
    // The new count and pass must reach storage too, or a restart would bring back the used-up
    // allowance.
    expect(h.storage.data.get(K.MESSAGE_COUNT)).toBe('0');
    expect(h.storage.data.get(K.PREMIUM_TIMER)).toBe(String(rewardedAt + PASS));

    // Closing the ad afterwards changes nothing more, and its closed listener goes.
    ad.emitClosed();
    expect(h.store.getState()).toMatchObject({
      rewardEarnedShown: true,
      premiumUntil: rewardedAt + PASS,
    });
    // The same closed event before a reward would show the "watch to the end" toast; after one it
    // stays silent.
    expect(h.toasts).toEqual([]);
    expect(ad.listeners().closed).toBe(0);

    // The text typed before the break is sent now.
    h.engine.sendMessage();
    expect(h.texts()).toEqual(['hello?']);
  });

  it('replies during the pass still count, and once it has ended the next press starts a break', async () => {
    const h = await chat({ ...usedUp });
    const ad = await shownAd(h);
    ad.emitEarnedReward();
    ad.emitClosed();
    // Six exchanges at 6 s each take 36 s, well inside the 30 minutes, so every send passes on the
    // pass alone once the count reaches 5.
    for (let i = 0; i < 6; i += 1) {
      h.send(`message ${i}`);
      await advance(6000);
      h.calls.at(-1)!.resolve(`reply ${i}`);
      await flush();
    }
    // The reward set the count to 0 and the pass does not stop the counting. At 6 it is over the
    // limit, so the end of the pass closes the gate at once.
    expect(h.store.getState().messageCount).toBe(6);
    await advance(PASS);
    h.send('still there?');
    // texts() lists the newest first, so the last reply on top shows that the refused text was not
    // added.
    expect(h.texts()[0]).toBe('reply 5');
    expect(h.breakView().shown).toBe(true);
  });

  it('error: the break ends, "Ad Error" shows, the error is logged, the text stays', async () => {
    const h = await chat(usedUp);
    const ad = await toAdRequest(h, 'my text');
    const failure = new Error('[googleMobileAds/error-code-no-fill] No fill.');
    ad.emitError(failure);
    // No flush is needed: the ad's error listener changes the store before emitError returns.
    expect(h.breakView()).toEqual(IDLE);
    expect(h.alerts).toEqual([
      { title: 'Ad Error', message: 'Failed to load commercial. Please try again in a moment.' },
    ]);
    // The very error the ad reported travels along with the event to the log, while the alert
    // shows a fixed text.
    expect(info).toHaveBeenCalledWith('AdMob Error: ', failure);
    expect(h.store.getState()).toMatchObject({ inputText: 'my text', messageCount: 5 });

    // The next press starts a new break with a new ad.
    h.engine.sendMessage();
    expect(h.breakView().adCountdown).toBe(8);
    await advance(8000);
    // Each break holds its own ad, so the failed one is not loaded again.
    expect(h.ads.ads).toHaveLength(2);
  });

  it('an error while the ad shows ends the break the same way', async () => {
    const h = await chat(usedUp);
    const ad = await shownAd(h);
    ad.emitError();
    expect(h.breakView()).toEqual(IDLE);
    expect(h.alerts).toHaveLength(1);
  });

  it('closed before the reward: no pass, the count unchanged, and the next press starts a new break', async () => {
    const h = await chat(usedUp);
    const ad = await shownAd(h);
    ad.emitClosed();
    // Closing ends the break at once, but unlike an error it raises no alert, only the toast.
    expect(h.breakView()).toEqual(IDLE);
    expect(h.store.getState()).toMatchObject({
      messageCount: 5,
      premiumUntil: null,
      rewardEarnedShown: false,
    });
    expect(h.alerts).toEqual([]);
    expect(h.toasts).toEqual(['Watch the ad to the end to unlock 30 minutes']);
    // The closed handler removes itself before it reports the event.
    expect(ad.listeners().closed).toBe(0);

    h.engine.sendMessage();
    expect(h.texts()).toEqual([]);
    expect(h.breakView().adCountdown).toBe(8);
    expect(h.eventNames()).toEqual(['ad_break_started', 'ad_break_started']);
  });

  it('with no ad, the dialog closes by itself 23 s after the press, silently; a late load still shows and its reward counts', async () => {
    const h = await chat(usedUp);
    h.send('hi');
    // The request goes out at 8 s and its safety timer runs for 15 s more, so the dialog closes at
    // 23 s; at 22 999 ms it must still be up.
    await advance(22_999);
    expect(h.breakView()).toEqual(WAITING);
    await advance(1);
    expect(h.breakView()).toEqual(IDLE);
    expect(h.alerts).toEqual([]);
    expect(info).not.toHaveBeenCalled();

    await advance(30_000);
    const ad = h.ads.last();
    // The timeout closes only the dialog. The ad's listeners stay on until the engine is disposed
    // of, so this load still leads to a show.
    ad.emitLoaded();
    await flush();
    expect(h.ads.log.at(-1)).toBe('ad 1: show');
    // The late ad does not bring the dialog back.
    expect(h.breakView()).toEqual(IDLE);
    const rewardedAt = Date.now();
    ad.emitEarnedReward();
    expect(h.store.getState()).toMatchObject({
      premiumUntil: rewardedAt + PASS,
      messageCount: 0,
      rewardEarnedShown: true,
    });
  });

  it('a tick that comes after an early error stops the ticker; the next press starts afresh', async () => {
    const h = await chat(usedUp);
    // Taken before the press, as the baseline for counting the break's own timers.
    const idleTimers = jest.getTimerCount();
    // Makes the fake fail inside the load call, so the error arrives while the request is still
    // being set up.
    h.ads.failOnLoad = new Error('[googleMobileAds/null-activity] No activity.');
    h.send('hi');
    // At 8 s the request goes out and fails at once, before the countdown's last tick.
    await advance(8000);
    expect(h.ads.log).toContain('ad 1: load');
    expect(h.breakView()).toEqual(IDLE);
    expect(h.alerts).toHaveLength(1);
    // Only the request's safety timer is left: the ticker has stopped.
    expect(jest.getTimerCount()).toBe(idleTimers + 1);
    await advance(3000);
    expect(h.breakView()).toEqual(IDLE);

    h.ads.failOnLoad = undefined;
    h.engine.sendMessage();
    const counts = [h.store.getState().adCountdown];
    for (let second = 0; second < 3; second += 1) {
      await advance(1000);
      counts.push(h.store.getState().adCountdown);
    }
    // One step per second shows that the new break has a ticker of its own and nothing left from
    // the first disturbs it.
    expect(counts).toEqual([8, 7, 6, 5]);
  });

  it("a late error of an earlier break's ad ends nothing: the running break goes on to its own ad", async () => {
    const h = await chat(usedUp);
    h.send('hi');
    // Lets the first break run into its safety timeout, which leaves its ad pending with listeners
    // attached.
    await advance(23_000);
    const first = h.ads.last();

    h.engine.sendMessage();
    await advance(2000);
    // The first ad's events carry the first break's id, so the machine can tell that they do not
    // belong to the running break. The error is logged but shows no alert.
    first.emitError();
    expect(h.alerts).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    // Two seconds into the new break the count is 8 - 2 = 6, untouched by the stray error.
    expect(h.breakView().adCountdown).toBe(6);

    await advance(6000);
    const second = h.ads.last();
    expect(h.ads.ads).toHaveLength(2);
    second.emitLoaded();
    second.emitEarnedReward();
    expect(h.store.getState()).toMatchObject({ messageCount: 0, rewardEarnedShown: true });
    expect(h.breakView()).toEqual(IDLE);
  });

  it('a reward from an earlier ad during a new countdown ends it, and no second ad is requested', async () => {
    const h = await chat(usedUp);
    h.send('hi');
    await advance(23_000);
    const first = h.ads.last();
    h.engine.sendMessage();
    await advance(3000);
    first.emitLoaded();
    await flush();
    // The pass is granted whichever break the ad came from, so there is nothing left to wait for
    // and the running countdown ends.
    first.emitEarnedReward();
    expect(h.breakView()).toEqual(IDLE);
    // The second break's request was due 5 s from here. Waiting 20 s shows that it asks for no ad.
    await advance(20_000);
    expect(h.ads.ads).toHaveLength(1);
    expect(h.store.getState().adCountdown).toBeNull();
  });

  it('replies already on their way still count, before and during a break', async () => {
    // One free reply is left. The count rises when a reply arrives, not when a text is sent, so
    // two sends can pass on it.
    const h = await chat({ [K.MESSAGE_COUNT]: '4' });
    h.send('first');
    await advance(3000);
    // The first reply is still on its way, so this send is allowed too.
    h.send('second');
    expect(h.texts()).toEqual(['second', 'first']);
    h.calls[0]!.resolve('reply one');
    await flush();
    expect(h.store.getState().messageCount).toBe(5);

    // Gives the second request time to go out, so that its reply can be delivered below while the
    // break is open.
    await advance(6000);
    h.send('third');
    expect(h.breakView().shown).toBe(true);
    h.calls[1]!.resolve('reply two');
    await flush();
    // The count may pass the limit of 5: the gate holds back sends, not replies already asked for.
    expect(h.store.getState().messageCount).toBe(6);
    expect(h.texts()[0]).toBe('reply two');
  });

  it('when the chat closes, the break clears its timers and leaves its ad', async () => {
    const h = await chat(usedUp);
    const idleTimers = jest.getTimerCount();
    h.send('hi');
    await advance(3000);
    // The two extra timers are the pending ad request and the countdown's ticker.
    expect(jest.getTimerCount()).toBe(idleTimers + 2);
    h.engine.dispose();
    expect(jest.getTimerCount()).toBe(idleTimers);

    const later = await chat(usedUp);
    const ad = await toAdRequest(later);
    later.engine.dispose();
    expect(jest.getTimerCount()).toBe(idleTimers);
    // Disposing runs every stored remover, including the closed listener's, so a later event of
    // this ad cannot reach the closed chat.
    expect(ad.listeners()).toEqual({ loaded: 0, error: 0, earnedReward: 0, closed: 0 });
  });
});

describe('texts left unanswered by the last run', () => {
  const at = (minutes: number) => new Date(T0 - minutes * MINUTE).toISOString();
  // Messages are stored newest first and the history oldest first. In both, the user's text is the
  // last thing said, which leaves it waiting for an answer.
  const left = {
    [K.MESSAGES]: JSON.stringify([
      { id: 'b', text: 'are you there?', isAI: false, timestamp: at(1), status: 'read' },
      { id: 'a', text: 'hey you', isAI: true, timestamp: at(2) },
    ]),
    [K.CHAT_HISTORY]: JSON.stringify([
      { role: 'veya', text: 'hey you' },
      { role: 'user', text: 'are you there?' },
    ]),
  };

  it('with free replies left, are answered at launch', async () => {
    // The engine asks on its own here, with no press; at 4 replies the allowance would still let
    // one through.
    const h = await chat({ ...left, [K.MESSAGE_COUNT]: '4' });
    expect(h.calls.map((c) => c.text)).toEqual(['are you there?']);
    expect(h.breakView()).toEqual(IDLE);
  });

  it('with a pass running, are answered at launch', async () => {
    const h = await chat({ ...left, ...usedUp, [K.PREMIUM_TIMER]: String(T0 + PASS) });
    expect(h.calls.map((c) => c.text)).toEqual(['are you there?']);
  });

  it('used up and no pass: no break opens by itself at launch, nor at the next', async () => {
    let seed: Record<string, string> = { ...left, ...usedUp };
    for (let start = 0; start < 2; start += 1) {
      const h = await chat(seed);
      // Long enough for a whole break to have run, had the launch started one.
      await advance(30_000);
      expect(h.breakView()).toEqual(IDLE);
      expect(h.eventNames()).toEqual([]);
      expect(h.ads.ads).toHaveLength(0);
      expect(h.calls).toHaveLength(0);
      h.engine.dispose();
      await flush();
      // What the first run stored seeds the second, so anything it wrote on closing is tested as
      // well.
      seed = Object.fromEntries(h.storage.data);
    }
  });

  it('used up: a press starts the break, and after the reward they go with the text sent', async () => {
    const h = await chat({ ...left, ...usedUp });
    const ad = await shownAd(h);
    expect(h.eventNames()).toEqual(['ad_break_started']);
    ad.emitEarnedReward();
    ad.emitClosed();
    await flush();
    // The reward opens the pass but sends nothing by itself; the old text waits for the next
    // press.
    expect(h.calls).toHaveLength(0);

    h.engine.sendMessage();
    await advance(3000);
    // The old text and the new one go out as a single request, joined by a blank line, so one
    // reply answers both.
    expect(h.calls.map((c) => c.text)).toEqual(['are you there?\n\nhello?']);
    h.calls[0]!.resolve('here, both answered');
    await flush();
    expect(h.texts()).toEqual(['here, both answered', 'hello?', 'are you there?', 'hey you']);
  });

  it('used up: an ad closed early leaves them, and the next start opens no break', async () => {
    const h = await chat({ ...left, ...usedUp });
    const ad = await shownAd(h);
    ad.emitClosed();
    await flush();
    h.engine.dispose();
    await flush();

    // Starts again from the storage the first run left, where the count is still 5 and the old
    // text still has no answer.
    const next = await chat(Object.fromEntries(h.storage.data));
    await advance(30_000);
    expect(next.eventNames()).toEqual([]);
    expect(next.breakView()).toEqual(IDLE);
    expect(next.calls).toHaveLength(0);
  });
});
