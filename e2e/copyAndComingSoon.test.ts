/*
 * Checks the short notices and the message menu of the chat. The first test presses the unfinished
 * call and voice buttons and follows each notice from appearing to leaving, on a clock it moves
 * itself. The second gets a scripted reply, then copies bubbles by mouse and by keyboard and reads
 * the real clipboard back, so its steps build on one another: the same two bubbles, the same focus
 * and the same clipboard carry through to the end.
 */
import type { Page } from '@playwright/test';

import { messageField, send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

const toast = (page: Page) => page.getByTestId('toast');
const said = (page: Page) => page.getByTestId('announcements');

test('calls and the mic say they are coming soon, on the screen and to a screen reader', async ({
  page,
}) => {
  await openOnboarded(page);
  // Timers started from here on follow the test's clock, so runFor can pass 2.6 seconds without
  // waiting for them.
  await page.clock.install();
  for (const [name, words] of [
    ['Video call', 'Calls are coming soon'],
    ['Call', 'Calls are coming soon'],
    ['Voice message', 'Voice messages are coming soon'],
  ] as const) {
    // The exact name matters: "Call" would otherwise match "Video call" too.
    await page.getByRole('button', { name, exact: true }).click();
    await expect(toast(page)).toHaveText(words);
    await expect(said(page)).toContainText(words);
    await page.clock.runFor(2600);
    // The notice must be gone before the next round. Both call buttons show the same words, so a
    // leftover from the first would let the second pass unproved.
    await expect(toast(page)).toHaveCount(0);
  }
  // Enter in an empty field is no press on the mic.
  await messageField(page).focus();
  await page.keyboard.press('Enter');
  await expect(toast(page)).toHaveCount(0);
});

test('a right-click or the context-menu key on a bubble offers Copy, which copies its words', async ({
  page,
  replyService,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOnboarded(page);
  // The reply has to be scripted before the message is sent. Its * and _ marks are there to show
  // that both the bubble's name and the copied text come without them.
  await replyService.script([{ reply: 'that is *so* _lovely_' }]);
  await send(page, 'look at ~this~ now');
  const hers = page.getByRole('listitem', { name: /^Veya: that is so lovely/ });
  await expect(hers).toBeVisible({ timeout: 10_000 });

  await hers.click({ button: 'right' });
  const menu = page.getByRole('dialog', { name: 'Message options' });
  await expect(menu.getByRole('menuitem', { name: 'Copy' })).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/message-menu.png' });
  await menu.getByRole('menuitem', { name: 'Copy' }).click();
  await expect(menu).toHaveCount(0);
  await expect(toast(page)).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('that is so lovely');

  // By keyboard alone: back from the field to the list, which hands the focus to the newest
  // bubble; ArrowUp to the older one, the context-menu key, Escape to close.
  const mine = page.getByRole('listitem', { name: /^You: look at this now/ });
  await messageField(page).focus();
  // Gives up after five steps back, so a lost focus fails at the assertion below instead of
  // looping forever.
  for (let i = 0; i < 5 && !(await hers.evaluate((el) => el === document.activeElement)); i += 1) {
    await page.keyboard.press('Shift+Tab');
  }
  await expect(hers).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(mine).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(hers).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('menuitem', { name: 'Copy' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Message options' })).toHaveCount(0);
  await mine.focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('menuitem', { name: 'Copy' }).press('Enter');
  // The clipboard still holds the other bubble's words from the earlier copy, so this polls until
  // the new ones have replaced them.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('look at this now');
  // Shift+Tab from a bubble leaves the list rather than handing the focus back.
  await mine.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator('[role="listitem"]:focus')).toHaveCount(0);

  // Selecting with the mouse works as in any page.
  const box = (await mine.boundingBox())!;
  // Drags along one line near the top of the bubble, from 10 pixels inside its left edge to 20
  // short of its right. Where the selection ends depends on letter widths, so only one word is
  // asserted.
  await page.mouse.move(box.x + 10, box.y + 12);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20, box.y + 12, { steps: 5 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain('look');
  await expect(page.getByRole('dialog', { name: 'Message options' })).toHaveCount(0);
});
