/*
 * Mounts the ad's host beside the alert host in a real DOM and checks how the ad layers over the
 * app: the page behind becomes inert, and alerts wait until the ad closes.
 */
import { act } from 'react';

import { AlertHost, showAlert } from '@/services/alerts/alerts.web';
import { renderDomEachTest } from '@/testing/renderDom';
import { layerOf, shielded } from '@/testing/pageLayers';
import { createSimulatedAdHost } from './SimulatedAdOverlay';
import { createSimulatedAds } from './simulatedAds';

/**
 * One store serves all the tests here, so each must close its ad: one left open would make the
 * next `show` fail.
 */
const ads = createSimulatedAds({ fill: 'fill' });
const SimulatedAdHost = createSimulatedAdHost(ads);

beforeEach(() => jest.useFakeTimers());
renderDomEachTest(() => (
  <>
    <SimulatedAdHost />
    <AlertHost />
  </>
));

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const overlay = () => document.querySelector('[data-testid="simulated-ad"]');
const alertShown = () => document.querySelector('[role="alert"]');
const closeAd = () =>
  act(() => document.querySelector<HTMLElement>('[role="button"][aria-label="Close ad"]')?.click());

async function showAd() {
  const ad = ads.createRewardedAd('unit');
  ad.load();
  // Matches the simulated load time; a `show` before that would report an error instead of opening
  // the ad.
  elapse(1000);
  await act(() => ad.show());
  return ad;
}

describe('the simulated ad over the app', () => {
  it('makes the page behind it inert while it shows, and gives it back when it closes', async () => {
    // Taken before the ad opens, while the app's own container is the element found.
    const app = document.body.firstElementChild;
    await showAd();
    expect(shielded(app)).toBe(true);
    expect(shielded(layerOf(overlay()))).toBe(false);
    closeAd();
    expect(overlay()).toBeNull();
    expect(shielded(app)).toBe(false);
  });

  it('holds back what the app says while it shows, until it closes', async () => {
    const ad = await showAd();
    ad.onEarnedReward(() => showAlert('🎉 Unlocked!', 'You unlocked "Golden Hour"! 💕'));
    // Five ticks bring the countdown to 0, which fires the reward listener and so calls
    // `showAlert` under the open ad.
    elapse(5000);
    expect(overlay()?.textContent).toContain('Reward earned');
    expect(alertShown()).toBeNull();

    closeAd();
    expect(alertShown()?.getAttribute('aria-label')).toBe('🎉 Unlocked!');
    act(() => document.querySelector<HTMLElement>('[role="button"][aria-label="OK"]')?.click());
    expect(alertShown()).toBeNull();
  });
});
