/*
 * Drives the simulated ads without any view, on fake timers, and compares what the listeners hear
 * with what an overlay would show. `simulate` records the ad's events in order as short strings,
 * so one comparison checks which events came, their order and that no others did.
 */
import type { WebAdFill } from '@/config';
import { advance } from '@/testing/time';
import { createSimulatedAds } from './simulatedAds';

beforeEach(() => jest.useFakeTimers());

function simulate(fill: WebAdFill) {
  const ads = createSimulatedAds({ fill });
  const ad = ads.createRewardedAd('unit');
  const heard: string[] = [];
  ad.onLoaded(() => heard.push('loaded'));
  ad.onError((error) => heard.push(`error: ${(error as Error).message}`));
  ad.onEarnedReward((reward) => heard.push(`earned ${reward.amount} ${reward.type}`));
  ad.onClosed(() => heard.push('closed'));
  // Reads the store afresh on each call, because a `ShownAd` is a snapshot that later ticks
  // replace rather than change.
  const overlay = () => {
    const shown = ads.shown();
    if (shown === null) return null;
    return shown.earned ? 'Reward earned' : `Reward in ${shown.secondsLeft} s`;
  };
  return { ads, ad, heard, overlay };
}

describe('the simulated rewarded ad', () => {
  it('loads after a second, counts down from 5 when shown, earns at 0 and closes on request', async () => {
    const { ads, ad, heard, overlay } = simulate('fill');
    ad.load();
    // One millisecond short of the load time, so that the next step pins the exact moment.
    await advance(999);
    expect(heard).toEqual([]);
    await advance(1);
    expect(heard).toEqual(['loaded']);

    await ad.show();
    // The first entry is read before any tick: showing the ad publishes the full 5 seconds at
    // once. Five ticks then add five more entries, six in all.
    const seen = [overlay()];
    for (let s = 0; s < 5; s += 1) {
      await advance(1000);
      seen.push(overlay());
    }
    expect(seen).toEqual([
      'Reward in 5 s',
      'Reward in 4 s',
      'Reward in 3 s',
      'Reward in 2 s',
      'Reward in 1 s',
      'Reward earned',
    ]);
    expect(heard).toEqual(['loaded', 'earned 1 simulated_reward']);

    // It stays up, as a real ad does, until the user closes it.
    await advance(60_000);
    expect(overlay()).toBe('Reward earned');
    ads.shown()?.close();
    expect(overlay()).toBeNull();
    expect(heard).toEqual(['loaded', 'earned 1 simulated_reward', 'closed']);
  });

  it('closed before the end gives no reward, and a second press does nothing', async () => {
    const { ads, ad, heard, overlay } = simulate('fill');
    ad.load();
    await advance(1000);
    await ad.show();
    await advance(2000);
    // The object is kept because `ads.shown()` is null after the first close; reading it again
    // would skip the second press instead of testing it.
    const shown = ads.shown();
    shown?.close();
    shown?.close();
    // Longer than the 3 seconds that were left, so a countdown still running after the close would
    // have earned the reward by now.
    await advance(10_000);
    expect(overlay()).toBeNull();
    expect(heard).toEqual(['loaded', 'closed']);
  });

  // With "none" the load starts no timer, so neither a success nor an error is heard even a minute
  // later.
  it.each([
    [
      'error',
      ['error: No ad to show: the simulated ad is set to fail (EXPO_PUBLIC_WEB_AD_FILL=error)'],
    ],
    ['none', []],
  ] as const)('with fill "%s", a load ends in %j', async (fill, expected) => {
    const { ad, heard } = simulate(fill);
    ad.load();
    await advance(1000);
    await advance(60_000);
    expect(heard).toEqual(expected);
  });

  it('like the SDK, drops a second load and reports a show before loading as an error', async () => {
    const { ad, heard, overlay } = simulate('fill');
    // This early `show` leaves the ad in its new state, which is why the `load` after it still
    // works.
    await ad.show();
    expect(heard).toEqual(['error: The simulated ad has not loaded and could not be shown.']);
    ad.load();
    ad.load();
    // Enough time for a second load to be heard too, had the repeated call not been dropped.
    await advance(3000);
    expect(heard.slice(1)).toEqual(['loaded']);
    expect(overlay()).toBeNull();
  });

  it('shows one ad at a time: a second is refused with an error', async () => {
    const ads = createSimulatedAds({ fill: 'fill' });
    // Each ad has its own load state, but both share the one place on screen, and that is what
    // refuses the second.
    const [first, second] = [ads.createRewardedAd('unit'), ads.createRewardedAd('unit')];
    const errors: unknown[] = [];
    second.onError((error) => errors.push(error));
    first.load();
    second.load();
    await advance(1000);
    await first.show();
    await second.show();
    expect(errors).toHaveLength(1);
    expect(ads.shown()?.secondsLeft).toBe(5);
  });

  it('tells its overlay about every change, and each remover detaches', async () => {
    const { ads, ad, heard } = simulate('fill');
    const overlayChanged = jest.fn();
    const unsubscribe = ads.subscribe(overlayChanged);
    const removeLoaded = ad.onLoaded(() => heard.push('second loaded listener'));
    removeLoaded();
    ad.load();
    await advance(1000);
    await ad.show();
    await advance(1000);
    // One call for the ad appearing with 5 seconds and one for the tick to 4; subscribing and
    // loading cause none.
    expect(overlayChanged).toHaveBeenCalledTimes(2);
    unsubscribe();
    ads.shown()?.close();
    expect(overlayChanged).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['loaded', 'closed']);
  });
});
