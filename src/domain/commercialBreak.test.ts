/*
 * Drives the break's reducer directly, with no timers and no ad. One test walks a whole countdown,
 * a table then checks single transitions as state, event, resulting state and effects, and a last
 * table checks what the chat state shows for each phase. Many rows send an event whose break id
 * differs from the running one, since late events from an earlier ad must be told apart from
 * current ones.
 */
import {
  breakFields,
  IDLE_BREAK,
  reduceBreak,
  type BreakEvent,
  type CommercialBreak,
} from './commercialBreak';

/**
 * The state builders and ev all default to break 1, so a row that leaves the id out has its event
 * and its break matching. Rows about a later break pass 2 for the state and 1 for the event.
 */
const countdown = (secondsLeft: number, breakId = 1): CommercialBreak => ({
  phase: 'countdown',
  breakId,
  secondsLeft,
});
const waiting = (breakId = 1): CommercialBreak => ({ phase: 'waitingForAd', breakId });
const showing = (breakId = 1): CommercialBreak => ({ phase: 'adShowing', breakId });
/**
 * The cast is needed because an object with a union-typed type field is not accepted as one
 * particular member of BreakEvent.
 */
const ev = (type: BreakEvent['type'], breakId = 1) => ({ type, breakId }) as BreakEvent;

describe('the commercial break', () => {
  // The count never holds 0 as a countdown state: the eighth tick finds secondsLeft at 1 and moves
  // to waitingForAd, whose view reports 0.
  it('counts 8 down to 1 a tick at a time, then waits for the ad and stops its ticker', () => {
    let { state } = reduceBreak(IDLE_BREAK, ev('start'));
    // The value before the first tick is recorded too, so eight ticks give nine entries.
    const seen = [breakFields(state).adCountdown];
    const effects: string[][] = [];
    for (let tick = 0; tick < 8; tick += 1) {
      const next = reduceBreak(state, ev('tick'));
      state = next.state;
      seen.push(breakFields(state).adCountdown);
      // The effects are copied because the reducer returns them as a readonly array.
      effects.push([...next.effects]);
    }
    expect(seen).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(state).toEqual(waiting());
    // Ticks one to seven only lower the number. Any effect here would mean the ticker was stopped
    // early or an ad was asked for by the countdown itself, while the request belongs to
    // requestDue.
    expect(effects.slice(0, 7).flat()).toEqual([]);
    expect(effects[7]).toEqual(['stopTicker']);
  });

  // [case, from, event, to, effects]
  it.each<[string, CommercialBreak, BreakEvent, CommercialBreak, string[]]>([
    [
      'a refused send starts a break',
      IDLE_BREAK,
      ev('start'),
      countdown(8),
      ['announceBreak', 'startTimers'],
    ],
    ['no second break while one runs', countdown(5), ev('start', 2), countdown(5), []],
    [
      'the request is made for its running break',
      countdown(1),
      ev('requestDue'),
      countdown(1),
      ['requestAd'],
    ],
    ['the request is made while waiting', waiting(), ev('requestDue'), waiting(), ['requestAd']],
    ['loaded: the ad shows', waiting(), ev('loaded'), showing(), ['showAd']],
    [
      'error: the break ends with an alert and a log line',
      waiting(),
      ev('error'),
      IDLE_BREAK,
      ['alertAdError', 'logAdError'],
    ],
    [
      'error while the ad shows ends the break too',
      showing(),
      ev('error'),
      IDLE_BREAK,
      ['alertAdError', 'logAdError'],
    ],
    [
      'earned reward: the pass, and the break ends',
      showing(),
      ev('earnedReward'),
      IDLE_BREAK,
      ['grantPass'],
    ],
    [
      'closed before the reward: the break ends, saying what the reward needs',
      showing(),
      ev('closed'),
      IDLE_BREAK,
      ['sayRewardMissed'],
    ],
    ['closed before it showed: the break ends', waiting(), ev('closed'), IDLE_BREAK, []],
    ['closed after the reward changes nothing', IDLE_BREAK, ev('closed'), IDLE_BREAK, []],
    [
      'safety timer with no ad: the break ends silently',
      waiting(),
      ev('safetyTimeout'),
      IDLE_BREAK,
      [],
    ],
    ['safety timer once the ad has loaded: nothing', showing(), ev('safetyTimeout'), showing(), []],
    [
      'a late load after the safety timer is still shown',
      IDLE_BREAK,
      ev('loaded'),
      IDLE_BREAK,
      ['showAd'],
    ],
    ['a late reward still counts', IDLE_BREAK, ev('earnedReward'), IDLE_BREAK, ['grantPass']],
    // A tick after an ad event already ended the break: the ticker stops, nothing else changes.
    [
      'a tick after an early error stops its ticker',
      IDLE_BREAK,
      ev('tick'),
      IDLE_BREAK,
      ['stopTicker'],
    ],
    [
      'a tick after the ad loaded stops its ticker',
      showing(),
      ev('tick'),
      showing(),
      ['stopTicker'],
    ],
    // Events of an earlier break's ad while a later break runs.
    [
      'an earlier ad loading late still shows',
      countdown(4, 2),
      ev('loaded', 1),
      countdown(4, 2),
      ['showAd'],
    ],
    [
      'an earlier ad failing late is only logged',
      waiting(2),
      ev('error', 1),
      waiting(2),
      ['logAdError'],
    ],
    ['an earlier ad closed late ends nothing', waiting(2), ev('closed', 1), waiting(2), []],
    [
      'an earlier ad rewarding late ends the running break',
      countdown(4, 2),
      ev('earnedReward', 1),
      IDLE_BREAK,
      ['grantPass'],
    ],
    [
      "an earlier break's safety timer ends nothing",
      waiting(2),
      ev('safetyTimeout', 1),
      waiting(2),
      [],
    ],
    [
      "an earlier break's ticker stops without counting",
      countdown(6, 2),
      ev('tick', 1),
      countdown(6, 2),
      ['stopTicker'],
    ],
    [
      'a break ended before its request makes none',
      IDLE_BREAK,
      ev('requestDue', 2),
      IDLE_BREAK,
      [],
    ],
  ])('%s', (_case, from, event, to, effects) => {
    // Each row is a single step from a given state, so nothing carries over between rows.
    const next = reduceBreak(from, event);
    // For an ignored event this confirms that the running break keeps its own id and count: a tick
    // of break 1 leaves break 2 at 6 seconds.
    expect(next.state).toEqual(to);
    // Order counts in this comparison, as the effects are carried out in the order listed. A late
    // error of break 1 yields the log line without the alert, since break 2 is still waiting for
    // its own ad.
    expect(next.effects).toEqual(effects);
  });

  // Waiting and showing give identical fields, so the chat state alone cannot tell whether the ad
  // has loaded. Idle is told from them by a null countdown, not 0.
  it.each<[CommercialBreak, ReturnType<typeof breakFields>]>([
    [IDLE_BREAK, { adCountdown: null, isAdLoading: false, commercialBreakShown: false }],
    [countdown(3), { adCountdown: 3, isAdLoading: true, commercialBreakShown: true }],
    [waiting(), { adCountdown: 0, isAdLoading: true, commercialBreakShown: true }],
    [showing(), { adCountdown: 0, isAdLoading: true, commercialBreakShown: true }],
  ])('%j shows in the chat state as %j', (state, fields) => {
    expect(breakFields(state)).toEqual(fields);
  });
});
