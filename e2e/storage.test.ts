/*
 * Checks what the app leaves in its IndexedDB store across starts, reloads and sends. The long
 * tests let a first start finish, put 20,000 messages over its empty lists, reload so that the app
 * loads them, and later compare the stored text with the seed. The two lists run in opposite
 * directions: a new message goes to the front of the messages but to the end of the history, so
 * the untouched part is cut out differently for each.
 */
import type { Page } from '@playwright/test';

import { readStored, writeStored } from './support/appStorage';
import { online, send } from './support/chat';
import { HISTORY_KEY, MESSAGES_KEY, storedConversation } from './support/conversation';
import { expect, test } from './support/fixtures';
import { ONBOARDED } from './support/onboarding';

const MESSAGES = MESSAGES_KEY;
const HISTORY = HISTORY_KEY;
/** The newest messages, stored beside the list for the next start's first screen. */
const NEWEST = '@veya_messages_newest_v1';

/**
 * Gives the seed as the exact text to be stored, so that later checks can compare strings. The
 * line breaks and emoji put escaping and surrogate pairs to the test.
 */
function longConversation(size: number) {
  const { messages, history } = storedConversation(size, {
    ai: (i) => `reply ${i} with *markup* and emoji 😘`,
    user: (i) => `note ${i}\nwith a second line`,
  });
  return { expected: { [MESSAGES]: JSON.stringify(messages), [HISTORY]: JSON.stringify(history) } };
}

test('a fresh start stores exactly the nine first-start keys', async ({ page }) => {
  await page.goto('/');
  await expect(online(page)).toBeVisible();
  // Sorted on both sides, as only the set of keys matters; an extra key fails as much as a missing
  // one.
  await expect
    .poll(async () => Object.keys(await readStored(page)).sort())
    .toEqual(
      [
        '@veya_first_launch_v2',
        '@veya_streak',
        '@veya_last_active_date',
        MESSAGES,
        NEWEST,
        HISTORY,
        '@veya_bot_name_v1',
        '@veya_msg_count_v1',
        '@veya_bot_image_v1',
      ].sort(),
    );
  const stored = await readStored(page);
  expect(stored).toMatchObject({
    [MESSAGES]: '[]',
    [NEWEST]: '[]',
    [HISTORY]: '[]',
    '@veya_streak': '1',
  });
});

/** A returning user's store holding a long conversation, before the start that reads it. */
async function storeLongConversation(page: Page, size: number) {
  const { expected } = longConversation(size);
  await page.goto('/');
  await expect(online(page)).toBeVisible();
  // The first start's own writes of the empty lists must land first, or they overwrite the seed.
  await expect
    .poll(async () => {
      const stored = await readStored(page);
      return [stored[MESSAGES], stored[HISTORY]];
    })
    .toEqual(['[]', '[]']);
  // Written once, not by a script on each load, which would put the seed back at every reload and
  // hide what the app itself had stored.
  await writeStored(page, { ...ONBOARDED, ...expected });
  return expected;
}

test('a 20,000-message conversation survives two restarts and a send unchanged', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const expected = await storeLongConversation(page, 20_000);

  for (let restart = 0; restart < 2; restart += 1) {
    await page.reload();
    await expect(online(page)).toBeVisible();
    // What the load read unchanged is not written back: the stored text stays as it was.
    await page.waitForTimeout(1000);
    const stored = await readStored(page);
    // Compared with === so that a failure reports a plain false, not a diff of 20,000 messages.
    expect(stored[MESSAGES] === expected[MESSAGES]).toBe(true);
    expect(stored[HISTORY] === expected[HISTORY]).toBe(true);
  }

  await send(page, 'one more');
  await expect
    .poll(async () => (JSON.parse((await readStored(page))[MESSAGES]!) as unknown[]).length, {
      timeout: 20_000,
    })
    .toBe(20_001);
  const stored = await readStored(page);
  const messages = JSON.parse(stored[MESSAGES]!) as { text: string }[];
  expect(messages[0]!.text).toBe('one more');
  expect(JSON.stringify(messages.slice(1)) === expected[MESSAGES]).toBe(true);
  // The sent text plus the 59 newest seeded messages.
  expect(JSON.parse(stored[NEWEST]!)).toEqual(messages.slice(0, 60));
  const history = JSON.parse(stored[HISTORY]!) as { text: string }[];
  expect(JSON.stringify(history.slice(0, -1)) === expected[HISTORY]).toBe(true);
});

test('in a 20,000-message conversation, a text sent right before a reload is stored with the rest', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const expected = await storeLongConversation(page, 20_000);
  await page.reload();
  await expect(online(page)).toBeVisible();
  // The load has read both lists back in full.
  await page.waitForTimeout(1000);
  await send(page, 'do not lose me');
  await page.reload();
  await expect(online(page)).toBeVisible();
  await expect(page.getByLabel(/^You: do not lose me/)).toBeVisible();
  // Read once, without polling: by the time the chat is online again, the sent text must already
  // be in both stored lists.
  const stored = await readStored(page);
  const messages = JSON.parse(stored[MESSAGES]!) as { text: string }[];
  expect(messages[0]!.text).toBe('do not lose me');
  expect(JSON.stringify(messages.slice(1)) === expected[MESSAGES]).toBe(true);
  const history = JSON.parse(stored[HISTORY]!) as { text: string }[];
  expect(history.at(-1)!.text).toBe('do not lose me');
  expect(JSON.stringify(history.slice(0, -1)) === expected[HISTORY]).toBe(true);
});
