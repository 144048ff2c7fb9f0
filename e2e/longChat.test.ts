import type { Page } from '@playwright/test';

import { send } from './support/chat';
import { HISTORY_KEY, MESSAGES_KEY, storedConversation } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

const SIZE = 400;

async function openLongChat(page: Page) {
  const { messages, history } = storedConversation(SIZE, {
    ai: (i) => `earlier reply ${i}`,
    user: (i) => `earlier note ${i}`,
  });
  await openOnboarded(page, {
    [MESSAGES_KEY]: JSON.stringify(messages),
    [HISTORY_KEY]: JSON.stringify(history),
  });
  await expect(page.getByLabel(/^Veya: earlier reply 0,/)).toBeInViewport();
}

const drawnRows = (page: Page) => page.getByRole('listitem').count();

test('a send and her reply in a long chat draw a few screens of rows, not the whole chat', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'night night 🌙' }]);
  await openLongChat(page);
  await send(page, 'one more before bed');
  await expect(page.getByLabel(/^Veya: night night/)).toBeVisible({ timeout: 15_000 });
  // The list draws further rows ten at a time on timers: long enough for thirty such batches.
  await page.waitForTimeout(2000);
  // A few screens' worth (about fifty rows here), where it used to go on to all of them.
  expect(await drawnRows(page)).toBeLessThan(SIZE / 4);

  // The older rows are still drawn as the user scrolls up to them.
  const list = (await page.getByTestId('message-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(page.getByLabel(/^You: earlier note 121,/)).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
});
