import { config } from '@/config';
import type { RewardedAds } from './rewardedAds.types';
import { createSimulatedAdHost } from './simulatedAd/SimulatedAdOverlay';
import { createSimulatedAds } from './simulatedAd/simulatedAds';

// The browser has no ads SDK: a simulated ad, drawn by the app, stands in for it.
const simulated = createSimulatedAds({ fill: config.webAdFill });

export const createRewardedAd =
  simulated.createRewardedAd satisfies RewardedAds['createRewardedAd'];

export const RewardedAdHost = createSimulatedAdHost(
  simulated,
) satisfies RewardedAds['RewardedAdHost'];
