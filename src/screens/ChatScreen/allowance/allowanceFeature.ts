import { AD_PASS_MS, mayReply } from '@/domain/allowance';
import {
  AD_REQUEST_DELAY_MS,
  breakFields,
  COUNTDOWN_TICK_MS,
  IDLE_BREAK,
  reduceBreak,
  SAFETY_TIMEOUT_MS,
  type BreakEffect,
  type BreakEvent,
  type CommercialBreak,
} from '@/domain/commercialBreak';
import type { RewardedAd, RewardedAds } from '@/services/rewardedAds.types';
import type { ChatEngineContext, ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';

export interface AllowanceDeps {
  ads: Pick<RewardedAds, 'createRewardedAd'>;
  adUnitId: string;
  /** A short message over the chat, said to the screen reader too. */
  showToast: (text: string) => void;
}

/** What one break holds: its timers, and its ad once requested. */
interface BreakRecord {
  ticker: ReturnType<typeof setInterval> | null;
  timers: ReturnType<typeof setTimeout>[];
  ad: RewardedAd | null;
  removers: (() => void)[];
}

const AD_ERROR_TITLE = 'Ad Error';
const AD_ERROR_MESSAGE = 'Failed to load commercial. Please try again in a moment.';
const REWARD_MISSED = 'Watch the ad to the end to unlock 30 minutes';

/**
 * The free-reply allowance: the gate the send pipeline asks first, and the commercial break a
 * refused send starts, whose rewarded ad opens a 30-minute pass.
 */
export function createAllowanceFeature(deps: AllowanceDeps): ChatFeature {
  return (context) => createAllowance(deps, context);
}

function createAllowance(deps: AllowanceDeps, context: ChatEngineContext) {
  const { store, analytics, now } = context;
  let machine: CommercialBreak = IDLE_BREAK;
  let breakCount = 0;
  const breaks = new Map<number, BreakRecord>();

  const recordOf = (breakId: number): BreakRecord => {
    let record = breaks.get(breakId);
    if (record === undefined) {
      record = { ticker: null, timers: [], ad: null, removers: [] };
      breaks.set(breakId, record);
    }
    return record;
  };

  function dispatch(event: BreakEvent, error?: unknown) {
    const { state, effects } = reduceBreak(machine, event);
    const changed = state !== machine;
    machine = state;
    if (changed) store.update(breakFields(state));
    for (const effect of effects) perform(effect, event.breakId, error);
  }

  function requestAd(breakId: number, record: BreakRecord) {
    const ad = deps.ads.createRewardedAd(deps.adUnitId);
    record.ad = ad;
    // Never removed before the engine stops: a late load is still shown, a late reward counts.
    record.removers.push(
      ad.onLoaded(() => dispatch({ type: 'loaded', breakId })),
      ad.onError((error) => dispatch({ type: 'error', breakId }, error)),
      ad.onEarnedReward(() => dispatch({ type: 'earnedReward', breakId })),
    );
    ad.load();
    const removeClosed = ad.onClosed(() => {
      removeClosed();
      dispatch({ type: 'closed', breakId });
    });
    record.removers.push(removeClosed);
    record.timers.push(
      setTimeout(() => dispatch({ type: 'safetyTimeout', breakId }), SAFETY_TIMEOUT_MS),
    );
  }

  function perform(effect: BreakEffect, breakId: number, error: unknown) {
    const record = recordOf(breakId);
    switch (effect) {
      case 'announceBreak':
        analytics
          .logEvent('ad_break_started', { message_count: store.getState().messageCount })
          .catch(() => undefined);
        return;
      case 'startTimers':
        // The request's timer is set first, so at 8 s the request may go out just before the
        // last tick, as it can on a device whose interval runs late.
        record.timers.push(
          setTimeout(() => dispatch({ type: 'requestDue', breakId }), AD_REQUEST_DELAY_MS),
        );
        record.ticker = setInterval(() => dispatch({ type: 'tick', breakId }), COUNTDOWN_TICK_MS);
        return;
      case 'stopTicker':
        if (record.ticker !== null) clearInterval(record.ticker);
        record.ticker = null;
        return;
      case 'requestAd':
        requestAd(breakId, record);
        return;
      case 'showAd':
        // The port never rejects: a failed show comes back as the ad's error event.
        void record.ad?.show();
        return;
      case 'alertAdError':
        context.showAlert(AD_ERROR_TITLE, AD_ERROR_MESSAGE);
        return;
      case 'logAdError':
        console.info('AdMob Error: ', error);
        return;
      case 'sayRewardMissed':
        deps.showToast(REWARD_MISSED);
        return;
      case 'grantPass': {
        store.update({
          premiumUntil: now() + AD_PASS_MS,
          messageCount: 0,
          rewardEarnedShown: true,
        });
        analytics
          .logEvent('reward_earned', {
            reward_type: '30_min_chat',
            bot_name: store.getState().botName,
          })
          .catch(() => undefined);
        return;
      }
    }
  }

  /** Starts a commercial break, unless one is running. Only the gate calls it. */
  function showRewardedAd() {
    breakCount += 1;
    dispatch({ type: 'start', breakId: breakCount });
  }

  return {
    slots: {
      allowanceGate: () => {
        if (mayReply(store.getState(), now())) return true;
        // A break starts only from idle: while one runs, the machine ignores the start.
        showRewardedAd();
        return false;
      },
      // The same answer, with nothing started: for a reply the engine would ask for on its own.
      allowanceWouldPass: () => mayReply(store.getState(), now()),
    },
    dispose() {
      for (const record of breaks.values()) {
        if (record.ticker !== null) clearInterval(record.ticker);
        record.timers.forEach(clearTimeout);
        record.removers.forEach((remove) => remove());
      }
      breaks.clear();
    },
  };
}
