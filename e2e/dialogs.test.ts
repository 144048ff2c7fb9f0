import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

test.beforeEach(async ({ page }) => {
  await openOnboarded(page);
});

/** Whether a person sees (and would tap) this element: it is what lies at its centre. */
async function isOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element as Element).contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

test('the viewer opened from the panel draws above it, and Escape closes the top one first', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await expect(panel.getByText('Contact Info')).toBeVisible();
  await panel.getByRole('button', { name: 'View photo' }).click();
  const viewer = page.getByTestId('avatar-viewer');
  await expect(viewer).toBeVisible();
  const viewerBack = viewer.getByRole('button', { name: 'Back' });
  await expect.poll(() => isOnTop(page, viewerBack)).toBe(true);
  // Let the fade-in finish before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e-results/screens/viewer-over-panel.png' });

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(panel).toBeVisible();
  await expect.poll(() => isOnTop(page, panel.getByRole('button', { name: 'Close' }))).toBe(true);

  // Opened again, it is again on top: the order is the order of opening, every time.
  await panel.getByRole('button', { name: 'View photo' }).click();
  await expect.poll(() => isOnTop(page, viewer.getByRole('button', { name: 'Back' }))).toBe(true);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
});
