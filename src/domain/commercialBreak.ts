// The commercial break as a state machine: a refused send starts an 8-second countdown, then a
// rewarded ad is requested; its events and a safety timer bring the break back to idle. The
// reducer is pure; the controller owns the timers and the ad, and carries out the effects.
//
// Each break has an id, and every timer and ad event carries the id of the break it belongs to.
// An ad request is never cancelled, so events of an earlier break's ad may still arrive while a
// later break runs: a late load is still shown and a late reward still counts, but a late error,
// closing or timer of a break that is over ends nothing.

const COUNTDOWN_START = 8;
export const COUNTDOWN_TICK_MS = 1000;
/** From the refused press to the ad request. */
export const AD_REQUEST_DELAY_MS = 8000;
/** From the ad request: a break whose ad has not loaded by then ends by itself. */
export const SAFETY_TIMEOUT_MS = 15_000;

export type CommercialBreak =
  | { phase: 'idle' }
  | { phase: 'countdown'; breakId: number; secondsLeft: number }
  | { phase: 'waitingForAd'; breakId: number }
  | { phase: 'adShowing'; breakId: number };

export type BreakEvent = { breakId: number } & (
  | { type: 'start' }
  | { type: 'tick' }
  | { type: 'requestDue' }
  | { type: 'loaded' }
  | { type: 'error' }
  | { type: 'earnedReward' }
  | { type: 'closed' }
  | { type: 'safetyTimeout' }
);

/** What the controller does for the event's break, in this order. */
export type BreakEffect =
  | 'announceBreak'
  | 'startTimers'
  | 'stopTicker'
  | 'requestAd'
  | 'showAd'
  | 'alertAdError'
  | 'logAdError'
  | 'grantPass'
  /** The ad was closed before its reward: say what the reward needs. */
  | 'sayRewardMissed';

export interface BreakTransition {
  state: CommercialBreak;
  effects: readonly BreakEffect[];
}

export const IDLE_BREAK: CommercialBreak = { phase: 'idle' };

const stay = (state: CommercialBreak, ...effects: BreakEffect[]): BreakTransition => ({
  state,
  effects,
});
const end = (...effects: BreakEffect[]): BreakTransition => ({ state: IDLE_BREAK, effects });

function isRunning(state: CommercialBreak, breakId: number): boolean {
  return state.phase !== 'idle' && state.breakId === breakId;
}

export function reduceBreak(state: CommercialBreak, event: BreakEvent): BreakTransition {
  const { breakId } = event;
  switch (event.type) {
    case 'start':
      if (state.phase !== 'idle') return stay(state);
      return {
        state: { phase: 'countdown', breakId, secondsLeft: COUNTDOWN_START },
        effects: ['announceBreak', 'startTimers'],
      };
    case 'tick':
      if (state.phase === 'countdown' && state.breakId === breakId) {
        if (state.secondsLeft > 1) return stay({ ...state, secondsLeft: state.secondsLeft - 1 });
        return { state: { phase: 'waitingForAd', breakId }, effects: ['stopTicker'] };
      }
      // Its break is over (an ad event ended it within moments of the request) or past its
      // countdown: the ticker stops and changes nothing, so the next refused send starts afresh.
      return stay(state, 'stopTicker');
    case 'requestDue':
      // Not for a break that is over: an earlier ad's reward has made it moot.
      return isRunning(state, breakId) ? stay(state, 'requestAd') : stay(state);
    case 'loaded':
      if (isRunning(state, breakId))
        return { state: { phase: 'adShowing', breakId }, effects: ['showAd'] };
      return stay(state, 'showAd');
    case 'error':
      return isRunning(state, breakId)
        ? end('alertAdError', 'logAdError')
        : stay(state, 'logAdError');
    case 'earnedReward':
      // Whichever break runs, the pass makes it moot.
      return end('grantPass');
    case 'closed':
      // A reward ends the break first, so a break still showing its ad closed without one.
      if (!isRunning(state, breakId)) return stay(state);
      return state.phase === 'adShowing' ? end('sayRewardMissed') : end();
    case 'safetyTimeout':
      return isRunning(state, breakId) && state.phase !== 'adShowing' ? end() : stay(state);
  }
}

/** The chat state's view of the break. */
export function breakFields(state: CommercialBreak): {
  adCountdown: number | null;
  isAdLoading: boolean;
  commercialBreakShown: boolean;
} {
  switch (state.phase) {
    case 'idle':
      return { adCountdown: null, isAdLoading: false, commercialBreakShown: false };
    case 'countdown':
      return { adCountdown: state.secondsLeft, isAdLoading: true, commercialBreakShown: true };
    case 'waitingForAd':
    case 'adShowing':
      return { adCountdown: 0, isAdLoading: true, commercialBreakShown: true };
  }
}
