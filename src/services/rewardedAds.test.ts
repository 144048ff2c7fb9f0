import { AdEventType, RewardedAdEventType, RewardedAd } from 'react-native-google-mobile-ads';

import { lastSdkRewardedAd, sdkRewardedAds, type SdkRewardedAd } from '@/testing/adsSdkFake';
import { createRewardedAd } from './rewardedAds';

const UNIT = 'ca-app-pub-0000000000000000/1111111111';

beforeEach(() => {
  sdkRewardedAds().length = 0;
});

/**
 * Registers one listener of each kind and notes every call as a row: the event's name, then its
 * payload if the listener receives one.
 */
function listen() {
  const ad = createRewardedAd(UNIT);
  const heard: unknown[][] = [];
  const removers = {
    loaded: ad.onLoaded(() => heard.push(['loaded'])),
    error: ad.onError((error) => heard.push(['error', error])),
    earned: ad.onEarnedReward((reward) => heard.push(['earned', reward])),
    closed: ad.onClosed(() => heard.push(['closed'])),
  };
  // The newest SDK ad is the one createRewardedAd has just made, so a test must not create another
  // before calling this.
  return { ad, sdk: lastSdkRewardedAd(), heard, removers };
}

describe('rewarded ads on Android', () => {
  it('creates the SDK ad for the unit with no request options', () => {
    createRewardedAd(UNIT);
    expect(RewardedAd.createForAdRequest).toHaveBeenLastCalledWith(UNIT);
    expect(lastSdkRewardedAd().requestOptions).toBeUndefined();
  });

  it('hears each SDK event under its own name, the reward with its payload', async () => {
    const { ad, sdk, heard } = listen();
    ad.load();
    // The SDK sends the reward along with LOADED too, but onLoaded listeners get no argument,
    // hence the bare row expected below.
    sdk.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 10 });
    await ad.show();
    sdk.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 10 });
    sdk.emit(AdEventType.CLOSED);
    expect(heard).toEqual([['loaded'], ['earned', { type: 'coins', amount: 10 }], ['closed']]);
    expect(sdk.loadRequests).toBe(1);
  });

  it('passes on a load failure with its error', () => {
    const { ad, sdk, heard } = listen();
    ad.load();
    const failure = new Error('[googleMobileAds/error-code-no-fill] No fill.');
    sdk.emit(AdEventType.ERROR, failure);
    // The SDK's error object reaches the listener as it is, without wrapping.
    expect(heard).toEqual([['error', failure]]);
  });

  // Two of the four removers run before the load. The reward still arrives, and the SDK ad is left
  // with no loaded or closed listener.
  it('each remover takes away only its own listener', async () => {
    const { ad, sdk, heard, removers } = listen();
    removers.loaded();
    removers.closed();
    ad.load();
    sdk.emit(RewardedAdEventType.LOADED);
    await ad.show();
    sdk.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 });
    sdk.emit(AdEventType.CLOSED);
    expect(heard).toEqual([['earned', { type: 'coins', amount: 1 }]]);
    for (const type of [RewardedAdEventType.LOADED, AdEventType.CLOSED]) {
      expect(sdk.listenerCount(type)).toBe(0);
    }
  });

  it('a show the SDK refuses reaches the error listeners instead of rejecting', async () => {
    const { ad, heard, removers } = listen();
    // Nothing was loaded, so the SDK's show rejects without emitting an error event. The adapter
    // catches the rejection and calls its own set of error listeners.
    await expect(ad.show()).resolves.toBeUndefined();
    expect(heard).toEqual([['error', expect.any(Error)]]);
    expect(String(heard[0]?.[1])).toMatch(/has not loaded/);

    // onError registers in two places, the SDK and the adapter's set. If its remover missed the
    // set, this second refused show would add another row.
    removers.error();
    await ad.show();
    expect(heard).toHaveLength(1);
  });

  it('a second load while the first is under way does not reach the SDK', () => {
    const { ad, sdk } = listen();
    ad.load();
    ad.load();
    expect(sdk.loadRequests).toBe(1);
  });
});

// The stand-in must refuse what the library and a device refuse, or a wrong name passes a test.
describe('the ads SDK stand-in', () => {
  const fresh = () => {
    RewardedAd.createForAdRequest(UNIT);
    return lastSdkRewardedAd();
  };

  // Both enums have a LOADED member, but a rewarded ad accepts only the one from
  // RewardedAdEventType, an easy mix-up.
  it.each([
    ['AdEventType.LOADED on a rewarded ad', AdEventType.LOADED, /RewardedAdEventType.LOADED/],
    ['an unknown event type', 'rewarded_loaded_typo', /valid event type/],
  ])('refuses a listener for %s', (_case, type, message) => {
    expect(() => fresh().addAdEventListener(type, () => undefined)).toThrow(message);
  });

  // What may be emitted depends on the ad's state: loaded needs a load under way, an error needs
  // an ad loading or loaded, and reward and closed need one being shown.
  it.each([
    ['AdEventType.LOADED', (ad: SdkRewardedAd) => ad.emit(AdEventType.LOADED), /never emits/],
    ['an unknown event', (ad: SdkRewardedAd) => ad.emit('finished'), /no event "finished"/],
    [
      'loaded with no load',
      (ad: SdkRewardedAd) => ad.emit(RewardedAdEventType.LOADED),
      /without a load under way/,
    ],
    [
      'an error with no load',
      (ad: SdkRewardedAd) => ad.emit(AdEventType.ERROR),
      /neither loading nor loaded/,
    ],
    [
      'a reward for an ad never shown',
      (ad: SdkRewardedAd) => {
        ad.load();
        ad.emit(RewardedAdEventType.LOADED);
        // Loaded but never shown, so it is the reward that gets refused and not the steps before
        // it.
        ad.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 });
      },
      /not being shown/,
    ],
    [
      'closing an ad never shown',
      (ad: SdkRewardedAd) => ad.emit(AdEventType.CLOSED),
      /not being shown/,
    ],
  ])('refuses to deliver %s', (_case, deliver, message) => {
    expect(() => deliver(fresh())).toThrow(message);
  });

  it('drops a second load, and accepts a new one after an error, like the library', () => {
    const ad = fresh();
    ad.load();
    ad.load();
    expect(ad.loadRequests).toBe(1);
    // The error ends the first load, so the next one counts and brings the total to 2. Once the ad
    // is loaded, a further load is dropped and the total stays 2.
    ad.emit(AdEventType.ERROR, new Error('no fill'));
    ad.load();
    expect(ad.loadRequests).toBe(2);
    ad.emit(RewardedAdEventType.LOADED);
    expect(ad.loaded).toBe(true);
    ad.load();
    expect(ad.loadRequests).toBe(2);
  });
});
