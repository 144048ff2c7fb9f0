import { expect, test, type Page } from '@playwright/test';

import { readStored, writeStored } from './support/appStorage';

const MESSAGES = '@veya_messages_v1';
const HISTORY = '@veya_chat_history_v1';

function longConversation(size: number) {
  const start = Date.UTC(2025, 0, 1);
  const messages = Array.from({ length: size }, (_, i) => {
    const timestamp = new Date(start + (size - i) * 45_123).toISOString();
    return i % 2 === 0
      ? { id: `m${i}`, text: `reply ${i} with *markup* and emoji 😘`, isAI: true, timestamp }
      : {
          id: `m${i}`,
          text: `note ${i}\nwith a second line`,
          isAI: false,
          timestamp,
          status: 'read',
        };
  });
  const history = [...messages]
    .reverse()
    .map((m) => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
  return {
    // Stored indented, so that the compact text read back later can only be the app's own write.
    seed: {
      [MESSAGES]: JSON.stringify(messages, null, 1),
      [HISTORY]: JSON.stringify(history, null, 1),
    },
    expected: { [MESSAGES]: JSON.stringify(messages), [HISTORY]: JSON.stringify(history) },
  };
}

/** The app has finished its start-up load once the header says "online". */
async function openAndLoad(page: Page) {
  await expect(page.getByText('online', { exact: true })).toBeVisible();
}

test('a fresh start stores exactly the eight first-start keys', async ({ page }) => {
  await page.goto('/');
  await openAndLoad(page);
  await expect
    .poll(async () => Object.keys(await readStored(page)).sort())
    .toEqual(
      [
        '@veya_first_launch_v2',
        '@veya_streak',
        '@veya_last_active_date',
        MESSAGES,
        HISTORY,
        '@veya_bot_name_v1',
        '@veya_msg_count_v1',
        '@veya_bot_image_v1',
      ].sort(),
    );
  const stored = await readStored(page);
  expect(stored).toMatchObject({ [MESSAGES]: '[]', [HISTORY]: '[]', '@veya_streak': '1' });
});

test('a 20,000-message conversation survives two restarts unchanged', async ({ page }) => {
  test.setTimeout(120_000);
  const { seed, expected } = longConversation(20_000);
  await page.goto('/');
  await openAndLoad(page);
  await writeStored(page, seed);

  for (let restart = 0; restart < 2; restart += 1) {
    await page.reload();
    await openAndLoad(page);
    // The load writes the conversation back once it has finished: every message and turn intact.
    await expect
      .poll(async () => (await readStored(page))[MESSAGES] === expected[MESSAGES], {
        timeout: 20_000,
      })
      .toBe(true);
    const stored = await readStored(page);
    expect(stored[HISTORY] === expected[HISTORY]).toBe(true);
    expect((JSON.parse(stored[MESSAGES]!) as unknown[]).length).toBe(20_000);
  }
});
