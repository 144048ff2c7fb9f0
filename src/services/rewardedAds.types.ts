// Rewarded video ads: one ad per request, for an ad unit, with no request options. The commercial
// break and the photo gallery use it; neither waits for the ad service to have started the SDK.
import type { ComponentType } from 'react';

/** What the ad offers for watching it to the end. */
export interface RewardedAdReward {
  type: string;
  amount: number;
}

/** Every `on…` adds a listener and returns its own remover. */
export interface RewardedAd {
  /** The ad is ready to show. */
  onLoaded(listener: () => void): () => void;
  /** The ad failed to load or to show. */
  onError(listener: (error: unknown) => void): () => void;
  /** The user watched long enough to earn the reward. */
  onEarnedReward(listener: (reward: RewardedAdReward) => void): () => void;
  /** The user closed the ad, with or without the reward. */
  onClosed(listener: () => void): () => void;
  /** Starts loading; a second call while loading or loaded does nothing. */
  load(): void;
  /** Shows a loaded ad. Never rejects: a failure to show reaches the error listeners. */
  show(): Promise<void>;
}

export interface RewardedAds {
  createRewardedAd(adUnitId: string): RewardedAd;
  /** Rendered once at the app's root, where a platform draws its ads in the app itself. */
  RewardedAdHost: ComponentType;
}
