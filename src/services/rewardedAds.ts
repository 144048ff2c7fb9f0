import {
  AdEventType,
  RewardedAdEventType,
  RewardedAd as SdkRewardedAd,
} from 'react-native-google-mobile-ads';

import type { RewardedAd, RewardedAds } from './rewardedAds.types';

export const createRewardedAd: RewardedAds['createRewardedAd'] = (adUnitId) => {
  // No request options: the ad is requested exactly as the unit is set up.
  const ad = SdkRewardedAd.createForAdRequest(adUnitId);
  // A show the SDK refuses (not loaded, no activity) raises no error event of its own.
  const showFailureListeners = new Set<(error: unknown) => void>();

  const rewarded: RewardedAd = {
    onLoaded: (listener) => ad.addAdEventListener(RewardedAdEventType.LOADED, () => listener()),
    onError(listener) {
      const removeSdkListener = ad.addAdEventListener(AdEventType.ERROR, (error) =>
        listener(error),
      );
      showFailureListeners.add(listener);
      return () => {
        removeSdkListener();
        showFailureListeners.delete(listener);
      };
    },
    onEarnedReward: (listener) =>
      ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => listener(reward)),
    onClosed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, () => listener()),
    load: () => ad.load(),
    async show() {
      try {
        await ad.show();
      } catch (error) {
        for (const listener of [...showFailureListeners]) listener(error);
      }
    },
  };
  return rewarded;
};

/** Android shows ads in an activity of the SDK's own, so there is nothing to render. */
export const RewardedAdHost: RewardedAds['RewardedAdHost'] = () => null;
