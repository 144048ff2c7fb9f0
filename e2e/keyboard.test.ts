/*
 * Checks what the keys do in the message field and how the text fields show focus. Each test
 * starts from an onboarded chat. The sending tests type with the real keyboard and read the
 * field's value and the "You:" bubbles. The focus tests take a `focusLook` snapshot with and
 * without focus: the two must differ, while the focused field itself draws no browser outline.
 */
import type { Locator } from '@playwright/test';

import { messageField } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

test.beforeEach(async ({ page }) => {
  await openOnboarded(page);
});

test('in the browser Enter sends and Shift+Enter adds a line', async ({ page, replyService }) => {
  await replyService.script([{ reply: 'got both lines 💕' }]);
  await messageField(page).click();
  await page.keyboard.type('first line');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second line');
  await expect(messageField(page)).toHaveValue('first line\nsecond line');
  // The line break is in the field and no bubble exists yet, so Shift+Enter did not send the first
  // line on its own.
  await expect(page.getByLabel(/^You: /)).toHaveCount(0);

  await page.keyboard.press('Enter');
  await expect(page.getByLabel(/^You: first line\nsecond line, /)).toBeVisible();
  await expect(messageField(page)).toHaveValue('');
  // The field keeps the focus, so the next message can be typed at once.
  await expect(messageField(page)).toBeFocused();
  await expect(page.getByLabel(/^Veya: got both lines/)).toBeVisible({ timeout: 10_000 });
});

test('Enter on an empty or blank field sends nothing and adds no line', async ({ page }) => {
  await messageField(page).click();
  await page.keyboard.press('Enter');
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  // Three spaces exactly: Enter neither cleared the field nor put a line break into it.
  await expect(messageField(page)).toHaveValue('   ');
  await expect(page.getByLabel(/^You: /)).toHaveCount(0);
});

/** The parts of the computed style that draw a focus indication. */
const focusLook = (element: Locator) =>
  element.evaluate((el) => {
    // `getComputedStyle` gives a live object, so its values are copied into strings that stay as
    // they were when the focus moves on.
    const css = getComputedStyle(el);
    return {
      outline: `${css.outlineStyle} ${css.outlineWidth} ${css.outlineColor}`,
      border: `${css.borderTopWidth} ${css.borderTopColor} ${css.borderBottomWidth} ${css.borderBottomColor}`,
      shadow: css.boxShadow,
    };
  });

/** The browser draws no outline: none, or a solid (not its own "auto" ring) of no width. */
const noOutline = (look: { outline: string }) =>
  look.outline.startsWith('none') || /^(solid|dotted|dashed) 0px /.test(look.outline);

test('the message field shows its focus on the white pill, not as the browser’s rectangle', async ({
  page,
}) => {
  const pill = page.getByTestId('message-field-holder');
  // The look without focus has to be read before the field is focused, or there is nothing to
  // compare with.
  const blurred = await focusLook(pill);
  await messageField(page).focus();
  await expect(messageField(page)).toBeFocused();
  // The field and the pill are judged apart: the field must draw no outline, and the pill around
  // it must change.
  expect(noOutline(await focusLook(messageField(page)))).toBe(true);
  const focused = await focusLook(pill);
  expect(focused).not.toEqual(blurred);
  await page.screenshot({
    path: 'e2e-results/screens/message-focus.png',
    clip: { x: 0, y: 770, width: 390, height: 74 },
  });
});

test('the name field shows its focus as the app draws it', async ({ page }) => {
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await panel.getByRole('button', { name: 'Edit name' }).click();
  const name = panel.getByRole('textbox', { name: 'Name' });
  await expect(name).toBeFocused();
  // This field opens with the focus already in it, so the order is turned round: the focused look
  // first, the blurred one after `blur()`.
  const focused = await focusLook(name);
  expect(noOutline(focused)).toBe(true);
  const box = (await name.boundingBox())!;
  await page.screenshot({
    path: 'e2e-results/screens/name-focus.png',
    clip: { x: 0, y: box.y - 20, width: 390, height: box.height + 60 },
  });
  await name.blur();
  expect(await focusLook(name)).not.toEqual(focused);
});
