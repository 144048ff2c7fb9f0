/*
 * Covers the daily gift from two starting points set through storage. The first test starts with
 * nothing stored, opens the gift on a clock it moves itself, and then looks in storage and reloads
 * to see that the claim lasted. The second seeds six gifts and walks from the contact panel to the
 * full collection and on to one gift's dialog, with the counts it expects following from the
 * seeded ids.
 */
import { readStored } from './support/appStorage';
import { online } from './support/chat';
import { expect, test } from './support/fixtures';
import { startWith } from './support/onboarding';

const STASH = '@veya_gift_stash';
const CLAIM_DAY = '@veya_daily_gift_date';
const FIRST_LAUNCH = '@veya_first_launch_v2';
const DAY = 86_400_000;
const WEEK_1 = [
  'Morning Coffee',
  'A Rose for You',
  'Freshly Baked Cookie',
  'Heartfelt Hug',
  'Little Bear',
  'Love Letter',
  'Magic Dust',
];

/**
 * The day is taken in UTC, so around midnight it can differ from the local date. The stored claim
 * day is compared in this same form.
 */
const dayString = (instant: number) => new Date(instant).toISOString().slice(0, 10);

test("a fresh install's gift: one of the first week, stored, and gone after a reload", async ({
  page,
}) => {
  await startWith(page, {});
  const stored = await readStored(page);
  // Neither key exists yet, so what is found in them later was written by opening the gift.
  expect(stored[STASH]).toBeUndefined();
  expect(stored[CLAIM_DAY]).toBeUndefined();

  const button = page.getByRole('button', { name: 'Open gift' });
  await expect(button).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/gift-button.png' });

  // Installed only once the button is showing. The two runFor steps below then bring the opening
  // to 0.4 and 1.4 seconds for the pictures.
  await page.clock.install();
  await button.click();
  await expect(page.getByText('Veya sent you a gift!')).toBeAttached();
  await page.clock.runFor(400);
  await page.screenshot({ path: 'e2e-results/screens/gift-box.png' });
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'e2e-results/screens/gift-reveal.png' });

  // Which gift comes is not fixed, so the pattern accepts any of the seven names, but only as an
  // element's whole text.
  const name = await page
    .getByText(new RegExp(`^(${WEEK_1.join('|')})$`))
    .first()
    .textContent();
  expect(WEEK_1).toContain(name);
  // Storage may be written a little after the reveal, hence the poll. The pattern allows exactly
  // one id, and it must be from the first week.
  await expect
    .poll(async () => {
      const now = await readStored(page);
      return [now[CLAIM_DAY], now[STASH]];
    })
    .toEqual([dayString(Date.now()), expect.stringMatching(/^\["w1_[a-z]+"\]$/)]);

  await page.getByRole('button', { name: 'Awesome!' }).click();
  await expect(page.getByText('Veya sent you a gift!')).toHaveCount(0);
  await expect(button).toHaveCount(0);

  await page.reload();
  // Waits for the chat to be back first. A count of zero would pass at once on a page that has not
  // drawn yet.
  await expect(online(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open gift' })).toHaveCount(0);
});

test('six gifts: the panel strip leads to the collection and its detail dialog', async ({
  page,
}) => {
  const now = Date.now();
  await startWith(page, {
    // Eight days in: the second week is current.
    [FIRST_LAUNCH]: String(now - 8 * DAY),
    [STASH]: JSON.stringify([
      'w2_moon',
      'w1_rose',
      'w1_coffee',
      'w1_cookie',
      'w1_heart',
      'w1_teddy',
    ]),
    // Today's gift is still open: the second week's missing gifts are marked as possible.
    [CLAIM_DAY]: dayString(now - DAY),
  });

  await page.getByRole('button', { name: 'Contact info' }).click();
  const strip = page.getByTestId('my-gifts');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByText('See All (6)')).toBeVisible();
  // Six gifts, of which the strip leaves one as a number. Midnight Moon is shown, while Little
  // Bear is the one that must not be.
  await expect(strip.getByText('+1', { exact: true })).toBeVisible();
  await expect(strip.getByText('Midnight Moon')).toBeVisible();
  await expect(strip.getByText('Little Bear')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-results/screens/panel-gifts.png' });

  await strip.getByRole('button', { name: 'See All (6)' }).click();
  await expect(page.getByRole('heading', { name: 'Gift Collection' })).toBeVisible();
  // Four weeks of seven make 28. Six of those are 21.4 percent, shown as 21, and they split into
  // five from week 1 and one from week 2.
  await expect(page.getByText('6 of 28 collectibles found')).toBeVisible();
  await expect(page.getByText('21% Complete')).toBeVisible();

  const week = (n: number) => page.getByTestId(`week-${n}`);
  await expect(week(1).getByText('5 / 7 collected')).toBeVisible();
  await expect(week(2).getByText('Current')).toBeVisible();
  await expect(week(2).getByText('1 / 7 collected')).toBeVisible();
  await expect(week(3).getByText('In 7d')).toBeVisible();
  await expect(week(3).getByText('Not yet available')).toBeVisible();
  await expect(week(4).getByText('In 14d')).toBeVisible();
  // Collected tiles are buttons named by their gift; locked ones are not buttons at all.
  await expect(week(1).getByRole('button')).toHaveCount(5);
  await expect(week(3).getByRole('button')).toHaveCount(0);
  // No fake clock is installed in this test, so the screen gets real time to settle before the
  // picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e-results/screens/gift-collection.png' });
  await week(4).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e-results/screens/gift-collection-later-weeks.png' });

  await week(1).getByRole('button', { name: 'A Rose for You' }).click();
  const detail = page.getByTestId('gift-detail');
  await expect(detail.getByText('EXCLUSIVE COLLECTIBLE')).toBeVisible();
  await expect(detail.getByText('Because you deserve it')).toBeVisible();
  // Only the opening word is matched, because the seed gives no date for the gift.
  await expect(detail.getByText(/^Acquired /)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e-results/screens/gift-detail.png' });

  // A click on the dimmed page outside the card closes the dialog.
  await page.mouse.click(12, 12);
  await expect(page.getByTestId('gift-detail')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Gift Collection' })).toBeVisible();
});
