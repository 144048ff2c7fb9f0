/*
 * Runs axe over the app's screens and dialogs, with the whole set of tests registered once for the
 * light and once for the dark appearance. A test brings the app into a state, mostly by seeding
 * storage before the load, waits until what it wants is on screen and has stopped moving, and then
 * scans. The scan sees just the page as it stands, so every state of interest needs its own call.
 * For dialogs, expectOnlyDialog comes first: it proves that the rest is out of a screen reader's
 * reach and that no icon glyph has slipped into a name.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { writeStored } from './support/appStorage';
import { online, send } from './support/chat';
import { storedConversation, HISTORY_KEY, MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { ONBOARDED, openOnboarded, seedBeforeLoad } from './support/onboarding';
import { choosePhoto, writePng } from './support/photoFiles';

// Every screen and dialog, checked with axe against WCAG 2.1 A and AA as a person meets it.
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const DAY = 86_400_000;
/**
 * The day is the UTC one, whatever the machine's time zone: instant 0 gives 1970-01-01.
 */
const dayString = (instant: number) => new Date(instant).toISOString().slice(0, 10);

/** No violation on the page as it is now; each one is listed with the elements it was found on. */
async function expectNoViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  // Reduced to rule and elements so that a failing comparison with the empty list prints what is
  // needed to find the cause.
  const found = violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((node) => `${node.html}: ${node.failureSummary ?? ''}`),
  }));
  expect(found).toEqual([]);
}

/**
 * The icon fonts draw their glyphs from the private use area: none of them is a word, so none may
 * stand in a control's or a dialog's name (the quoted part of each line of the snapshot).
 */
async function expectNoGlyphsInNames(scope: Locator) {
  // Leaving quotes and line breaks out of the character classes keeps a match within one line: a
  // button named "Back" passes, the same name with a glyph before the word fails. The snapshot is
  // taken once, without retrying, so the scope should already show its content.
  expect(await scope.ariaSnapshot()).not.toMatch(/"[^"\n]*[\uE000-\uF8FF][^"\n]*"/);
}

/**
 * The dialog named `name` is open and is all a screen reader finds: the chat's header, behind
 * it, is gone from the accessibility tree.
 */
async function expectOnlyDialog(page: Page, name: string | RegExp) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  // Role queries skip what is hidden from the accessibility tree. A dialog opened over another,
  // such as the photo viewer over the contact panel, therefore passes only if the lower one is
  // hidden from that tree.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // For the same reason a count of zero means out of reach, not necessarily removed from the page.
  await expect(page.getByRole('button', { name: /contact info$/i })).toHaveCount(0);
  await expectNoGlyphsInNames(dialog);
  return dialog;
}

/** Lets a fade or slide finish, so that axe measures the colours as they end up. */
const settle = (page: Page) => page.waitForTimeout(600);

