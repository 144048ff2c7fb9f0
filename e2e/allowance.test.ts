import type { Page } from '@playwright/test';

import { readStored } from './support/appStorage';
import { messageField, send, sendButton } from './support/chat';
import { expect, test } from './support/fixtures';
import { startWith } from './support/onboarding';

const MESSAGE_COUNT = '@veya_msg_count_v1';
const PREMIUM_TIMER = '@veya_premium_timer_v1';

const breakDialog = (page: Page) => page.getByTestId('commercial-break');
const ad = (page: Page) => page.getByTestId('simulated-ad');

// Five replies already had: the next press meets the commercial break.
test.beforeEach(async ({ page }) => {
  await startWith(page, { [MESSAGE_COUNT]: '5' });
  // Paused, so that only runFor moves the countdowns, however long a step takes.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
});

/** Lets a dialog's fade or slide finish: those run on the browser's own clock. */
const settle = (page: Page) => page.waitForTimeout(500);

/** Presses send and runs the 8-second countdown and the simulated ad's 1-second load. */
async function toTheAd(page: Page) {
  await sendButton(page).click();
  await expect(breakDialog(page)).toBeVisible();
  await page.clock.runFor(9000);
  await expect(ad(page)).toBeVisible();
}

test('the sixth reply costs a rewarded ad, which opens a pass for the next send', async ({
  page,
  replyService,
}) => {
  await send(page, 'are you still there?');

  const dialog = breakDialog(page);
  await expect(dialog.getByText('Commercial Break')).toBeVisible();
  await expect(dialog.getByText('8', { exact: true })).toBeVisible();
  // Behind the dialog, out of a screen reader's reach, the text is kept and nothing was sent.
  const behind = page.getByRole('textbox', { name: 'Message', includeHidden: true });
  await expect(behind).toHaveValue('are you still there?');
  await expect(page.locator('[aria-label^="You:"]')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e-results/screens/commercial-break.png' });
  // Escape, the browser's back key, does not close it.
  await page.keyboard.press('Escape');
  await settle(page);
  await expect(dialog).toBeVisible();

  for (const seconds of ['7', '6', '5', '4', '3', '2', '1']) {
    await page.clock.runFor(1000);
    await expect(dialog.getByText(seconds, { exact: true })).toBeVisible();
  }
  await page.clock.runFor(1000);
  await expect(dialog.getByLabel('Loading the commercial')).toBeVisible();
  await expect(dialog.getByText(/^\d$/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e-results/screens/commercial-break-waiting.png' });

  // The simulated ad loads a second after the request and draws above the break dialog.
  await page.clock.runFor(1000);
  await expect(ad(page).getByText('Sponsored')).toBeVisible();
  await expect(ad(page).getByText('Reward in 5 s')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e-results/screens/simulated-ad.png' });
  await page.clock.runFor(5000);
  await expect(ad(page).getByText('Reward earned')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad(page)).toHaveCount(0);

  const reward = page.getByTestId('reward-earned');
  await expect(reward.getByText('Reward Earned!')).toBeVisible();
  await expect(
    reward.getByText("You've unlocked 30 minutes of uninterrupted conversation with Veya."),
  ).toBeVisible();
  await expect(reward.getByText('PREMIUM ACTIVE')).toBeVisible();
  await expect(breakDialog(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e-results/screens/reward-earned.png' });
  await page.keyboard.press('Escape');
  await settle(page);
  await expect(reward).toBeVisible();
  await expect.poll(async () => (await readStored(page))[MESSAGE_COUNT]).toBe('0');
  expect(Number((await readStored(page))[PREMIUM_TIMER])).toBeGreaterThan(Date.now());

  await reward.getByRole('button', { name: 'Start Chatting' }).click();
  await expect(page.getByTestId('reward-earned')).toHaveCount(0);

  await replyService.script([{ reply: 'Always here for you 💕' }]);
  await sendButton(page).click();
  await expect(page.getByLabel(/^You: are you still there\?/)).toBeVisible();
  await expect(messageField(page)).toHaveValue('');
  await page.clock.runFor(3000);
  await expect(page.getByLabel(/^Veya: Always here for you/)).toBeVisible();
  expect(await replyService.requests()).toHaveLength(1);

  // The panel says the pass runs, and how long it has left, to the minute.
  await page.getByRole('button', { name: /contact info$/i }).click();
  const panel = page.getByRole('dialog', { name: 'Contact Info' });
  await expect(panel.getByText('Unlimited chat · 30 min left')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(panel.getByText('Unlimited chat · 29 min left')).toBeVisible();
});

test('closing the ad early gives no pass, and the next press starts a new break', async ({
  page,
  replyService,
}) => {
  await messageField(page).fill('hello?');
  await toTheAd(page);
  await page.clock.runFor(2000);
  await expect(ad(page).getByText('Reward in 3 s')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();

  await expect(ad(page)).toHaveCount(0);
  await expect(breakDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('reward-earned')).toHaveCount(0);
  await expect(messageField(page)).toHaveValue('hello?');
  // It says what the pass needs, on the screen and to a screen reader.
  const words = 'Watch the ad to the end to unlock 30 minutes';
  await expect(page.getByTestId('toast')).toHaveText(words);
  await expect(page.getByTestId('announcements')).toContainText(words);
  await page.screenshot({ path: 'e2e-results/screens/toast-ad-closed-early.png' });
  await page.clock.runFor(2600);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await sendButton(page).click();
  await expect(breakDialog(page).getByText('8', { exact: true })).toBeVisible();
  await expect(page.getByLabel(/^You:/)).toHaveCount(0);
  expect(await replyService.requests()).toHaveLength(0);
});
