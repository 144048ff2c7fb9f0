import type { RewardedAd, RewardedAdReward, RewardedAds } from '@/services/rewardedAds.types';

// A recording fake of the rewarded-ads port: every call goes into one log in the order made, and
// a test delivers each ad's events itself. Like the SDK, it refuses events no ad could send (a
// reward for an ad never shown, a load event with no load), so a wrong sequence fails the test.

interface FakeRewardedAd extends RewardedAd {
  readonly adUnitId: string;
  /** How many listeners of each kind are attached now. */
  listeners(): Record<'loaded' | 'error' | 'earnedReward' | 'closed', number>;
  emitLoaded(): void;
  emitError(error?: unknown): void;
  emitEarnedReward(reward?: RewardedAdReward): void;
  emitClosed(): void;
}

export interface FakeRewardedAds extends Pick<RewardedAds, 'createRewardedAd'> {
  /** Every call on the port and its ads, e.g. "create unit", "ad 1: load". */
  readonly log: string[];
  readonly ads: FakeRewardedAd[];
  /** The ad created last; fails the test when there is none. */
  last(): FakeRewardedAd;
  /** Makes each new ad fail at once, inside load(), as an SDK can within moments. */
  failOnLoad: unknown;
}

type Kind = 'loaded' | 'error' | 'earnedReward' | 'closed';

export function createFakeRewardedAds(): FakeRewardedAds {
  const log: string[] = [];
  const ads: FakeRewardedAd[] = [];
  const fake: FakeRewardedAds = {
    log,
    ads,
    failOnLoad: undefined,
    last() {
      const ad = ads.at(-1);
      if (ad === undefined) throw new Error('no rewarded ad has been created');
      return ad;
    },
    createRewardedAd(adUnitId) {
      const name = `ad ${ads.length + 1}`;
      log.push(`create ${adUnitId}`);
      const sets: Record<Kind, Set<(payload?: unknown) => void>> = {
        loaded: new Set(),
        error: new Set(),
        earnedReward: new Set(),
        closed: new Set(),
      };
      let state: 'new' | 'loading' | 'loaded' | 'showing' | 'done' = 'new';
      // A reward may come after the closing, never for an ad that was not shown.
      let wasShown = false;
      const add = (kind: Kind, listener: (payload?: unknown) => void) => {
        log.push(`${name}: on ${kind}`);
        sets[kind].add(listener);
        return () => {
          sets[kind].delete(listener);
        };
      };
      const emit = (kind: Kind, payload?: unknown) => {
        for (const listener of [...sets[kind]]) listener(payload);
      };
      const expectState = (allowed: (typeof state)[], event: string) => {
        if (!allowed.includes(state)) throw new Error(`${name}: ${event} while ${state}`);
      };

      const ad: FakeRewardedAd = {
        adUnitId,
        onLoaded: (listener) => add('loaded', listener),
        onError: (listener) => add('error', listener as (payload?: unknown) => void),
        onEarnedReward: (listener) => add('earnedReward', listener as (payload?: unknown) => void),
        onClosed: (listener) => add('closed', listener),
        load() {
          log.push(`${name}: load`);
          if (state !== 'new') return;
          state = 'loading';
          if (fake.failOnLoad !== undefined) ad.emitError(fake.failOnLoad);
        },
        async show() {
          log.push(`${name}: show`);
          if (state !== 'loaded') {
            ad.emitError(new Error('The requested RewardedAd has not loaded'));
            return;
          }
          state = 'showing';
          wasShown = true;
        },
        listeners: () => ({
          loaded: sets.loaded.size,
          error: sets.error.size,
          earnedReward: sets.earnedReward.size,
          closed: sets.closed.size,
        }),
        emitLoaded() {
          expectState(['loading'], 'loaded');
          state = 'loaded';
          emit('loaded');
        },
        emitError(error = new Error('[googleMobileAds/error-code-no-fill] No fill.')) {
          expectState(['loading', 'loaded', 'showing'], 'error');
          state = 'done';
          emit('error', error);
        },
        emitEarnedReward(reward = { type: 'coins', amount: 10 }) {
          if (!wasShown) throw new Error(`${name}: earned reward for an ad never shown`);
          emit('earnedReward', reward);
        },
        emitClosed() {
          expectState(['showing'], 'closed');
          state = 'done';
          emit('closed');
        },
      };
      ads.push(ad);
      return ad;
    },
  };
  return fake;
}
