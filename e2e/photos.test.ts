/*
 * Drives the photo gallery: one test unlocks a photo through a simulated ad, the other opens one
 * that is already unlocked. Both start in the chat with the tutorial marked as seen, and reach the
 * gallery through the contact panel. The unlock is checked in the counter, in the stored values
 * and in the panel's strip of thumbnails.
 */
import type { Page } from '@playwright/test';

import { readStored, writeStored } from './support/appStorage';
import { online } from './support/chat';
import { expect, test } from './support/fixtures';

const UNLOCKED = '@veya_unlocked_photos';
const LAST_UNLOCK_DATE = '@veya_last_unlock_date';

test.beforeEach(async ({ page }) => {
  // Browser storage belongs to an origin, so the app is opened once before the flag is written.
  // The reload then starts it with the flag in place.
  await page.goto('/');
  await writeStored(page, { '@veya_has_seen_tutorial_v1': 'true' });
  await page.reload();
  await expect(online(page)).toBeVisible();
});

async function openGallery(page: Page) {
  await page.getByRole('button', { name: /contact info/i }).click();
  await page.getByRole('link', { name: 'See All' }).click();
  await expect(page.getByText("Veya's Photos")).toBeVisible();
}

test('a fresh install unlocks "Golden Hour" for a simulated ad, once a day', async ({ page }) => {
  // Lets runFor move the page's timers on, so the ad's seconds need not be waited out.
  await page.clock.install();
  await openGallery(page);
  await expect(page.getByText('2/10 unlocked')).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/photos.png' });

  await page.getByRole('button', { name: 'Watch Ad, to unlock' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByText('Sponsored')).toBeVisible();
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('🎉 Unlocked!')).toBeVisible();
  await expect(page.getByText('You unlocked "Golden Hour"! 💕')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('3/10 unlocked')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Golden Hour' })).toBeVisible();
  const stored = await readStored(page);
  // Photos 0 and 1 were the two open at the start; the ad adds id 2, which agrees with "3/10".
  expect(stored[UNLOCKED]).toBe('[0,1,2]');
  // The day is taken from the page's clock, which runFor has moved ahead of the test's own. It is
  // the UTC day, the first ten characters of the ISO string.
  expect(stored[LAST_UNLOCK_DATE]).toBe(
    new Date(await page.evaluate(() => Date.now())).toISOString().slice(0, 10),
  );

  await expect(page.getByText('Next unlock available tomorrow')).toBeVisible();
  // With today's unlock used up, the button opens a notice instead of another ad.
  await page.getByRole('button', { name: 'Tomorrow, come back 💕' }).click();
  await expect(page.getByText('⏳ Come back tomorrow!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // The panel's strip shows the third photo clear the next time it opens.
  await page
    .getByTestId('photos-screen')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await page.getByRole('button', { name: /contact info/i }).click();
  // A thumbnail is blurred exactly when some part of it draws through a CSS blur filter.
  const blurred = await Promise.all(
    [0, 1, 2, 3].map((id) =>
      page
        .getByTestId(`photo-thumb-${id}`)
        .evaluate((thumb) =>
          [thumb, ...Array.from(thumb.querySelectorAll('*'))].some((part) =>
            getComputedStyle(part).filter.includes('blur'),
          ),
        ),
    ),
  );
  // Ids 0 to 2 are unlocked and clear; id 3 is the first one still blurred.
  expect(blurred).toEqual([false, false, false, true]);
  await page.screenshot({ path: 'e2e-results/screens/panel-photos.png' });
});

test('the viewer opens an unlocked photo and closes', async ({ page }) => {
  await openGallery(page);
  // This photo is open on a fresh install, so no unlock has to come first.
  await page.getByRole('button', { name: 'Café Morning' }).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('Café Morning')).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/photo-viewer.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});
