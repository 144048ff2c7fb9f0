/*
 * Tests of the streak, XP and chat themes that start the app with stored values just short of, or
 * at, the state they need. Earning those values through the page would take days or many messages.
 * Each test then checks what the page shows and reads storage to see that the same result was
 * saved.
 */
import type { Page } from '@playwright/test';

import { readStored } from './support/appStorage';
import { online, send } from './support/chat';
import { expect, test } from './support/fixtures';
import { startWith } from './support/onboarding';

const DAY_MS = 86_400_000;
/**
 * The UTC calendar day as YYYY-MM-DD, the form in which the streak's last active date is seeded.
 */
const dayString = (instant: number) => new Date(instant).toISOString().slice(0, 10);

/**
 * The image source stands for the theme in use: two themes are told apart by comparing these
 * strings.
 */
const wallpaperSource = (page: Page) =>
  page.getByTestId('wallpaper').locator('img').getAttribute('src');

test('the seventh day of a streak shows in the badge and its tooltip', async ({ page }) => {
  // Six days with the last one yesterday, so opening the app today counts as the next day: 6 + 1 =
  // 7.
  await startWith(page, {
    '@veya_streak': '6',
    '@veya_last_active_date': dayString(Date.now() - DAY_MS),
  });
  const badge = page.getByRole('button', { name: 'Streak' });
  await expect(badge).toHaveText('🔥 7');
  await badge.click();
  await expect(page.getByText('🔥 7-Day Streak!')).toBeVisible();
  await expect(page.getByText('🎉 Max streak reached — Premium unlocked!')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-results/screens/streak-tooltip.png' });
  // The tooltip takes no touches: the header beneath it still answers.
  await expect(page.getByTestId('streak-tooltip')).toHaveCSS('pointer-events', 'none');
  // Nothing closes the tooltip here; it has to go away by itself within the timeout.
  await expect(page.getByText('🔥 7-Day Streak!')).toHaveCount(0, { timeout: 5000 });
  expect(await readStored(page)).toMatchObject({ '@veya_streak': '7' });
});

test("the seventh day's pass lets a send through after the free replies are used up", async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'always here for you 💛' }]);
  await startWith(page, {
    '@veya_msg_count_v1': '9',
    '@veya_streak': '6',
    '@veya_last_active_date': dayString(Date.now() - DAY_MS),
  });
  const startedAt = Date.now();
  await expect(page.getByRole('button', { name: 'Streak' })).toHaveText('🔥 7');
  await send(page, 'still there?');

  await expect(page.getByLabel(/^You: still there\?, /)).toBeVisible();
  await expect(page.getByLabel(/^Veya: always here for you/)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('commercial-break')).toHaveCount(0);
  // A send under the pass is still counted, from 9 to 10. The value is polled because it may be
  // written after the reply shows.
  await expect.poll(async () => (await readStored(page))['@veya_msg_count_v1']).toBe('10');
  const passEnds = Number((await readStored(page))['@veya_premium_timer_v1']);
  // The pass lasts one day and was granted while the app opened, before startedAt was taken. Its
  // end is therefore at most a day after startedAt, with a minute allowed for a slow start.
  // Granted 2 s earlier, the difference is 86,398,000 ms, between the limits of 86,340,000 and
  // 86,400,000.
  expect(passEnds - startedAt).toBeGreaterThan(DAY_MS - 60_000);
  expect(passEnds - startedAt).toBeLessThanOrEqual(DAY_MS);
});

test('one send from 90 XP opens the celebration of "Good Friend"', async ({ page }) => {
  // One send adds 10 XP, so 90 becomes 100, where the new level begins.
  await startWith(page, { '@veya_xp': '90' });
  await send(page, 'you make my day');

  const celebration = page.getByTestId('level-up');
  await expect(celebration.getByText('LEVEL UP!')).toBeVisible();
  // The two waits put the screenshots at about 1.35 s and 2.85 s into the celebration, so they
  // show different moments of it.
  await page.waitForTimeout(1350);
  await page.screenshot({ path: 'e2e-results/screens/level-up-confetti.png' });
  // The level's name may stand in the celebration more than once, and an assertion on several
  // matches would fail without first().
  await expect(celebration.getByText('Good Friend').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e-results/screens/level-up.png' });
  await page.getByRole('button', { name: 'Awesome!' }).click();
  await expect(page.getByText('LEVEL UP!')).toHaveCount(0);

  await expect.poll(async () => (await readStored(page))['@veya_xp']).toBe('100');
  await page.getByRole('button', { name: 'Contact info' }).click();
  const card = page.getByTestId('xp-card');
  await expect(card.getByText('Good Friend')).toBeVisible();
  // The next level begins at 100 + 200 = 300 XP, the amount the theme test starts with.
  await expect(card.getByText('100 XP · 200 to next level')).toBeVisible();
});

test('at 300 XP "Mint Fresh" can be chosen and stays; "Sunset Glow" is locked', async ({
  page,
}) => {
  await startWith(page, { '@veya_xp': '300' });
  const classic = await wallpaperSource(page);
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await expect(panel.getByText('🎨 Chat Themes')).toBeVisible();
  // The wheel scrolls whatever lies under the pointer, so the pointer is moved over the page
  // first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-results/screens/contact-info-progression.png' });

  const sunset = panel.getByRole('button', { name: 'Sunset Glow' });
  await expect(sunset).toBeDisabled();
  // An ordinary click would wait for the button to become enabled and time out. The forced one
  // goes ahead, and the theme must still be "Classic" afterwards.
  await sunset.click({ force: true });
  await expect(panel.getByRole('button', { name: 'Classic' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await panel.getByRole('button', { name: 'Mint Fresh' }).click();
  await expect(panel.getByRole('button', { name: 'Mint Fresh' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(panel).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/themes-mint-selected.png' });
  const mint = await wallpaperSource(page);
  expect(mint).not.toBe(classic);
  // Decoded first, because the space in the name may be written as %20 in the source.
  expect(decodeURIComponent(mint ?? '')).toContain('Mint Fresh');

  await page.reload();
  await expect(online(page)).toBeVisible();
  // Polled, since the stored theme may be applied only after the chat has appeared.
  await expect.poll(() => wallpaperSource(page)).toBe(mint);
  await page.screenshot({ path: 'e2e-results/screens/chat-mint.png' });
  expect(await readStored(page)).toMatchObject({ '@veya_selected_theme': 'mint' });
});