// The loop runs while tests are being collected; the scheme in the group's title keeps the two
// copies of each test apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the chat, empty and with a conversation', async ({ page, replyService }) => {
      await openOnboarded(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectNoGlyphsInNames(page.getByTestId('chat-screen'));
      await expectNoViolations(page);

      const { messages, history } = storedConversation(8, {
        ai: (i) => `Her reply number ${i} 💕`,
        user: (i) => `My message number ${i}`,
      });
      // Written while the app is already running, so the reload is what makes it start from this
      // conversation.
      await writeStored(page, {
        [MESSAGES_KEY]: JSON.stringify(messages),
        [HISTORY_KEY]: JSON.stringify(history),
      });
      await page.reload();
      await expect(online(page)).toBeVisible();
      await expect(page.getByText('Her reply number 0 💕')).toBeVisible();
      await replyService.script([{ reply: 'right here 😘' }]);
      await send(page, 'are you there?');
      // No fake clock here: the reply comes at its natural pace, hence the longer timeout.
      await expect(page.getByLabel(/: right here 😘/)).toBeVisible({ timeout: 10_000 });
      await expectNoViolations(page);
    });

    test('the input field near its length limit, with the characters left shown', async ({
      page,
    }) => {
      await openOnboarded(page);
      // The limit is 4000 characters: 4000 - 3990 leaves the 10 that the counter shows.
      await page.getByRole('textbox', { name: 'Message' }).fill('x'.repeat(3990));
      await expect(page.getByText('10 left')).toBeVisible();
      await expectNoViolations(page);
    });

    test('the contact info panel, the name editor, the themes and the avatar viewer', async ({
      page,
    }) => {
      await openOnboarded(page, {
        '@veya_xp': '300',
        '@veya_memory_v1': JSON.stringify([
          { id: 'a', text: 'Lives in Berlin', kind: 'home', at: 0 },
        ]),
      });
      await page.getByRole('button', { name: /contact info$/i }).click();
      const panel = await expectOnlyDialog(page, 'Contact Info');
      await settle(page);
      await expectNoViolations(page);

      await panel.getByRole('button', { name: 'Edit name' }).click();
      // Focus in the field shows that the editor is open, so the scan covers the editor and not
      // the plain name.
      await expect(panel.getByRole('textbox', { name: 'Name' })).toBeFocused();
      await expectNoViolations(page);
      await panel.getByRole('button', { name: 'Save name' }).click();

      await panel.getByText('🎨 Chat Themes').scrollIntoViewIfNeeded();
      await panel.getByRole('button', { name: 'Mint Fresh' }).click();
      // The pressed state is awaited first, so that the scan meets the panel with the new theme
      // chosen.
      await expect(panel.getByRole('button', { name: 'Mint Fresh' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expectNoViolations(page);

      await panel.getByRole('button', { name: 'View photo' }).click();
      await expectOnlyDialog(page, 'Photo of Veya');
      await settle(page);
      await expectNoViolations(page);
    });

    test('an attached photo, its bubble, one gone and the full-screen photo', async ({
      page,
    }, testInfo) => {
      // The message refers to a photo key under which nothing is seeded here, which is what brings
      // up "Photo unavailable".
      await openOnboarded(page, {
        [MESSAGES_KEY]: JSON.stringify([
          {
            id: 'gone1',
            text: 'from last year',
            isAI: false,
            timestamp: new Date().toISOString(),
            status: 'read',
            image: '@veya_photo_gone1',
          },
        ]),
      });
      await expect(page.getByText('Photo unavailable')).toBeVisible();
      await choosePhoto(page, 'Attach', writePng(testInfo.outputPath('small.png'), 64, 48));
      await expect(page.getByTestId('photo-preview')).toBeVisible();
      await expectNoViolations(page);
      await send(page, 'our picnic');
      const photo = page.getByLabel(/^You: photo, our picnic, /).getByTestId('message-photo');
      // The bubble can stand there before its picture does; waiting for the data URL makes the
      // scan include the image.
      await expect(photo.locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
      await expectNoGlyphsInNames(page.getByTestId('chat-screen'));
      await expectNoViolations(page);
      await photo.click();
      await expectOnlyDialog(page, 'Photo');
      await settle(page);
      await expectNoViolations(page);
    });

    test('the "Oops!" alert and the exit question', async ({ page, replyService }) => {
      await openOnboarded(page);
      await replyService.script([{ status: 500, body: 'upstream exploded' }]);
      await send(page, 'are you there?');
      const oops = await expectOnlyDialog(page, 'Oops!');
      await expect(oops.getByRole('alert')).toBeVisible({ timeout: 10_000 });
      await settle(page);
      await expectNoViolations(page);
      await oops.getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the exit question opens, since expectOnlyDialog accepts a
      // single dialog.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Back' }).click();
      await expectOnlyDialog(page, 'Hold on!');
      await settle(page);
      await expectNoViolations(page);
    });

    test('the commercial break, the simulated ad and the reward', async ({ page }) => {
      // A count of five makes the very next send meet the commercial break.
      await openOnboarded(page, { '@veya_msg_count_v1': '5' });
      // Running, as axe needs its timers; runFor skips the countdown and the ad's seconds.
      await page.clock.install();
      await send(page, 'still there?');
      await expectOnlyDialog(page, 'Commercial Break');
      await settle(page);
      await expectNoViolations(page);

      // 8 s of countdown and 1 s of loading make 9000 ms. The clock also runs by itself during
      // settle and the scan, which only adds to that, so the ad is up by now.
      await page.clock.runFor(9000);
      await expectOnlyDialog(page, 'Sponsored');
      await settle(page);
      await expectNoViolations(page);
      // The ad's full 5 s must pass before it is closed; closed sooner, it gives no reward and the
      // dialog awaited below would not come.
      await page.clock.runFor(5000);
      await page.getByRole('button', { name: 'Close ad' }).click();

      await expectOnlyDialog(page, 'Reward Earned!');
      await settle(page);
      await expectNoViolations(page);
    });

    test('the gift reveal, the gift collection and a gift’s card', async ({ page }) => {
      const now = Date.now();
      // Both dates are derived from one reading of the clock. With the first launch eight days
      // back and the last gift dated yesterday, a gift is waiting to be opened at the start.
      await openOnboarded(page, {
        '@veya_first_launch_v2': String(now - 8 * DAY),
        '@veya_gift_stash': JSON.stringify(['w1_rose', 'w1_coffee']),
        '@veya_daily_gift_date': dayString(now - DAY),
      });
      await page.getByRole('button', { name: 'Open gift' }).click();
      const reveal = await expectOnlyDialog(page, 'Veya sent you a gift!');
      await page.waitForTimeout(1500);
      await expectNoViolations(page);
      await reveal.getByRole('button', { name: 'Awesome!' }).click();
      // The reveal has to be closed first: while a dialog is open, role queries do not find the
      // header's button behind it.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: /contact info$/i }).click();
      await page
        .getByTestId('my-gifts')
        .getByRole('button', { name: /^See All/ })
        .click();
      await expect(page.getByRole('heading', { name: 'Gift Collection' })).toBeVisible();
      await settle(page);
      await expectNoGlyphsInNames(page.getByTestId('gift-collection'));
      await expectNoViolations(page);

      await page.getByTestId('week-1').getByRole('button', { name: 'A Rose for You' }).click();
      await expectOnlyDialog(page, 'A Rose for You');
      await settle(page);
      await expectNoViolations(page);
    });

    test('the level-up celebration', async ({ page }) => {
      // Starts just short of the next level, so a single message sets off the celebration.
      await openOnboarded(page, { '@veya_xp': '90' });
      await send(page, 'you make my day');
      await expectOnlyDialog(page, 'Level up: Good Friend');
      // The bar fills and the name fades in over the first 2.3 s.
      await page.waitForTimeout(2600);
      await expectNoViolations(page);
    });

    test('the photos screen and its viewer', async ({ page }) => {
      await openOnboarded(page);
      await page.getByRole('button', { name: /contact info$/i }).click();
      await page.getByTestId('contact-info').getByRole('link', { name: 'See All' }).click();
      await expect(page.getByText("Veya's Photos")).toBeVisible();
      await settle(page);
      await expectNoGlyphsInNames(page.getByTestId('photos-screen'));
      await expectNoViolations(page);

      await page.getByRole('button', { name: 'Café Morning' }).click();
      await expectOnlyDialog(page, 'Café Morning');
      await settle(page);
      await expectNoViolations(page);
    });

    test('a first start: the tutorial and the notification soft-ask', async ({ page }) => {
      // Goes to the page directly, with nothing seeded, as openOnboarded would skip the dialogs
      // this test is about.
      await page.goto('/');
      const tutorial = await expectOnlyDialog(page, 'Welcome to Veya');
      await settle(page);
      await expectNoViolations(page);
      await tutorial.getByRole('button', { name: 'Skip Tutorial' }).click();

      // The two dialogs come one after the other: the soft-ask follows once the tutorial is
      // skipped, and never stands beside it here.
      const softAsk = await expectOnlyDialog(page, 'Enable notifications');
      await settle(page);
      await expectNoViolations(page);
      await softAsk.getByRole('button', { name: 'Maybe Later' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await settle(page);

      // The hint under her name, with the glow pulsing behind it: checked across its cycle.
      await expect(page.getByTestId('discovery-hint')).toBeVisible();
      // Four scans with 450 ms between them put the last at least 3 × 450 = 1350 ms after the
      // first, so the pulsing glow is measured at different strengths.
      for (let step = 0; step < 4; step += 1) {
        await expectNoViolations(page);
        await page.waitForTimeout(450);
      }
    });

    test('the rating prompt', async ({ page }) => {
      // Installed before the app loads, so that the timers it sets at the start are on the clock
      // that is moved below.
      await page.clock.install();
      await openOnboarded(page, { '@veya_first_launch_v2': String(Date.now() - 2 * DAY) });
      // The text is read as minutes and seconds, so this jumps half an hour ahead; timers due in
      // between fire without the wait.
      await page.clock.fastForward('30:00');
      await expectOnlyDialog(page, 'Rate Veya');
      await settle(page);
      await expectNoViolations(page);
    });

    test('the screen of a second window', async ({ page, context }) => {
      await openOnboarded(page);
      // A page of the same context shares its storage with the first, which stays open. That makes
      // it a second window of the same browser and not a separate user.
      const second = await context.newPage();
      // Must come before goto, as the seed is applied when the page loads.
      await seedBeforeLoad(second, ONBOARDED);
      await second.goto('/');
      await expect(
        second.getByRole('heading', { name: 'Veya is open in another window' }),
      ).toBeVisible();
      await expectNoGlyphsInNames(second.getByTestId('other-window'));
      await expectNoViolations(second);
    });
  });
}
