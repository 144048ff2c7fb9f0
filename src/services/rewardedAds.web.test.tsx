/*
 * Plays the web's simulated ad from load to close with the host mounted and the clock faked. The
 * ad object is created outside React, while its overlay is looked up in the document and its
 * events are collected in a list. Time moves only when a test advances it, so the countdown can be
 * read at exact seconds.
 */
import { act } from 'react';

import { renderDomEachTest } from '@/testing/renderDom';
import { createRewardedAd, RewardedAdHost } from './rewardedAds.web';

beforeEach(() => jest.useFakeTimers());
renderDomEachTest(() => <RewardedAdHost />);

const overlay = () => document.querySelector<HTMLElement>('[data-testid="simulated-ad"]');
const closeButton = () =>
  document.querySelector<HTMLElement>('[role="button"][aria-label="Close ad"]');
/**
 * Wrapped in act so that the state changes made by the timers are rendered before the next check.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function loadedAd() {
  const ad = createRewardedAd('ca-app-pub-3940256099942544/5224354917');
  const heard: string[] = [];
  ad.onEarnedReward(() => heard.push('earned'));
  ad.onClosed(() => heard.push('closed'));
  ad.onLoaded(() => heard.push('loaded'));
  ad.load();
  // One second is enough for the simulated load to finish, so the returned ad can be shown at
  // once.
  elapse(1000);
  return { ad, heard };
}

describe('the simulated ad on the web', () => {
  it('draws a sponsored page counting down to its reward, with "Close ad" from the start', async () => {
    const { ad, heard } = await loadedAd();
    // Loading alone draws nothing; the overlay waits for show.
    expect(overlay()).toBeNull();
    await act(() => ad.show());

    expect(overlay()?.textContent).toContain('Sponsored');
    expect(overlay()?.textContent).toContain('Reward in 5 s');
    expect(closeButton()).not.toBeNull();
    // Three of the five seconds pass, leaving 2; two more reach the reward.
    elapse(3000);
    expect(overlay()?.textContent).toContain('Reward in 2 s');
    elapse(2000);
    expect(overlay()?.textContent).toContain('Reward earned');
    expect(heard).toEqual(['loaded', 'earned']);

    act(() => closeButton()?.click());
    expect(overlay()).toBeNull();
    expect(heard).toEqual(['loaded', 'earned', 'closed']);
  });

  it('closing it early ends it with no reward', async () => {
    const { ad, heard } = await loadedAd();
    await act(() => ad.show());
    elapse(1000);
    act(() => closeButton()?.click());
    // Runs far past the five-second countdown, so a timer left running after the close would add a
    // late reward to the list.
    elapse(10_000);
    expect(overlay()).toBeNull();
    expect(heard).toEqual(['loaded', 'closed']);
  });

  it('stands above a dialog that was open before it', async () => {
    const { ad } = await loadedAd();
    const dialog = document.createElement('div');
    document.body.appendChild(dialog);
    await act(() => ad.show());
    // Climbs from an element to its ancestor directly under the body, the level at which the two
    // layers are compared.
    const layer = (el: Element | null) => {
      let node = el;
      while (node && node.parentElement !== document.body) node = node.parentElement;
      return node;
    };
    const adLayer = layer(overlay());
    expect(adLayer).not.toBeNull();
    // Full-screen layers without a z-index stack in document order: the later one is on top.
    expect(
      dialog.compareDocumentPosition(adLayer!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    act(() => closeButton()?.click());
    dialog.remove();
  });
});
