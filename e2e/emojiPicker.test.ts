/*
 * Drives the emoji panel through one long session and then checks its layout. The first test keeps
 * one draft in the field from start to finish, so each expected value includes what the earlier
 * steps typed or picked. The later tests open the panel afresh for three pairings of screen size
 * and colour scheme, compare its box with the field's and run axe on the page.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { messageField } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

/**
 * The panel carries the same name as the button, so the role tells the two apart.
 */
const emojiButton = (page: Page) => page.getByRole('button', { name: 'Emoji', exact: true });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Emoji' });

test('the emoji panel puts emoji at the cursor, keeps the field focused, and closes three ways', async ({
  page,
}) => {
  await openOnboarded(page);
  const field = messageField(page);
  await field.fill('see you');
  await emojiButton(page).click();
  await expect(picker(page)).toBeVisible();
  await expect(emojiButton(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(field).toBeFocused();

  // The cursor after "see", then two emoji from two categories.
  await field.press('End');
  // "see you" has seven characters, so four steps left from the end put the cursor at 3, right
  // after "see".
  for (let i = 0; i < 4; i += 1) await field.press('ArrowLeft');
  await picker(page).getByRole('button', { name: 'grinning face', exact: true }).click();
  await expect(field).toHaveValue('see😀 you');
  await expect(field).toBeFocused();
  await picker(page).getByRole('tab', { name: 'Animals & nature' }).click();
  await expect(picker(page).getByRole('tab', { name: 'Animals & nature' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await picker(page).getByRole('button', { name: 'dog face', exact: true }).click();
  // The second emoji lands after the first, which shows that an insertion moves the cursor past
  // what it put in.
  await expect(field).toHaveValue('see😀🐶 you');
  await expect(field).toBeFocused();
  // Typing goes on where the emoji left the cursor.
  await page.keyboard.type('!');
  await expect(field).toHaveValue('see😀🐶! you');

  // The search finds them by their words, accents or not.
  await picker(page).getByRole('textbox', { name: 'Search emoji' }).fill('cafe');
  // Found by a word that is not in its name: "hot beverage" does not contain "cafe".
  await expect(picker(page).getByRole('button', { name: 'hot beverage' })).toBeVisible();
  await picker(page).getByRole('textbox', { name: 'Search emoji' }).fill('qqqq');
  await expect(picker(page).getByText('No emoji found')).toBeVisible();

  // Escape closes it, from the field as from the panel.
  await field.focus();
  await page.keyboard.press('Escape');
  await expect(picker(page)).toHaveCount(0);
  await expect(emojiButton(page)).toHaveAttribute('aria-expanded', 'false');
  await emojiButton(page).click();
  await picker(page).getByRole('tab', { name: 'Flags' }).focus();
  await page.keyboard.press('Escape');
  await expect(picker(page)).toHaveCount(0);
  // And the button again.
  await emojiButton(page).click();
  await expect(picker(page)).toBeVisible();
  await emojiButton(page).click();
  await expect(picker(page)).toHaveCount(0);
  // None of the opening, searching and closing has touched the draft.
  await expect(field).toHaveValue('see😀🐶! you');
});

// Phone appears twice, but the describe title names the colour scheme, which keeps the test titles
// unique.
for (const [size, viewport, colorScheme] of [
  ['phone', { width: 390, height: 844 }, 'light'],
  ['desktop', { width: 1280, height: 800 }, 'light'],
  ['phone', { width: 390, height: 844 }, 'dark'],
] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme });
    test(`the emoji panel at ${size} size passes axe and sits under the input bar`, async ({
      page,
    }) => {
      // Sized before the app opens, so that the first layout is already the one under test.
      await page.setViewportSize(viewport);
      await openOnboarded(page);
      await emojiButton(page).click();
      await expect(
        picker(page).getByRole('button', { name: 'grinning face', exact: true }),
      ).toBeVisible();

      const panel = (await picker(page).boundingBox())!;
      const field = (await messageField(page).boundingBox())!;
      expect(panel.y).toBeGreaterThanOrEqual(field.y + field.height);
      // Rounding forgives a fraction of a pixel: a bottom edge at 844.4 passes on the phone, 844.6
      // does not.
      expect(Math.round(panel.y + panel.height)).toBeLessThanOrEqual(viewport.height);
      // The panel fills the width up to 720 pixels, less one for rounding: at least 389 on the
      // phone and 719 on the desktop.
      expect(panel.width).toBeGreaterThanOrEqual(Math.min(viewport.width, 720) - 1);

      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Turned into text, so that a failure prints the rule and the offending HTML instead of a
      // bare count.
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual(
        [],
      );
      await page.screenshot({
        path: `e2e-results/screens/emoji-picker-${size}${colorScheme === 'dark' ? '-dark' : ''}.png`,
      });
    });
  });
}
