import { expect, test, type Locator, type Page } from '@playwright/test';

import { replyService } from './support/replyService';

// A finger needs 44×44 on either platform. react-native-web ignores hitSlop, so on the web the
// box itself is the touch area: every control's box is measured.
const MIN = 44;

test.beforeEach(async ({ page }) => {
  await replyService.reset();
  await page.goto('/');
  await expect(page.getByText('online', { exact: true })).toBeVisible();
});

/** The controls inside `scope` that are drawn, with their boxes. */
async function controlBoxes(scope: Locator) {
  const boxes: { name: string; width: number; height: number }[] = [];
  for (const control of await scope.getByRole('button').all()) {
    if (!(await control.isVisible())) continue;
    const box = (await control.boundingBox())!;
    // Its label, or its text without the icon font's private-use glyphs.
    const name =
      (await control.getAttribute('aria-label')) ??
      (await control.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
    boxes.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
  }
  return boxes;
}

async function expectAllAtLeast44(page: Page, scope: Locator, expectedNames: string[]) {
  const boxes = await controlBoxes(scope);
  expect(boxes.map((b) => b.name)).toEqual(expect.arrayContaining(expectedNames));
  const small = boxes.filter((b) => b.width < MIN || b.height < MIN);
  expect(small, `controls under ${MIN}×${MIN}: ${JSON.stringify(small)}`).toEqual([]);
}

test('every control of the chat screen is at least 44×44', async ({ page }) => {
  const chat = page.getByTestId('chat-screen');
  await expectAllAtLeast44(page, chat, [
    'Back',
    'View photo',
    'Contact info',
    'Streak',
    'Video call',
    'Call',
    'More options',
    'Emoji',
    'Attach',
    'Camera',
    'Send',
  ]);
  // The header keeps its height and its look.
  const header = page.getByRole('button', { name: 'Back' }).locator('..');
  expect(Math.round((await header.boundingBox())!.height)).toBe(56);
  await page.screenshot({
    path: 'e2e-results/screens/header.png',
    clip: { x: 0, y: 0, width: 390, height: 80 },
  });
});

test('every control of the contact info panel and the viewer is at least 44×44', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await expect(panel.getByText('Contact Info')).toBeVisible();
  await expectAllAtLeast44(page, panel, ['Close', 'View photo', 'Edit name', 'Change Photo']);
  await panel.getByRole('button', { name: 'Edit name' }).click();
  await expectAllAtLeast44(page, panel, ['Save name']);

  await panel.getByRole('button', { name: 'View photo' }).click();
  const viewer = page.getByTestId('avatar-viewer');
  await expect(viewer).toBeVisible();
  await expectAllAtLeast44(page, viewer, ['Back']);
});
