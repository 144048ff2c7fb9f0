import type { Locator, Page } from '@playwright/test';

import { messageField } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

// A person who uses the keyboard alone: a send, the contact info panel, a rename and back, with
// the focus where they expect it after each step.

test.beforeEach(async ({ page }) => {
  await openOnboarded(page);
});

/** What the document's focus is on, said as a person would: its role and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'the page';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} "${element.getAttribute('aria-label') ?? ''}"`;
  });

/** Presses Tab (or `key`) until `target` has the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, key = 'Tab', limit = 30) {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`no ${key} reached ${target}, the focus is on ${await focused(page)}`);
}

test('send, open the panel, rename, save and go back with the keyboard alone', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'I love how you type 💕' }]);
  const field = messageField(page);
  const nameButton = page.getByRole('button', { name: /contact info$/i });

  // The header first: the calls, which say they are coming soon, are tab stops, and so is the
  // menu.
  await tabTo(page, nameButton);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button "Streak, 1 day"');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button "Video call"');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button "Call"');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/^button "More options"/);

  await tabTo(page, field);
  await page.keyboard.type('hello from the keyboard');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel(/: hello from the keyboard, /)).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await focused(page)).toBe('textarea "Message"');
  await expect(page.getByLabel(/: I love how you type/)).toBeVisible({ timeout: 10_000 });

  // Shift+Tab back up to her name; Enter opens the panel, and the focus goes into it.
  await tabTo(page, nameButton, 'Shift+Tab');
  expect(await focused(page)).toBe('button "Veya, online, contact info"');
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Contact Info' });
  await expect(panel).toBeVisible();
  await expect.poll(() => focused(page)).toBe('button "Close"');

  const edit = panel.getByRole('button', { name: 'Edit name' });
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  const nameField = panel.getByRole('textbox', { name: 'Name' });
  await expect(nameField).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Mira');
  // Enter saves, as the check mark does; the focus goes back to the pencil, not to the page.
  await page.keyboard.press('Enter');
  await expect(panel.getByText('Mira', { exact: true })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('button "Edit name"');

  // Escape closes the panel, and the focus goes back to the name that opened it, renamed.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button "Mira, online, contact info"');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button "Streak, 1 day"');
});
