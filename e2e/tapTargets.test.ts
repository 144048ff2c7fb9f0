import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

// A finger needs 44×44 on either platform. react-native-web ignores hitSlop, so on the web the
// box itself is the touch area: every control's box is measured.
const MIN = 44;

/** The controls inside `scope` that are drawn, with their boxes. */
async function controlBoxes(scope: Locator) {
  const boxes: { name: string; width: number; height: number }[] = [];
  const controls = [
    ...(await scope.getByRole('button').all()),
    ...(await scope.getByRole('link').all()),
  ];
  for (const control of controls) {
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
  await openOnboarded(page);
  const chat = page.getByTestId('chat-screen');
  await expectAllAtLeast44(page, chat, [
    'Back',
    'View photo',
    'Veya, online, contact info',
    'Streak, 1 day',
    'Video call',
    'Call',
    'More options',
    'Emoji',
    'Attach',
    'Camera',
    'Voice message',
  ]);
  // The header keeps its height and its look.
  const header = page.getByRole('button', { name: 'Back' }).locator('..');
  expect(Math.round((await header.boundingBox())!.height)).toBe(56);
  await page.screenshot({
    path: 'e2e-results/screens/header.png',
    clip: { x: 0, y: 0, width: 390, height: 80 },
  });
});

test('every control of the contact info panel, the viewer and the gift collection is at least 44×44', async ({
  page,
}) => {
  // With a gift in the stash, so that "🎁 My Gifts" shows its controls too.
  await openOnboarded(page, { '@veya_gift_stash': JSON.stringify(['w1_coffee']) });
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await expect(panel.getByText('Contact Info')).toBeVisible();
  await expectAllAtLeast44(page, panel, [
    'Close',
    'View photo',
    'Edit name',
    'Change Photo',
    'Edit your name',
    'Add',
    'See All (1)',
    'See All',
  ]);
  await panel.getByRole('button', { name: 'Edit name' }).click();
  await expectAllAtLeast44(page, panel, ['Save name']);

  await panel.getByRole('button', { name: 'View photo' }).click();
  const viewer = page.getByTestId('avatar-viewer');
  await expect(viewer).toBeVisible();
  await expectAllAtLeast44(page, viewer, ['Back']);
  await viewer.getByRole('button', { name: 'Back' }).click();

  await panel.getByRole('button', { name: 'See All (1)' }).click();
  const collection = page.getByTestId('gift-collection');
  await expect(collection).toBeVisible();
  await expectAllAtLeast44(page, collection, ['Back']);
});

test('every control of the first start’s tutorial, the photo gallery and its viewer is at least 44×44', async ({
  page,
}) => {
  await page.goto('/');
  const tutorial = page.getByTestId('app-tutorial');
  await expect(tutorial).toBeVisible();
  await expectAllAtLeast44(page, tutorial, []);

  // A second page of its own context: a returning user, past the tutorial.
  const fresh = await (await page.context().browser()!.newContext()).newPage();
  await openOnboarded(fresh);
  await fresh.getByRole('button', { name: 'Contact info' }).click();
  await fresh.getByRole('link', { name: 'See All' }).click();
  const gallery = fresh.getByTestId('photos-screen');
  await expect(gallery).toBeVisible();
  await expectAllAtLeast44(fresh, gallery, ['Back', 'Café Morning']);
  await fresh.getByRole('button', { name: 'Café Morning' }).click();
  const viewer = fresh.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  await expectAllAtLeast44(fresh, viewer, ['Close']);
});
