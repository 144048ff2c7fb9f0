import type { Page } from '@playwright/test';

import { announcements, listItemsInTree, recordAnnouncements } from './support/axTree';
import { messageField, online, send } from './support/chat';
import { HISTORY_KEY, MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

// The conversation as a screen reader meets it: the browser's accessibility tree and what its
// live regions are given.

const MINUTE = 60_000;
const START = Date.UTC(2025, 0, 6, 8, 0);

/** Five messages, oldest first here; stored newest first, as the app keeps them. */
const SEEDED = [
  { id: 's1', text: 'good *morning*', isAI: true, at: START },
  { id: 's2', text: 'hi Mira', isAI: false, at: START + MINUTE, status: 'read' },
  { id: 's3', text: 'like a _log_', isAI: false, at: START + 2 * MINUTE, status: 'delivered' },
  { id: 's4', text: 'one more thing', isAI: false, at: START + 3 * MINUTE, status: 'sent' },
  // Hers last, so nothing is left to answer after the start.
  { id: 's5', text: 'how did you sleep?', isAI: true, at: START + 4 * MINUTE },
];

function seeded() {
  const messages = [...SEEDED]
    .reverse()
    .map(({ at, ...m }) => ({ ...m, timestamp: new Date(at).toISOString() }));
  const history = SEEDED.map((m) => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
  return {
    [MESSAGES_KEY]: JSON.stringify(messages),
    [HISTORY_KEY]: JSON.stringify(history),
    // Renamed: her bubbles are read with the name she has now.
    '@veya_bot_name_v1': 'Mira',
  };
}

/** The time as the page shows it, in its own locale and zone. */
const shownTime = (page: Page, at: number) =>
  page.evaluate(
    (t) => new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' }).format(t),
    at,
  );

test('a stored conversation reads oldest first, each bubble one item: sender, text, time, status', async ({
  page,
}) => {
  await openOnboarded(page, seeded());
  // The day's chip, then the five bubbles.
  await expect(page.getByRole('listitem')).toHaveCount(6);
  const day = (await page.getByRole('heading').textContent())!;

  const times = await Promise.all(SEEDED.map((m) => shownTime(page, m.at)));
  const items = await listItemsInTree(page, 'Messages');
  expect(items).toEqual([
    { name: '', texts: [day] },
    { name: `Mira: good morning, ${times[0]}`, texts: ['good ', 'morning'] },
    { name: `You: hi Mira, ${times[1]}, read`, texts: ['hi Mira'] },
    { name: `You: like a log, ${times[2]}, delivered`, texts: ['like a ', 'log'] },
    { name: `You: one more thing, ${times[3]}, sent`, texts: ['one more thing'] },
    { name: `Mira: how did you sleep?, ${times[4]}`, texts: ['how did you sleep?'] },
  ]);

  // On screen the order is the messenger's: oldest at the top, newest at the bottom.
  const tops: number[] = [];
  for (const m of SEEDED) tops.push((await page.getByTestId(`message-${m.id}`).boundingBox())!.y);
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
});

test('the typing bubble is the list’s last item while it shows', async ({ page, replyService }) => {
  await replyService.script([{ reply: 'here', delayMs: 4000 }]);
  await openOnboarded(page, seeded());
  await send(page, 'are you there?');
  await expect(page.getByRole('listitem', { name: 'Mira is typing' })).toBeVisible({
    timeout: 10_000,
  });
  // The day chips aside (they have no name of their own, only their text).
  const names = (await listItemsInTree(page, 'Messages'))
    .map((item) => item.name)
    .filter((name) => name !== '');
  expect(names).toHaveLength(7);
  expect(names.slice(-2)).toEqual([
    expect.stringMatching(/^You: are you there\?, .+, read$/),
    'Mira is typing',
  ]);
});

test('her reply is announced once, politely, and a reload announces nothing again', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'Hey, *you*! Missed you already 😘' }]);
  await recordAnnouncements(page);
  await openOnboarded(page);
  await page.clock.install();
  await send(page, 'hi Veya');
  await page.clock.runFor(3100);
  await expect(page.getByRole('listitem', { name: /^Veya: Hey, you!/ })).toBeVisible();
  // Past the status line's clearing: nothing further may repeat the reply.
  await page.clock.runFor(6000);

  const heard = await announcements(page);
  const said = heard.filter((line) => line.text.startsWith('Veya'));
  expect(said.map((line) => line.text)).toEqual([
    'Veya is typing',
    'Veya: Hey, you! Missed you already 😘',
  ]);
  expect(said.every((line) => line.live === 'polite')).toBe(true);
  await expect(page.getByTestId('announcements')).toHaveAttribute('aria-live', 'polite');

  await page.reload();
  await expect(page.getByRole('listitem', { name: /^Veya: Hey, you!/ })).toBeVisible();
  await expect(online(page)).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await announcements(page)).toEqual([]);
});

test('her status line’s changes are announced: online, then typing', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'always' }]);
  await recordAnnouncements(page);
  await page.clock.install();
  await openOnboarded(page);
  // Let the "online" of the start clear first.
  await page.clock.runFor(5100);
  await expect(online(page)).toHaveCount(0);
  await send(page, 'still there?');
  await page.clock.runFor(3100);
  await expect(page.getByRole('listitem', { name: /^Veya: always/ })).toBeVisible();
  expect((await announcements(page)).map((line) => line.text)).toEqual([
    'Veya is online',
    'Veya is typing',
    'Veya: always',
  ]);
});

test('around the field every control is live and a tab stop: emoji, attach, camera, the mic', async ({
  page,
}) => {
  await openOnboarded(page);
  for (const name of ['Emoji', 'Attach', 'Camera']) {
    const control = page.getByRole('button', { name, exact: true });
    await expect(control).toBeEnabled();
    await expect(control).not.toHaveAttribute('title', 'Coming soon');
  }
  await messageField(page).focus();
  for (const next of ['Attach', 'Camera', 'Voice message']) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: next, exact: true })).toBeFocused();
  }
  await messageField(page).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Emoji', exact: true })).toBeFocused();
});
