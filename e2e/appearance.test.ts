/*
 * Checks which colours the app is drawn in. The browser's colour scheme decides until a choice is
 * made in the contact panel; from then on the stored choice wins, also after a reload. The first
 * test reads the header's colour as the browser computes it, the second seeds storage and walks
 * through the screens in the dark to take their pictures.
 */
import type { Page } from '@playwright/test';

import { readStored } from './support/appStorage';
import { online, send } from './support/chat';
import { storedConversation, HISTORY_KEY, MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

const APPEARANCE = '@veya_appearance_v1';
// The header's colour in each appearance, as the browser computes it.
const HEADER = { light: 'rgb(7, 94, 84)', dark: 'rgb(32, 44, 51)' } as const;

/**
 * Computed colours come back as rgb() text whatever notation the app's styles use, so HEADER has
 * to be written in that form.
 */
const headerColour = (page: Page) =>
  page.getByTestId('chat-screen').evaluate((element) => getComputedStyle(element).backgroundColor);

test('follows the browser’s colour scheme, live, until a choice is made in the panel', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openOnboarded(page);
  expect(await headerColour(page)).toBe(HEADER.light);
  // The wallpaper is dimmed only in the dark.
  const veil = page.getByTestId('wallpaper-veil');
  await expect(veil).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  // The scheme changes under a running page, so the colour is polled until the app has redrawn.
  await expect.poll(() => headerColour(page)).toBe(HEADER.dark);
  await expect(veil).toHaveCount(1);

  await page.getByRole('button', { name: /contact info$/i }).click();
  const panel = page.getByTestId('contact-info');
  await expect(panel.getByRole('radio', { name: 'System' })).toBeChecked();
  await panel.getByRole('radio', { name: 'Light' }).click();
  await expect(panel.getByRole('radio', { name: 'Light' })).toBeChecked();
  await panel.getByRole('button', { name: 'Close' }).click();
  // The browser still reports dark at this point, so a light header can come only from the choice
  // just made.
  expect(await headerColour(page)).toBe(HEADER.light);
  // Waiting for the write also keeps the reload below from overtaking it.
  await expect.poll(async () => (await readStored(page))[APPEARANCE]).toBe('light');

  // The choice holds over the system's and across a reload.
  await page.reload();
  await expect(online(page)).toBeVisible();
  expect(await headerColour(page)).toBe(HEADER.light);
});

test.describe('in the dark appearance', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 390, height: 844 } });

  test('the chat, the panel, the gallery, the gift collection and the level-up, drawn dark', async ({
    page,
    replyService,
  }) => {
    // Each callback picks one of two texts by index: ai(4) gives the beach question with its
    // *bold* word, user(5) the lighthouse line.
    const conversation = storedConversation(12, {
      ai: (i) => (i % 4 === 0 ? 'That sounds *lovely*. Which beach? 🌊' : 'Good morning! ☀️'),
      user: (i) => (i % 4 === 1 ? 'The one from our first chat, with the lighthouse' : 'Hi!'),
    });
    // The 90 points leave the level-up one exchange away: the text sent in the last step brings it
    // on.
    await openOnboarded(page, {
      [MESSAGES_KEY]: JSON.stringify(conversation.messages),
      [HISTORY_KEY]: JSON.stringify(conversation.history),
      '@veya_gift_stash': JSON.stringify(['w1_rose', 'w1_coffee']),
      '@veya_xp': '90',
      '@veya_streak': '12',
    });
    expect(await headerColour(page)).toBe(HEADER.dark);
    await page.screenshot({ path: 'e2e-results/screens/dark-chat.png' });

    await page.getByRole('button', { name: /contact info$/i }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e-results/screens/dark-panel.png' });
    const panel = page.getByTestId('contact-info');
    await panel
      .getByTestId('my-gifts')
      .getByRole('button', { name: /^See All/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Gift Collection' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e-results/screens/dark-gifts.png' });

    // A reload is the way back to the bare chat: it drops the open collection and panel, while the
    // seeded storage stays. The panel locator is looked up afresh on each use, so it still works
    // afterwards.
    await page.reload();
    await expect(online(page)).toBeVisible();
    await page.getByRole('button', { name: /contact info$/i }).click();
    await panel.getByRole('link', { name: 'See All' }).click();
    await expect(page.getByText("Veya's Photos")).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e-results/screens/dark-gallery.png' });

    await page.reload();
    await expect(online(page)).toBeVisible();
    await replyService.script([{ reply: 'Aww, you make mine too' }]);
    await send(page, 'you make my day');
    await expect(page.getByRole('dialog', { name: 'Level up: Good Friend' })).toBeVisible();
    await page.waitForTimeout(2600);
    await page.screenshot({ path: 'e2e-results/screens/dark-level-up.png' });
  });
});
