import type { Page } from '@playwright/test';

import { send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

/** A stored conversation of `size` messages, newest first, alternating her and the user. */
function conversation(size: number) {
  const start = Date.now() - size * 60_000;
  const messages = Array.from({ length: size }, (_, i) => {
    const timestamp = new Date(start + (size - i) * 60_000).toISOString();
    return i % 2 === 0
      ? { id: `m${i}`, text: `earlier reply ${i}`, isAI: true, timestamp }
      : { id: `m${i}`, text: `earlier note ${i}`, isAI: false, timestamp, status: 'read' };
  });
  const history = [...messages]
    .reverse()
    .map((m) => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
  return {
    '@veya_messages_v1': JSON.stringify(messages),
    '@veya_chat_history_v1': JSON.stringify(history),
  };
}

const toNewest = (page: Page) =>
  page.getByRole('button', { name: /^Scroll to the newest message/ });

/** A bubble of the stored conversation that is on screen now. */
async function bubbleInView(page: Page) {
  for (let i = 0; i < 40; i++) {
    const bubble = page.getByLabel(new RegExp(`^(Veya|You): earlier (reply|note) ${i},`));
    const box = await bubble.boundingBox();
    const list = (await page.getByTestId('message-list').boundingBox())!;
    if (box && box.y > list.y + 40 && box.y + box.height < list.y + list.height - 40) return bubble;
  }
  throw new Error('no stored bubble on screen');
}

async function scrollUp(page: Page) {
  const list = (await page.getByTestId('message-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Until the list has laid out more rows than fit, a swipe has nothing to scroll.
  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    await expect(page.getByLabel(/^Veya: earlier reply 0,/)).not.toBeInViewport({
      timeout: 500,
    });
  }).toPass();
}

test.beforeEach(async ({ page }) => {
  await openOnboarded(page, conversation(40));
  await expect(page.getByLabel(/^Veya: earlier reply 0,/)).toBeInViewport();
  // The list builds its rows in batches on timers: let it get past the first screen before a
  // test stops the clock.
  await expect(page.getByLabel(/^Veya: earlier reply 20,/)).toHaveCount(1);
});

test('a send while scrolled up brings the list down to the new message', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'there you are 😊' }]);
  await page.clock.install();
  await scrollUp(page);
  await send(page, 'hello from up here');
  await expect(page.getByLabel(/^You: hello from up here,/)).toBeInViewport();
  await page.clock.runFor(3100);
  // At the newest message, her reply just shows: no button, no jump.
  await expect(page.getByLabel(/^Veya: there you are/)).toBeInViewport();
  await expect(toNewest(page)).toHaveCount(0);
});

test('a reply while scrolled up leaves the list where it is and counts on a "↓" button', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'first answer' }, { reply: 'second answer' }]);
  await page.clock.install();
  await send(page, 'one');
  await scrollUp(page);
  const reading = await bubbleInView(page);
  const before = (await reading.boundingBox())!.y;

  await page.clock.runFor(3100);
  await expect(toNewest(page)).toBeVisible();
  await expect(toNewest(page)).toHaveAccessibleName('Scroll to the newest message, 1 new');
  await expect(toNewest(page)).toContainText('1');
  // Nothing moved under the reader's eyes.
  await expect(reading).toBeInViewport();
  expect(Math.abs((await reading.boundingBox())!.y - before)).toBeLessThan(2);
  await expect(page.getByLabel(/^Veya: first answer/)).not.toBeInViewport();
  await page.screenshot({ path: 'e2e-results/screens/scroll-to-newest.png' });

  await toNewest(page).click();
  await expect(page.getByLabel(/^Veya: first answer/)).toBeInViewport();
  await expect(toNewest(page)).toHaveCount(0);
});

test('scrolling back down by hand clears the count', async ({ page, replyService }) => {
  await replyService.script([{ reply: 'an answer' }]);
  await page.clock.install();
  await send(page, 'hi');
  await scrollUp(page);
  await page.clock.runFor(3100);
  await expect(toNewest(page)).toBeVisible();
  await page.mouse.wheel(0, 5000);
  await expect(page.getByLabel(/^Veya: an answer/)).toBeInViewport();
  await expect(toNewest(page)).toHaveCount(0);
});

test('the newest bubble, time and ticks included, stays clear of the gift button', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'mm?', delayMs: 10_000 }]);
  await send(page, 'look at the corner');
  const bubble = page.getByRole('listitem', { name: /^You: look at the corner,/ });
  await expect(bubble).toBeInViewport();
  const gift = page.getByTestId('gift-button');
  await expect(gift).toBeVisible();

  const box = (await bubble.boundingBox())!;
  const footer = (await bubble.getByTestId('message-footer').boundingBox())!;
  const giftBox = (await gift.boundingBox())!;
  // Where the button rests, whatever moment of its bounce this is, and the top of its bounce.
  const lift = await gift.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
  const restTop = giftBox.y - lift;
  const bounceTop = restTop - 10;
  // The button covers the width where the user's bubbles end.
  expect(giftBox.x).toBeLessThan(box.x + box.width);
  expect(box.y + box.height).toBeLessThanOrEqual(bounceTop);
  expect(footer.y + footer.height).toBeLessThanOrEqual(bounceTop);
  await page.screenshot({ path: 'e2e-results/screens/gift-room.png' });
});
