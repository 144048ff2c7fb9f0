/*
 * Seeds messages from three different days and checks the date chips that divide them. The same
 * array feeds the stored messages and, turned round, the history, and both must be in place before
 * the chat opens. The chips are then checked three ways: as headings, by their position on the
 * screen, and by their order in the accessibility tree.
 */
import { listItemsInTree } from './support/axTree';
import { HISTORY_KEY, MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

const HOUR = 3_600_000;

test("a chip opens each day's messages, read as a heading before them", async ({ page }) => {
  const now = Date.now();
  // Works in local calendar days, not in steps of 24 hours, so a clock change cannot move a
  // message to another day. setDate rolls over months: one day before the 1st is the last day of
  // the month before.
  const at = (daysAgo: number, hour: number) => {
    const day = new Date(now);
    day.setDate(day.getDate() - daysAgo);
    day.setHours(hour, 0, 0, 0);
    return day.toISOString();
  };
  const old = new Date(now);
  old.setDate(old.getDate() - 30);
  // Newest first, as stored.
  const messages = [
    {
      id: 'd',
      text: 'hi again',
      isAI: false,
      timestamp: new Date(now - HOUR / 60).toISOString(),
      status: 'read',
    },
    { id: 'c', text: 'good night', isAI: true, timestamp: at(1, 22) },
    { id: 'b', text: 'evening!', isAI: false, timestamp: at(1, 20), status: 'read' },
    { id: 'a', text: 'long ago', isAI: true, timestamp: at(30, 12) },
  ];
  // Copied first because reverse works in place, and messages must stay newest first for storage.
  const history = [...messages]
    .reverse()
    .map((m) => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
  await openOnboarded(page, {
    [MESSAGES_KEY]: JSON.stringify(messages),
    [HISTORY_KEY]: JSON.stringify(history),
  });
  await expect(page.getByLabel(/^You: hi again/)).toBeVisible();

  // The year is expected only when 30 days back falls in another year, as it does early in
  // January.
  const oldDate = new Intl.DateTimeFormat(
    'en-US',
    old.getFullYear() === new Date(now).getFullYear()
      ? { day: 'numeric', month: 'long' }
      : { day: 'numeric', month: 'long', year: 'numeric' },
  ).format(old);
  for (const label of ['Today', 'Yesterday', oldDate]) {
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
  }
  // Four messages but three headings: the two from yesterday share one.
  await expect(page.getByRole('heading')).toHaveCount(3);

  // The chip sits above its day's first bubble.
  const chip = (await page.getByRole('heading', { name: 'Yesterday' }).boundingBox())!;
  const first = (await page.getByLabel(/^You: evening!/).boundingBox())!;
  expect(chip.y + chip.height).toBeLessThanOrEqual(first.y);

  // A screen reader meets each chip before its day's bubbles, oldest day first.
  const items = await listItemsInTree(page, 'Messages');
  const order = items.map((item) => item.name || item.texts.join(''));
  // Only the part before the first comma is compared, which drops what follows the words in a
  // bubble's name. The old date is cut the same way, since with a year it has a comma of its own.
  expect(order.map((name) => name.split(',')[0])).toEqual([
    oldDate.split(',')[0],
    'Veya: long ago',
    'Yesterday',
    'You: evening!',
    'Veya: good night',
    'Today',
    'You: hi again',
  ]);
  await page.screenshot({ path: 'e2e-results/screens/day-separators.png' });
});
