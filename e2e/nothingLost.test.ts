/*
 * Puts the stored conversation through damage, failing reads and writes, sudden reloads and a
 * second window, and checks that what the user sent or earned survives. Most tests seed or break
 * the storage, act in the chat, reload, and then compare both the screen and the stored values.
 * Messages are stored newest first and the chat history oldest first, so the expected lists run in
 * opposite directions. Tests that install the clock move time by hand; the others wait in real
 * time.
 */
import type { Page } from '@playwright/test';

import { failWrites, readStored, stopFailingWrites, writeStored } from './support/appStorage';
import { messageField, online, send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded, startWith } from './support/onboarding';

const MESSAGES = '@veya_messages_v1';
const BOT_NAME = '@veya_bot_name_v1';

test('one unreadable message loses nothing else, and a bad date does not stop the app', async ({
  page,
  replyService,
}) => {
  await openOnboarded(page);
  // Newest first, with the broken entry between two good ones, so a reader that stopped at the
  // first bad entry would lose "good morning love". The number 1e20 lies beyond the largest time a
  // `Date` can hold, 8.64e15 ms, so it gives no valid date.
  const stored = JSON.stringify([
    {
      id: 'b',
      text: 'still here?',
      isAI: false,
      timestamp: '2025-03-07T09:00:02.000Z',
      status: 'failed',
    },
    { id: 'x', text: 'from the far future', isAI: true, timestamp: 1e20 },
    { id: 'a', text: 'good morning love', isAI: true, timestamp: '2025-03-07T09:00:00.000Z' },
  ]);
  // The first start's own write of the empty list must land first, or it replaces the seed.
  await expect.poll(async () => (await readStored(page))[MESSAGES]).toBe('[]');
  await writeStored(page, { [MESSAGES]: stored });
  await page.reload();
  await expect(online(page)).toBeVisible();
  await expect(page.getByLabel(/^Veya: good morning love/)).toBeVisible();

  // A new turn makes the app write its list again over the damaged one. Only then does the stored
  // list show what was really kept.
  await replyService.script([{ reply: 'always here for you' }]);
  await send(page, 'are you there?');
  await expect(page.getByLabel(/^Veya: always here for you/)).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => {
      const now = await readStored(page);
      return (JSON.parse(now[MESSAGES]!) as { text: string }[]).map((m) => m.text);
    })
    // A status it does not know is drawn as read and kept; only the impossible date goes.
    .toEqual(['always here for you', 'are you there?', 'still here?', 'good morning love']);
  // The copy is the whole original text, not just the bad entry, so the message that was left out
  // can still be found in it.
  expect((await readStored(page))[`${MESSAGES}_unreadable`]).toBe(stored);
});

test('a name stored as something other than text reads as absent and is kept aside', async ({
  page,
}) => {
  await openOnboarded(page);
  // Writes to the app's database directly, because the value must be an object here and not text.
  await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veya');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Resolves when the transaction completes, not when `put` succeeds: only then is the value
    // sure to be there for the reload.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put({ first: 'Mira' }, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, BOT_NAME);
  await page.reload();
  await expect(online(page)).toBeVisible();
  // Her default name shows, so the object was not read as a name, not even by its inner "Mira".
  await expect(page.getByRole('button', { name: 'Contact info' })).toHaveText(/^Veya/);
  // The copy is the value turned into text, which for a plain object is this fixed string.
  await expect
    .poll(async () => (await readStored(page))[`${BOT_NAME}_unreadable`])
    .toBe('[object Object]');
});

test('writes that fail are retried until they land, with a notice meanwhile', async ({
  page,
  replyService,
}) => {
  await openOnboarded(page);
  await failWrites(page);
  await replyService.script([
    { reply: 'one for you' },
    { reply: 'two for you' },
    { reply: 'three for you' },
  ]);
  await page.clock.install();
  // Each turn gets 3 s of clock for the reply and 6 s more before the next send. The three turns
  // take 27 s in all, enough for failed writes to bring up the notice.
  for (const [text, reply] of [
    ['first', 'one for you'],
    ['second', 'two for you'],
    ['third', 'three for you'],
  ] as const) {
    await send(page, text);
    await page.clock.runFor(3000);
    await expect(page.getByLabel(new RegExp(`^Veya: ${reply}`))).toBeVisible();
    await page.clock.runFor(6000);
  }
  const notice = page.getByRole('alert', {
    name: "Can't save right now — your messages are kept on screen",
  });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/save-notice.png' });
  // The conversation's own writes failed too: nothing of it is stored yet.
  expect(await storedTexts(page, MESSAGES)).not.toContain('first');

  // From here on the writes succeed, but nothing new is sent: the retries alone have to store the
  // conversation within the next 30 s of clock.
  await stopFailingWrites(page);
  await page.clock.runFor(30_000);
  await expect(notice).toHaveCount(0);

  await page.reload();
  // Three texts and three replies, read back from the storage after all their first writes had
  // failed.
  await expect(page.getByLabel(/^(You|Veya): /)).toHaveCount(6);
});

