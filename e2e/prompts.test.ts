/*
 * Tests of what the app lays over or around the chat: the first-run tutorial and notification
 * question, the rating prompt, notifications while hidden, and the exit dialog. Where an outcome
 * would leave the page, an init script replaces the browser's function with one that records its
 * calls on window, and page.evaluate reads that record back. Init scripts run before the app's own
 * code at each load, so they are added before the page is opened.
 */
import type { Page } from '@playwright/test';

import { readStored } from './support/appStorage';
import { messageField, online, send } from './support/chat';
import { expect, test } from './support/fixtures';
import { ONBOARDED, openOnboarded } from './support/onboarding';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-results/screens/${name}.png` });

test('a fresh install: the tutorial, the soft-ask, the hint, and none of them after a reload', async ({
  page,
}) => {
  // Count the page's permission requests, letting each through to the browser.
  await page.addInitScript(() => {
    // Kept before the replacement is assigned; a wrapper that looked the function up by name would
    // call itself.
    const real = Notification.requestPermission.bind(Notification);
    // The script runs again on a reload and sets the count back to zero, so the count is read
    // before the reload below.
    (window as unknown as { permissionRequests: number }).permissionRequests = 0;
    Notification.requestPermission = (...args) => {
      (window as unknown as { permissionRequests: number }).permissionRequests += 1;
      return real(...args);
    };
  });
  await page.goto('/');
  const tutorial = page.getByTestId('app-tutorial');
  await expect(tutorial.getByText("Welcome! I'm Veya!")).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'tutorial-1');
  // The first page is already checked, so the loop covers the second to the fourth: each press of
  // "Continue" must lead to the page with the given title. The fourth ends in "Let's Chat!"
  // instead, which is why that button is pressed after the loop.
  for (const [title, name] of [
    ['Our Connection', 'tutorial-2'],
    ['Daily Surprises', 'tutorial-3'],
    ['Exclusive Gallery', 'tutorial-4'],
  ] as const) {
    await tutorial.getByRole('button', { name: /^Continue/ }).click();
    await expect(tutorial.getByRole('heading', { name: title })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, name);
  }
  await expect(tutorial.getByText('Skip Tutorial')).toHaveCount(0);
  await tutorial.getByRole('button', { name: /^Let's Chat!/ }).click();
  await expect(page.getByTestId('app-tutorial')).toHaveCount(0);

  const softAsk = page.getByTestId('notification-soft-ask');
  await expect(softAsk.getByText("Don't miss Veya's messages! ❤️")).toBeVisible();
  // The hint comes 1.5 s after the tutorial's end, under the dialog.
  await expect(page.getByTestId('discovery-hint')).toBeAttached();
  await page.waitForTimeout(400);
  await shot(page, 'soft-ask');
  await softAsk.getByRole('button', { name: 'Enable Notifications' }).click();
  await expect(page.getByTestId('notification-soft-ask')).toHaveCount(0);
  // Exactly 1 means that the press of "Enable Notifications" made the only request; neither the
  // tutorial nor the soft-ask had made one by itself. It is polled because the request may follow
  // the click with a delay.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests),
    )
    .toBe(1);

  const hint = page.getByTestId('discovery-hint');
  await expect(hint).toHaveText('Tap my name to see my profile & gifts! ❤️');
  await shot(page, 'discovery-hint');
  await page.getByRole('button', { name: 'Contact info' }).click();
  await expect(page.getByTestId('contact-info')).toBeVisible();
  // Opening the panel does what the hint asks for, and that takes the hint away.
  await expect(page.getByTestId('discovery-hint')).toHaveCount(0);
  await page.getByTestId('contact-info').getByRole('button', { name: 'Close' }).click();

  await expect
    .poll(async () => {
      // The flags are looked up by the keys of the shared ONBOARDED table, so this real first run
      // must leave the same keys set that the table lists. A flag not yet written reads as
      // undefined and the poll goes on. The reload has to wait for this, or the app could start
      // without them.
      const stored = await readStored(page);
      return Object.keys(ONBOARDED).map((key) => stored[key]);
    })
    .toEqual(['true', 'true', 'true']);
  await page.reload();
  await expect(online(page)).toBeVisible();
  // Absence cannot be waited for, so the test gives the prompts time to appear. The 2.5 s are
  // longer than the hint's delay of 1.5 s.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('app-tutorial')).toHaveCount(0);
  await expect(page.getByTestId('notification-soft-ask')).toHaveCount(0);
  await expect(page.getByTestId('discovery-hint')).toHaveCount(0);
});

test('two days after the first launch, 30 minutes bring the rating prompt', async ({ page }) => {
  // Record the links the page opens instead of leaving for them.
  await page.addInitScript(() => {
    // The same array is placed on window and pushed to later, so the page's record stays up to
    // date without being assigned again.
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url) => {
      opened.push(String(url));
      // The value window.open gives when no window was opened; the test's page stays where it is.
      return null;
    };
  });
  // Installed before the app opens, so the timers it starts on loading already belong to this
  // clock.
  await page.clock.install();
  const twoDaysAgo = Date.now() - 2 * 86_400_000;
  await openOnboarded(page, { '@veya_first_launch_v2': String(twoDaysAgo) });
  // The argument is minutes and seconds: after 29 minutes there is no prompt yet, and one more
  // minute makes the 30. Unlike runFor, fastForward jumps ahead and fires each due timer at most
  // once.
  await page.clock.fastForward('29:00');
  await expect(page.getByTestId('rating-prompt')).toHaveCount(0);
  await page.clock.fastForward('01:00');
  const prompt = page.getByTestId('rating-prompt');
  await expect(prompt.getByText('Enjoying Veya?')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'rating-prompt');
  await prompt.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByTestId('rating-prompt')).toHaveCount(0);
  // "Maybe Later" leaves the rated flag unset; the panel's rate control below is what sets it to
  // "true".
  expect((await readStored(page))['@veya_has_rated_v1']).toBeUndefined();

  // The panel's own rate control: in a browser, the web listing in a new tab.
  await page.getByRole('button', { name: 'Contact info' }).click();
  const rate = page.getByTestId('contact-info').getByRole('button', { name: 'Rate this App' });
  await rate.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'rating-section');
  await rate.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['https://play.google.com/store/apps/details?id=com.veya.companion']);
  await expect.poll(async () => (await readStored(page))['@veya_has_rated_v1']).toBe('true');
});

test('a reply that arrives while the page is hidden is posted as a notification', async ({
  page,
  replyService,
}) => {
  // A granted Notification API that records what it is asked to show, and a page whose
  // visibility the test sets.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    // Keeps only the title and body of each notification, so other options the app may pass do not
    // affect the comparison below. The permission reads as granted from the start.
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      /**
       * This field and close() give the app what it may set or call on a real notification; here
       * they have no effect.
       */
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    // One flag behind both document properties, so that hidden and visibilityState cannot
    // disagree. The getters read it at each access, which lets the test change it while the page
    // is running.
    let hidden = false;
    Object.defineProperty(window, 'Notification', { value: RecordingNotification });
    Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    Object.assign(window, {
      shownNotifications: shown,
      setPageHidden(value: boolean) {
        hidden = value;
        // Changing the flag fires no event by itself, so the one a browser would send is
        // dispatched here. The flag is set first, because listeners run at once and must read the
        // new state.
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  // The delay of 1.5 s leaves time to hide the page between the send and the reply.
  await replyService.script([{ reply: 'Sleep well, dream of me 🌙', delayMs: 1500 }]);
  await openOnboarded(page);
  await send(page, 'good night Veya');
  await page.evaluate(() =>
    (window as unknown as { setPageHidden(v: boolean): void }).setPageHidden(true),
  );
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
        ),
      {
        timeout: 10_000,
      },
    )
    .toEqual([{ title: 'Veya', body: 'Sleep well, dream of me 🌙' }]);
  // Back in view, the same reply must also stand in the chat: the notification comes in addition
  // to the bubble, not in its place.
  await page.evaluate(() =>
    (window as unknown as { setPageHidden(v: boolean): void }).setPageHidden(false),
  );
  await expect(page.getByLabel(/^Veya: Sleep well, dream of me/)).toBeVisible();
});

test('the back arrow asks "Hold on!"; "Cancel" stays, "YES" says goodbye', async ({ page }) => {
  await openOnboarded(page);
  // An unsent draft shows whether "Cancel" really leaves the chat as it was; its text is compared
  // after the dialog closes.
  await messageField(page).fill('not sent yet');
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Hold on!')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to exit?')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'exit-confirmation');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(messageField(page)).toHaveValue('not sent yet');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'See you soon' })).toBeVisible();
  await shot(page, 'see-you-soon');
  // The goodbye page is not a dead end: its link has to lead back to a working chat.
  await page.getByRole('link', { name: 'Open Veya' }).click();
  await expect(online(page)).toBeVisible();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
});
