// The Jest stand-in for the ads SDK (__mocks__/react-native-google-mobile-ads.ts), imported as
// the stand-in it is, so a test can reach the ads it created and deliver their events. Importing
// the file gives the very module that stands in for the SDK; jest.requireMock would make another.
// eslint-disable-next-line no-restricted-imports -- Jest's stand-ins live outside src/
import { RewardedAd } from '../../__mocks__/react-native-google-mobile-ads';

export type SdkRewardedAd = RewardedAd;

/** The rewarded ads created so far, oldest first; a test may empty it. */
export function sdkRewardedAds(): RewardedAd[] {
  return RewardedAd.instances;
}

/** The rewarded ad created last; fails the test when there is none. */
export function lastSdkRewardedAd(): RewardedAd {
  const ad = RewardedAd.instances.at(-1);
  if (ad === undefined) throw new Error('no rewarded ad has been created');
  return ad;
}