test('letters typed right after Send are kept', async ({ page }) => {
  await openOnboarded(page);
  await page.clock.install();
  // Frozen, so the letters surely come before the delayed clear.
  await page.clock.pauseAt(Date.now() + 60_000);
  await send(page, 'first message');
  // Typed while the clock stands still, so these letters join the field before the delayed clear
  // has run.
  await messageField(page).pressSequentially('sec');
  // Lets the delayed clear run. It must leave "sec" alone, so that the rest typed next makes
  // "second message".
  await page.clock.runFor(100);
  await messageField(page).pressSequentially('ond message');
  await expect(messageField(page)).toHaveValue('second message');
});

test('a reply still out when the page reloads is asked for again', async ({
  page,
  replyService,
}) => {
  await openOnboarded(page);
  // The first request never gets an answer. The second entry is for the request made after the
  // reload.
  await replyService.script([{ hang: true }, { reply: 'sorry, I am here now' }]);
  await page.clock.install();
  await send(page, 'are you asleep?');
  await page.clock.runFor(3000);
  await expect(page.getByText('typing...', { exact: true })).toBeVisible();
  // The request has to be out before the reload, or the test would cover a text that was never
  // asked about.
  await expect.poll(() => replyService.requests()).toHaveLength(1);

  await page.reload();
  await expect(page.getByLabel(/^Veya: sorry, I am here now/)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel(/^You: are you asleep\?, .*, read$/)).toBeVisible();
});

test('a second window does not overwrite the first: "Use here" moves the chat', async ({
  page,
  context,
  replyService,
}) => {
  await openOnboarded(page);
  // A page of the same context shares the storage with the first, as two windows of one browser
  // do.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Veya is open in another window')).toBeVisible();
  await second.screenshot({ path: 'e2e-results/screens/other-window.png' });

  await replyService.script([{ reply: 'hi from the first window' }]);
  await send(page, 'written in the first window');
  await expect(page.getByLabel(/^Veya: hi from the first window/)).toBeVisible({
    timeout: 10_000,
  });
  // Its writes land while the second window waits.
  await page.waitForTimeout(500);

  // The second window takes over and shows what the first one stored, while the first now shows
  // the notice. Only one of them holds the chat at a time.
  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(second.getByLabel(/^You: written in the first window/)).toBeVisible();
  await expect(page.getByText('Veya is open in another window')).toBeVisible();

  await replyService.script([{ reply: 'and hello from here' }]);
  await send(second, 'now in the second');
  await expect(second.getByLabel(/^Veya: and hello from here/)).toBeVisible({
    timeout: 10_000,
  });
  // All four texts in one list: the second window added to what the first had written instead of
  // replacing it with an older state.
  await expect
    .poll(async () => {
      const stored = await readStored(second);
      return (JSON.parse(stored[MESSAGES]!) as { text: string }[]).map((m) => m.text);
    })
    .toEqual([
      'and hello from here',
      'now in the second',
      'hi from the first window',
      'written in the first window',
    ]);
});

