import type { Page } from '@playwright/test';

import { messageField, online, send } from './support/chat';
import { expect, test } from './support/fixtures';
import { headerBoxes, isTruncated } from './support/header';
import { openOnboarded } from './support/onboarding';

// A phone-sized window at 200 % page zoom, and the browser's larger default font.

const LONG_NAME = 'Veya Celestine Moonwhisper';

/** Everything a person needs of the chat is on screen, and her name is readable. */
async function expectHeaderGivesWay(page: Page) {
  const width = page.viewportSize()!.width;
  const boxes = await headerBoxes(page);
  expect(boxes.map((b) => b.name)).toEqual([
    'Back',
    'View photo',
    expect.stringMatching(/contact info$/),
    'Streak, 1 day',
    'Video call',
    'Call',
    'More options',
  ]);
  for (const box of boxes) {
    expect(box.x, box.name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, box.name).toBeLessThanOrEqual(width + 0.5);
  }
  // Her name keeps room for several letters and ends in an ellipsis when it does not fit.
  expect(boxes[2]!.width).toBeGreaterThanOrEqual(80);
  expect(await isTruncated(page, LONG_NAME)).toBe(true);
  // The field and the send button (the mic while the field is empty) are there to use, the field
  // wide enough to read a few words.
  const field = messageField(page);
  await expect(field).toBeInViewport();
  expect((await field.boundingBox())!.width).toBeGreaterThanOrEqual(80);
  await expect(page.getByRole('button', { name: 'Voice message', exact: true })).toBeInViewport();
}

test('at 200 % zoom on a phone the header wraps its icons and the name truncates', async ({
  page,
}) => {
  // 412×915 at 200 %: the page lays itself out in 206×457 CSS pixels.
  await page.setViewportSize({ width: 206, height: 457 });
  await openOnboarded(page, { '@veya_bot_name_v1': LONG_NAME });
  await expectHeaderGivesWay(page);
  await page.screenshot({ path: 'e2e-results/screens/zoom-200.png' });

  // Every control still answers: the badge opens its tip, the name opens the panel.
  await page.getByRole('button', { name: /^Streak, / }).click();
  await expect(page.getByTestId('streak-tooltip')).toBeVisible();
  await page.getByRole('button', { name: /contact info$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Contact Info' })).toBeVisible();
});

/** The font size a text is drawn at, in CSS pixels. */
const fontPx = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

test("with the browser's default font at 24 px the text grows by half, and the chat still works", async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'big letters suit you 💕' }]);
  await openOnboarded(page, { '@veya_bot_name_v1': LONG_NAME });
  const normal = { name: await fontPx(page, LONG_NAME), status: await fontPx(page, 'online') };

  // Chromium's font setting (Settings › Appearance › Font size), set before the page loads.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  await page.reload();
  await expect(online(page)).toBeVisible();
  const large = { name: await fontPx(page, LONG_NAME), status: await fontPx(page, 'online') };
  expect(normal).toEqual({ name: 17, status: 13 });
  expect(large).toEqual({ name: 25.5, status: 19.5 });

  await expectHeaderGivesWay(page);
  await send(page, 'can you read me?');
  await expect(page.getByLabel(/: big letters suit you/)).toBeVisible({ timeout: 10_000 });
  // Her reply grows with the rest.
  expect(await fontPx(page, 'big letters suit you 💕')).toBeGreaterThan(20);
  await page.screenshot({ path: 'e2e-results/screens/font-24.png' });
});
