import type { WebAdFill } from '@/config';
import type { RewardedAd, RewardedAdReward } from '@/services/rewardedAds.types';

// The browser has no Google Mobile Ads SDK. So that the app can be tried and tested there as a
// user meets it, a simulated rewarded ad fires the same events as the real one, at a human pace:
// it loads after a second, and shown, it counts down to its reward with a close control there
// from the start. The fill setting makes it fail or never load, as a real ad unit can.

const SIMULATED_LOAD_MS = 1000;
export const SIMULATED_REWARD_SECONDS = 5;
const TICK_MS = 1000;
const SIMULATED_REWARD: RewardedAdReward = { type: 'simulated_reward', amount: 1 };

/** The ad on screen, as the overlay draws it. A new object on every change. */
export interface ShownAd {
  secondsLeft: number;
  earned: boolean;
  close(): void;
}

export interface SimulatedAds {
  createRewardedAd(adUnitId: string): RewardedAd;
  /** The ad being shown, or null. */
  shown(): ShownAd | null;
  subscribe(listener: () => void): () => void;
}

type AdState = 'new' | 'loading' | 'loaded' | 'showing';

function listenerSet<T extends unknown[]>() {
  const listeners = new Set<(...args: T) => void>();
  return {
    add(listener: (...args: T) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: T) {
      for (const listener of [...listeners]) listener(...args);
    },
  };
}

export function createSimulatedAds({ fill }: { fill: WebAdFill }): SimulatedAds {
  let shown: ShownAd | null = null;
  const overlayListeners = new Set<() => void>();
  const setShown = (next: ShownAd | null) => {
    shown = next;
    overlayListeners.forEach((listener) => listener());
  };

  function createRewardedAd(_adUnitId: string): RewardedAd {
    let state: AdState = 'new';
    const loaded = listenerSet<[]>();
    const failed = listenerSet<[unknown]>();
    const earned = listenerSet<[RewardedAdReward]>();
    const closed = listenerSet<[]>();

    const fail = (message: string) => {
      state = 'new';
      failed.emit(new Error(message));
    };

    function present() {
      let secondsLeft = SIMULATED_REWARD_SECONDS;
      let hasEarned = false;
      // Closing ends the ad whether or not the reward was earned; a second press does nothing.
      const close = () => {
        if (state !== 'showing') return;
        clearInterval(countdown);
        state = 'new';
        setShown(null);
        closed.emit();
      };
      const update = () => setShown({ secondsLeft, earned: hasEarned, close });
      const countdown = setInterval(() => {
        secondsLeft -= 1;
        if (secondsLeft > 0) {
          update();
          return;
        }
        clearInterval(countdown);
        hasEarned = true;
        update();
        earned.emit(SIMULATED_REWARD);
      }, TICK_MS);
      update();
    }

    return {
      onLoaded: loaded.add,
      onError: failed.add,
      onEarnedReward: earned.add,
      onClosed: closed.add,
      load() {
        if (state !== 'new') return;
        state = 'loading';
        if (fill === 'none') return;
        setTimeout(() => {
          if (fill === 'error') {
            fail('No ad to show: the simulated ad is set to fail (EXPO_PUBLIC_WEB_AD_FILL=error)');
            return;
          }
          state = 'loaded';
          loaded.emit();
        }, SIMULATED_LOAD_MS);
      },
      async show() {
        if (state !== 'loaded') {
          failed.emit(new Error('The simulated ad has not loaded and could not be shown.'));
          return;
        }
        if (shown !== null) {
          fail('Another ad is being shown.');
          return;
        }
        state = 'showing';
        present();
      },
    };
  }

  return {
    createRewardedAd,
    shown: () => shown,
    subscribe(listener) {
      overlayListeners.add(listener);
      return () => {
        overlayListeners.delete(listener);
      };
    },
  };
}