test('messages that could not be read at first come back, with the texts sent meanwhile', async ({
  page,
  replyService,
}) => {
  await openOnboarded(page);
  const old = JSON.stringify([
    { id: 'b', text: 'sleep well', isAI: true, timestamp: '2025-03-07T09:00:02.000Z' },
    { id: 'a', text: 'good night', isAI: false, timestamp: '2025-03-07T09:00:00.000Z' },
  ]);
  // The first start's own write of the empty list must land first, or it replaces the seed.
  await expect.poll(async () => (await readStored(page))[MESSAGES]).toBe('[]');
  await writeStored(page, { [MESSAGES]: old });
  // Runs before the page's own scripts on the next load, so even the app's first read of this key
  // fails. Reads of other keys go through. The flag sits on `window` so that the test can end the
  // failure later without a reload, which would set it again.
  await page.addInitScript((key) => {
    const get = IDBObjectStore.prototype.get;
    const w = window as unknown as { failReads: boolean };
    w.failReads = true;
    // A plain `function`, not an arrow, because the original `get` must be called on the store it
    // was asked of.
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey) {
      if (w.failReads && query === key) throw new DOMException('The read failed', 'UnknownError');
      return get.call(this, query);
    };
  }, MESSAGES);
  await page.reload();
  await expect(online(page)).toBeVisible();
  const notice = page.getByRole('alert', {
    name: "Can't open your saved messages right now — trying again",
  });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/read-notice.png' });

  await page.clock.install();
  await replyService.script([{ reply: 'I am here' }]);
  // Both texts are sent while the old messages are still unread, and the one scripted reply
  // answers them together.
  await send(page, 'are you there?');
  await send(page, 'hello?');
  await page.clock.runFor(4000);
  await expect(page.getByLabel(/^Veya: I am here/)).toBeVisible();
  // The stored list must stay as it was as long as it cannot be read. Writing the three new
  // messages now would replace the two old ones.
  expect((await readStored(page))[MESSAGES]).toBe(old);

  await page.evaluate(() => {
    (window as unknown as { failReads: boolean }).failReads = false;
  });
  // Gives the app a minute of clock to try the read again and join the two lists.
  await page.clock.runFor(60_000);
  await expect(notice).toHaveCount(0);
  // The new messages come before the old ones, newest first: two stored, two sent and one reply
  // make the five bubbles counted below.
  const texts = ['I am here', 'hello?', 'are you there?', 'sleep well', 'good night'];
  await expect
    .poll(async () => {
      const stored = await readStored(page);
      return (JSON.parse(stored[MESSAGES]!) as { text: string }[]).map((m) => m.text);
    })
    .toEqual(texts);
  await expect(page.getByLabel(/^(You|Veya): /)).toHaveCount(5);
  // The value was never damaged, only out of reach for a while, so no copy is set aside.
  expect((await readStored(page))[`${MESSAGES}_unreadable`]).toBeUndefined();
});

const HISTORY = '@veya_chat_history_v1';
const MESSAGE_COUNT = '@veya_msg_count_v1';

/**
 * Gives the texts in the order they are stored. A key that is not there counts as an empty list,
 * so a check for a missing text works before the first write too.
 */
const storedTexts = async (page: Page, key: string) =>
  (JSON.parse((await readStored(page))[key] ?? '[]') as { text: string }[]).map((m) => m.text);

/**
 * `what` completes the test's title, `delayMs` is the real time between the send and the leaving,
 * and `leave` must end with the app loaded again.
 */
type Leaving = [what: string, delayMs: number, leave: (page: Page) => Promise<unknown>];

// The page ends right after Send: what was sent, and its turn, must be stored by then.
const leavings: Leaving[] = [
  ...[0, 50, 150].map((delayMs): Leaving => ['the page reloads', delayMs, (page) => page.reload()]),
  [
    'she goes to another address and back',
    0,
    async (page) => {
      // Passing through a blank page ends the app's page and starts a new one, without the
      // browser's reload.
      await page.goto('about:blank');
      await page.goto('/');
    },
  ],
];

for (const [leaving, delayMs, leave] of leavings) {
  test(`a text sent ${delayMs} ms before ${leaving} is still there, with its turn`, async ({
    page,
    replyService,
  }) => {
    await openOnboarded(page);
    await replyService.script([{ reply: 'I saw it' }]);
    // No clock is installed here: the point is whether the writes are quick enough in real time.
    await send(page, 'do not lose me');
    await page.waitForTimeout(delayMs);
    await leave(page);
    await expect(online(page)).toBeVisible();
    await expect(page.getByLabel(/^You: do not lose me/)).toBeVisible();
    expect(await storedTexts(page, HISTORY)).toContain('do not lose me');
    // Left unanswered by the last run: it is answered now, once.
    await expect(page.getByLabel(/^Veya: I saw it/)).toBeVisible({ timeout: 10_000 });
    // The count covers both loads of the page. One request means that the text was neither
    // forgotten nor asked about twice.
    expect(await replyService.requests()).toHaveLength(1);
  });
}

