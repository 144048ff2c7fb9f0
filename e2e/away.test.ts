/*
 * Checks that a reply reaches the user while the page is hidden, by way of a notification, and
 * that it stands in the chat on return. Both tests put in a recording Notification and a
 * switchable visibility first, then script a reply, open the app, send a text and hide the page.
 * The recorder has to come before the app is opened, because its script takes effect at the next
 * page load.
 */
import type { Page } from '@playwright/test';

import { send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

/**
 * A granted Notification API that records what it is asked to show, and a page whose visibility
 * the test sets.
 */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    let hidden = false;
    Object.defineProperty(window, 'Notification', { value: RecordingNotification });
    // Getters on the document itself shadow the browser's own. Both read the same variable, so one
    // call to setPageHidden changes them together.
    Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    Object.assign(window, {
      shownNotifications: shown,
      setPageHidden(value: boolean) {
        hidden = value;
        // Changing the variable fires nothing by itself, so the event is sent by hand, after the
        // new value is set, for listeners to read the right state.
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  return {
    setHidden: (hidden: boolean) =>
      page.evaluate(
        (value) => (window as unknown as { setPageHidden(v: boolean): void }).setPageHidden(value),
        hidden,
      ),
    shown: () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
      ),
  };
}

test('a reply that arrives while the page is hidden is posted as a notification', async ({
  page,
  replyService,
}) => {
  const page_ = await recordNotifications(page);
  // The delay holds the reply back long enough for the page to be hidden before it arrives.
  await replyService.script([{ reply: 'Sleep well, dream of me 🌙', delayMs: 1500 }]);
  await openOnboarded(page);
  await send(page, 'good night Veya');
  await page_.setHidden(true);
  await expect
    .poll(page_.shown, { timeout: 10_000 })
    .toEqual([{ title: 'Veya', body: 'Sleep well, dream of me 🌙' }]);
  await page_.setHidden(false);
  await expect(page.getByLabel(/^Veya: Sleep well, dream of me/)).toBeVisible();
});

test('leaving with a text not yet answered sends it at once, with no timer to wait for', async ({
  page,
  replyService,
}) => {
  const page_ = await recordNotifications(page);
  await replyService.script([{ reply: 'I will be here 💫', delayMs: 300 }]);
  await openOnboarded(page);
  await page.clock.install();
  await send(page, 'back in a minute');
  // Stopped, as a phone stops the app's timers while it is away: the reply's pacing never ends.
  await page.clock.pauseAt(Date.now() + 200);
  await page_.setHidden(true);
  // The page's clock stands still, so no timer of the app can have brought this about: the send
  // must come from the change of visibility.
  await expect.poll(page_.shown).toEqual([{ title: 'Veya', body: 'I will be here 💫' }]);
  expect(await replyService.requests()).toHaveLength(1);

  await page_.setHidden(false);
  await page.clock.resume();
  await expect(page.getByLabel(/^Veya: I will be here/)).toBeVisible();
  // With timers running again, the text that left early must still end up marked read.
  await expect(page.getByLabel(/^You: back in a minute, /)).toHaveAccessibleName(/, read$/);
});
