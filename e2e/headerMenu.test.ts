/*
 * Exercises what the header's More options menu leads to: the menu's own keyboard and focus
 * behaviour, the jump to the chat themes, the search and the export. Most tests go through choose,
 * which opens the menu, picks an item and waits for the menu to leave. The search and export tests
 * seed the chat through conversation, where index 0 is the newest message, and plant known texts
 * at chosen indexes so that the order of matches and lines can be checked exactly. Accessibility
 * is checked with axe in both colour schemes.
 */
import { readFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { storedConversation, HISTORY_KEY, MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const DESKTOP = { width: 1280, height: 800 };

/**
 * Checks the page as it stands, so call it once the menu or bar in question is open. Each
 * violation becomes a line with its rule and HTML, which a failed comparison with the empty list
 * then prints.
 */
async function expectNoViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
}

/**
 * The button and the menu it opens share one name and differ in role.
 */
const moreOptions = (page: Page) => page.getByRole('button', { name: 'More options' });
const menu = (page: Page) => page.getByRole('menu', { name: 'More options' });

/**
 * Needs the menu closed at the start, since the first click is what opens it. Returning only when
 * the menu is gone keeps it from covering what the caller looks at next.
 */
async function choose(page: Page, item: string) {
  await moreOptions(page).click();
  await menu(page).getByRole('menuitem', { name: item }).click();
  await expect(menu(page)).toHaveCount(0);
}

/** A stored conversation of `size` messages whose message i says `special[i]` where given. */
function conversation(size: number, special: Record<number, string>) {
  // Falls back only where no text was given for that index. The two callbacks share it because
  // even indexes are the AI's and odd ones the user's in the seeded chats here.
  const text = (i: number, fallback: string) => special[i] ?? fallback;
  const { messages, history } = storedConversation(size, {
    ai: (i) => text(i, `tell me more (${i})`),
    user: (i) => text(i, `thinking about you (${i})`),
  });
  return { [MESSAGES_KEY]: JSON.stringify(messages), [HISTORY_KEY]: JSON.stringify(history) };
}

test.describe('the More options menu', () => {
  test('offers its items as a menu, closes on Escape and on a tap beside it', async ({ page }) => {
    await openOnboarded(page);
    await expect(moreOptions(page)).toHaveAttribute('aria-expanded', 'false');
    await moreOptions(page).click();
    await expect(menu(page)).toBeVisible();
    // Behind the open menu, out of the accessibility tree, the icon says the menu is open.
    await expect(page.locator('[aria-label="More options"][aria-expanded="true"]')).toHaveCount(1);
    // The browser has no consent form, so there are no privacy options to offer.
    await expect(menu(page).getByRole('menuitem')).toHaveText([
      'Search',
      'Export chat',
      'Chat themes',
    ]);
    const item = (name: string) => menu(page).getByRole('menuitem', { name });
    // Opening puts the focus on the first item, which the arrow keys below start from.
    await expect(item('Search')).toBeFocused();
    // The arrow keys move between the items, round from the ends.
    await page.keyboard.press('ArrowDown');
    await expect(item('Export chat')).toBeFocused();
    // The first ArrowUp goes back to Search, and the second wraps from there to the last item.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(item('Chat themes')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(item('Search')).toBeFocused();
    await expectNoViolations(page);
    await page.screenshot({ path: 'e2e-results/screens/menu-phone.png' });

    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    // Closing hands the focus back to the button, so a keyboard user does not lose their place.
    await expect(moreOptions(page)).toBeFocused();

    await page.setViewportSize(DESKTOP);
    await moreOptions(page).click();
    await expect(menu(page)).toBeVisible();
    await page.screenshot({ path: 'e2e-results/screens/menu-desktop.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoViolations(page);
    await page.screenshot({ path: 'e2e-results/screens/menu-desktop-dark.png' });
    // The position is given because a click aims at the centre by default. This point is near the
    // left edge, away from the open menu.
    await page.getByTestId('menu-backdrop').click({ position: { x: 40, y: 400 } });
    await expect(menu(page)).toHaveCount(0);
  });

  test('"Chat themes" opens the contact panel at its themes', async ({ page }) => {
    await openOnboarded(page);
    await choose(page, 'Chat themes');
    const panel = page.getByRole('dialog', { name: 'Contact Info' });
    await expect(panel).toBeVisible();
    // Being in the page is not enough here: the panel must have scrolled so that the heading can
    // be seen.
    await expect(panel.getByRole('heading', { name: '🎨 Chat Themes' })).toBeInViewport();
    await expect(panel.getByRole('button', { name: 'Privacy settings' })).toHaveCount(0);

    // Opened from her name, it starts at the top again.
    await panel.getByRole('button', { name: 'Close' }).click();
    // The panel has to be gone before it is opened again, or the check below could look at the old
    // one, still scrolled to its themes.
    await expect(panel).toHaveCount(0);
    await page.getByRole('button', { name: /contact info/i }).click();
    await expect(panel.getByRole('button', { name: 'Change Photo' })).toBeInViewport();
  });
});

test.describe('searching the conversation', () => {
  // Three matches, two of them far above what the list draws at first.
  const SEEDED = conversation(3000, {
    2500: "Un café au lait, s'il te plaît",
    1201: 'CAFE time with *you*',
    10: 'no more cafés tonight',
  });

  test('finds words in any case and accent, oldest to newest, and marks them', async ({ page }) => {
    await openOnboarded(page, SEEDED);
    await choose(page, 'Search');
    const field = page.getByRole('textbox', { name: 'Search messages' });
    await expect(field).toBeFocused();
    // Matches the position, such as "3 of 3", and the text for no match, so that one locator
    // serves throughout the test.
    const count = page.getByText(/ of \d+$|^No results$/);

    await field.fill('CAFÉ');
    // Positions count from the oldest, and a search starts at the newest, so three matches open at
    // 3. The query has capitals and an accent, yet it finds "CAFE" and "cafés" as well.
    await expect(count).toHaveText('3 of 3');
    const newest = page.getByRole('listitem', { name: /no more cafés tonight/ });
    await expect(newest).toBeInViewport();
    // The found word alone is marked, the "s" after it is not.
    await expect(newest.getByText('café', { exact: true })).toHaveCSS(
      'background-color',
      'rgb(255, 224, 102)',
    );
    // Found as an element of its own, which shows that the word was split at the end of the match.
    // Its background is fully transparent.
    await expect(newest.getByText('s tonight', { exact: true })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );

    await page.getByRole('button', { name: 'Previous' }).click();
    // Index 1201 of 3000 is far from the newest message, so the list has to bring it into view and
    // not just mark it.
    await expect(count).toHaveText('2 of 3');
    const middle = page.getByRole('listitem', { name: /CAFE time with you/ });
    await expect(middle).toBeInViewport();
    await expect(middle.getByText('CAFE', { exact: true })).toHaveCSS(
      'background-color',
      'rgb(255, 224, 102)',
    );

    // Enter goes on back in time, to the oldest.
    await field.press('Enter');
    await expect(count).toHaveText('1 of 3');
    const oldest = page.getByRole('listitem', { name: /Un café au lait/ });
    await expect(oldest).toBeInViewport();
    await expect(oldest.getByText('café', { exact: true })).toHaveCSS(
      'background-color',
      'rgb(255, 224, 102)',
    );

    // Past the newest, "Next" comes round to the oldest.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(count).toHaveText('2 of 3');
    // From 2 the first press reaches 3, the newest, and the second wraps round to 1.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(count).toHaveText('1 of 3');

    await field.fill('matcha');
    await expect(count).toHaveText('No results');

    await page.getByRole('button', { name: 'Close search' }).click();
    // Closing the search brings back the header it had replaced, with its menu button and the
    // contact's name.
    await expect(field).toHaveCount(0);
    await expect(moreOptions(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /contact info/i })).toBeVisible();
  });

  test('the search bar at phone and desktop size; Escape closes it', async ({ page }) => {
    await openOnboarded(page, SEEDED);
    await choose(page, 'Search');
    const field = page.getByRole('textbox', { name: 'Search messages' });
    // Typed without the accent this time, and it finds the same three.
    await field.fill('cafe');
    await expect(page.getByText('3 of 3')).toBeVisible();
    await expectNoViolations(page);
    await page.screenshot({ path: 'e2e-results/screens/search-phone.png' });
    await page.setViewportSize(DESKTOP);
    // Moves to another match after the resize, to see that the search still works at the new
    // width.
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(page.getByText('2 of 3')).toBeVisible();
    await page.screenshot({ path: 'e2e-results/screens/search-desktop.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoViolations(page);
    await page.screenshot({ path: 'e2e-results/screens/search-desktop-dark.png' });
    // Back to light, so that the closing steps run in the scheme the test began with.
    await page.emulateMedia({ colorScheme: 'light' });

    await field.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(page.getByRole('button', { name: /contact info/i })).toBeVisible();
  });
});

test.describe('exporting the conversation', () => {
  // Fixes the date format and the hour: midnight UTC in January is 01:00 in Berlin, which the
  // expected lines below rely on.
  test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

  test('downloads the whole chat as text, oldest first, in the reader’s locale', async ({
    page,
  }) => {
    // storedConversation dates its messages from 1 January 2025, 45.123 s apart.
    await openOnboarded(page, conversation(4, { 3: 'hi *there*', 0: 'Sleep well 💤\nsee you' }));
    // Starts listening before the click, because a download that began earlier would be missed. It
    // is awaited only after the item has been chosen.
    const download = page.waitForEvent('download');
    await choose(page, 'Export chat');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Veya chat \d{4}-\d{2}-\d{2}\.txt$/);
    // The date is asked of the page, which runs in the Berlin time zone. The test process may be
    // in another one and could be a day off around midnight.
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    expect(file.suggestedFilename()).toBe(`Veya chat ${today}.txt`);
    const text = await readFile(await file.path(), 'utf8');
    // Compared whole, so order, format and line ends all count. The * marks stay, unlike in a
    // bubble's name, and so does the line break inside the newest message. Stamps at about 45, 90,
    // 135 and 180 seconds past the hour fall in minutes 0, 1, 2 and 3. The empty last entry makes
    // the file end with a line break.
    expect(text).toBe(
      [
        'Chat with Veya',
        '[01.01.2025, 01:00] You: hi *there*',
        '[01.01.2025, 01:01] Veya: tell me more (2)',
        '[01.01.2025, 01:02] You: thinking about you (1)',
        '[01.01.2025, 01:03] Veya: Sleep well 💤\nsee you',
        '',
      ].join('\n'),
    );
  });
});