for (const delayMs of [0, 50, 150]) {
  test(`her reply ${delayMs} ms before the page reloads is kept and not asked for again`, async ({
    page,
    replyService,
  }) => {
    await openOnboarded(page);
    // The second reply is there to be caught: it could only appear if the app asked again for a
    // text that already has its answer.
    await replyService.script([{ reply: 'right here' }, { reply: 'a second answer' }]);
    await send(page, 'are you there?');
    await expect(page.getByLabel(/^Veya: right here/)).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(delayMs);
    await page.reload();
    await expect(online(page)).toBeVisible();
    await expect(page.getByLabel(/^Veya: right here/)).toBeVisible();
    // Texts left unanswered would be asked for again 2–3 s after the load.
    await page.waitForTimeout(4000);
    await expect(page.getByLabel(/^Veya: a second answer/)).toHaveCount(0);
    expect(await replyService.requests()).toHaveLength(1);
    const stored = await readStored(page);
    // The message count was stored with the reply and did not go up again after the reload.
    expect(stored[MESSAGE_COUNT]).toBe('1');
    // The same turn in both stores: the messages newest first, the history oldest first.
    expect(await storedTexts(page, MESSAGES)).toEqual(['right here', 'are you there?']);
    expect(await storedTexts(page, HISTORY)).toEqual(['are you there?', 'right here']);
  });
}

/**
 * The notice says the writes fail; once they work again it goes (the retries land), and a reload
 * reads what was stored.
 */
async function storedOnceWritesWork(page: Page, noticeName: string) {
  // The notice has to be seen before the writes are allowed again, since it shows that they really
  // failed. The wait for it to go is long because the retries run in real time. The values are
  // read only after the reload, when the app has started from them.
  const notice = page.getByRole('alert', { name: noticeName });
  await expect(notice).toBeVisible();
  await stopFailingWrites(page);
  await expect(notice).toHaveCount(0, { timeout: 40_000 });
  await page.reload();
  await expect(online(page)).toBeVisible();
  return readStored(page);
}

test('the XP, a gift and a theme whose writes fail at first are there after a reload', async ({
  page,
  replyService,
}) => {
  // Only these keys fail; writes of others, such as the messages, are left alone.
  const keys = [
    '@veya_xp',
    '@veya_daily_xp',
    '@veya_daily_xp_date',
    '@veya_gift_stash',
    '@veya_daily_gift_date',
    '@veya_selected_theme',
  ];
  // Starts at 300 XP so that the gain is plain: the run ends at 310, and a lost write would leave
  // 300.
  await startWith(page, { '@veya_xp': '300' });
  await failWrites(page, keys);

  await page.getByRole('button', { name: 'Open gift' }).click();
  await page.getByRole('button', { name: 'Awesome!' }).click();
  await replyService.script([{ reply: 'thanks' }]);
  await send(page, 'hello');
  await expect(page.getByLabel(/^Veya: thanks/)).toBeVisible();
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await panel.getByRole('button', { name: 'Mint Fresh' }).click();
  await panel.getByRole('button', { name: 'Close' }).click();
  const stored = await storedOnceWritesWork(
    page,
    "Can't save right now — your messages are kept on screen",
  );
  expect(stored['@veya_xp']).toBe('310');
  expect(stored['@veya_selected_theme']).toBe('mint');
  // Exactly one gift in the stash. Its ending is left open, so the test holds whichever gift is
  // drawn.
  expect(stored['@veya_gift_stash']).toMatch(/^\["w1_[a-z]+"\]$/);
  // The day of the claim was stored as well: without it the button would offer the gift again
  // after the reload.
  await expect(page.getByRole('button', { name: 'Open gift' })).toHaveCount(0);
});

test('a photo unlocked while its writes fail is there after a reload, and its day with it', async ({
  page,
}) => {
  // The photo and the day of its unlocking are separate values, so both must be retried for the
  // unlock to be stored whole.
  const keys = ['@veya_unlocked_photos', '@veya_last_unlock_date'];
  await startWith(page, {});
  await failWrites(page, keys);

  await page.getByRole('button', { name: 'Contact info' }).click();
  await page.getByRole('link', { name: 'See All' }).click();
  await page.getByRole('button', { name: 'Watch Ad, to unlock' }).click();
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('You unlocked "Golden Hour"! 💕')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const stored = await storedOnceWritesWork(page, "Can't save your photo right now — trying again");
  // Nothing was seeded, and a single unlock leads to this list of three.
  expect(stored['@veya_unlocked_photos']).toBe('[0,1,2]');
  // Only the shape of the date is checked, so the test does not depend on the day it runs.
  expect(stored['@veya_last_unlock_date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});
