/*
 * Drives the web alerts through the rendered page: alerts are raised with `showAlert`, buttons are
 * found by their label and clicked, and the DOM is read after each step. The queue and the count
 * of holds live in the imported module, not in the component, so they outlast a test. Each test
 * therefore closes the alerts it raised and releases its holds, or the next one would start with
 * them. The second group checks which parts of the page are inert while an alert stands over them.
 */
import { act } from 'react';

import { shieldBackground } from '@/services/dialogLayers';
import { renderDomEachTest } from '@/testing/renderDom';
import { layerOf, shielded } from '@/testing/pageLayers';
import type { AlertButton } from './alerts.types';
import { AlertHost, holdAlerts, showAlert } from './alerts.web';

renderDomEachTest(() => <AlertHost />);

const dialog = () => document.querySelector<HTMLElement>('[role="alert"]');
const buttonLabels = () =>
  Array.from(document.querySelectorAll('[role="button"]'), (b) => b.getAttribute('aria-label'));

/**
 * `act` lets React render the queue's change before it returns, so the DOM can be read straight
 * after.
 */
function show(title: string, message?: string, buttons?: AlertButton[]) {
  act(() => showAlert(title, message, buttons));
}

/**
 * Throws when no such button is drawn, so a missing alert fails here with the page's HTML. The
 * label goes into a quoted selector and must not hold a double quote.
 */
function press(label: string) {
  const button = document.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);
  if (!button) throw new Error(`no button "${label}" in ${document.body.innerHTML}`);
  act(() => button.click());
}

describe('alerts on the web', () => {
  it('draws the alert with its title, message and buttons; a button closes it and runs its action', () => {
    expect(dialog()).toBeNull();
    const onCancel = jest.fn();
    const onYes = jest.fn();
    show('Hold on!', 'Are you sure you want to exit?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'YES', onPress: onYes },
    ]);

    expect(dialog()?.getAttribute('aria-label')).toBe('Hold on!');
    expect(dialog()?.textContent).toContain('Hold on!');
    expect(dialog()?.textContent).toContain('Are you sure you want to exit?');
    expect(buttonLabels()).toEqual(['Cancel', 'YES']);

    press('YES');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // Both cases have no length to speak of, so `showAlert` falls back to its single OK for either.
  it.each([
    ['no buttons', undefined],
    ['an empty list of buttons', []],
  ])('with %s, shows a single OK that closes it', (_case, buttons) => {
    show('Ad Error', 'Failed to load ad. Please try again later.', buttons);
    expect(buttonLabels()).toEqual(['OK']);
    press('OK');
    expect(dialog()).toBeNull();
  });

  it('keeps alerts waiting while held, and shows them in order once every hold is released', () => {
    // These start as empty functions because the real releases are assigned inside the `act`
    // callback, where TypeScript can't see that it happens before their use.
    let releaseAd = () => {};
    let releaseOther = () => {};
    act(() => {
      releaseAd = holdAlerts();
      releaseOther = holdAlerts();
    });
    show('🎉 Unlocked!', 'You unlocked "Golden Hour"! 💕');
    expect(dialog()).toBeNull();
    act(() => releaseAd());
    // The same release a second time must count for nothing: holds go from 2 to 1 and stay at 1.
    // Were it counted, they would reach 0 and the alert would show while the other hold is still
    // on.
    act(() => releaseAd());
    expect(dialog()).toBeNull();
    act(() => releaseOther());
    expect(dialog()?.getAttribute('aria-label')).toBe('🎉 Unlocked!');
    press('OK');
  });

  it('keeps a second alert waiting until the first one closes', () => {
    const first = jest.fn();
    show('Oops!', 'Check your API Key or Network connection.', [{ text: 'OK', onPress: first }]);
    show('🎉 Unlocked!', 'You unlocked "Sunset"! 💕');
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('Oops!');

    press('OK');
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog()?.textContent).toContain('🎉 Unlocked!');
    expect(dialog()?.textContent).toContain('You unlocked "Sunset"! 💕');

    press('OK');
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('a second tap on a closing alert does not close the one queued behind it', () => {
    const first = jest.fn();
    show('Oops!', 'Try again.', [{ text: 'OK', onPress: first }]);
    show('Second');
    // The element is kept for both clicks, since `press` would look the button up anew for each
    // one.
    const ok = document.querySelector<HTMLElement>('[role="button"][aria-label="OK"]');
    // With both clicks in one `act`, the second still carries the first alert. By then the head of
    // the queue is "Second", so the comparison in the alerts' own `press` fails and nothing more
    // is removed.
    act(() => {
      ok?.click();
      ok?.click();
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog()?.textContent).toContain('Second');
    press('OK');
    expect(dialog()).toBeNull();
  });

  it('shows an alert raised by a button of the one closing', () => {
    show('Welcome', undefined, [
      { text: 'Next', onPress: () => showAlert('Second', 'Shown after the first') },
    ]);
    // The text is exactly the title and the button's label, so an absent message adds nothing.
    expect(dialog()?.textContent).toBe('WelcomeNext');
    press('Next');
    expect(dialog()?.textContent).toContain('Shown after the first');
    press('OK');
    expect(dialog()).toBeNull();
  });
});

describe('the page behind an alert', () => {
  it('is inert while alerts show, one after another, and given back when the last closes', () => {
    // Taken before an alert is raised, so it is the app's own container and not the layer the
    // alert is drawn in.
    const app = document.body.firstElementChild;
    show('Oops!', 'Try again.');
    show('Second');
    expect(shielded(app)).toBe(true);
    expect(shielded(layerOf(dialog()))).toBe(false);
    press('OK');
    expect(dialog()?.textContent).toContain('Second');
    // Passing from one alert to the next must not give the page back in between.
    expect(shielded(app)).toBe(true);
    press('OK');
    expect(shielded(app)).toBe(false);
  });

  it('a dialog that opens while an alert shows stays beneath it', () => {
    const app = document.body.firstElementChild;
    show('🎉 Unlocked!', 'You unlocked "Golden Hour"! 💕');
    // Stands for a dialog of the app that opens late: it comes after the alert in the body, yet
    // has to be inert beneath it.
    const panel = document.body.appendChild(document.createElement('div'));
    const closePanel = shieldBackground(panel.appendChild(document.createElement('div')));
    expect(shielded(layerOf(dialog()))).toBe(false);
    expect(shielded(panel)).toBe(true);
    press('OK');
    expect(shielded(panel)).toBe(false);
    // Closing the alert frees the panel, but the panel's own shield still covers the app until
    // `closePanel` runs.
    expect(shielded(app)).toBe(true);
    closePanel();
    panel.remove();
    expect(shielded(app)).toBe(false);
  });
});
