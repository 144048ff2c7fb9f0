/*
 * Drives the chat page against a scripted reply service and checks what the user sees and how many
 * requests went out. Each test queues its outcomes before sending, since a request is answered by
 * the next one in the queue, then waits for the bubble or the alert. A fixture empties the queue
 * and the request log before each test, so counts start from zero.
 */
import { send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

// The key the journeys' web build is made with (tools/e2e.ts).
const API_KEY = process.env.EXPO_PUBLIC_GEMINI_API_KEY ?? 'e2e-placeholder-key';

test.beforeEach(async ({ page }) => {
  await openOnboarded(page);
});

test('a reply in several parts after a thought shows as one message, without the thought', async ({
  page,
  replyService,
}) => {
  await replyService.script([
    { thought: '**Answering warmly**\n\nKeep it short.', reply: ['Missed you ', 'more, silly.'] },
  ]);
  await send(page, 'missed you');
  await expect(page.getByLabel(/^Veya: Missed you more, silly\./)).toBeVisible({
    timeout: 10_000,
  });
  // Checked once the reply is on screen: a count of zero would pass at once on a page still
  // waiting.
  await expect(page.getByText(/Answering warmly|Keep it short/)).toHaveCount(0);
});

test('a rate limit is retried after Google’s hint, then answered', async ({
  page,
  replyService,
}) => {
  await replyService.script([
    { rateLimit: 'minute', retryDelay: '20s' },
    { reply: 'sorry, my phone froze for a bit' },
  ]);
  // Paused, so the page's timers move only with runFor and not with the test's own pace.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await send(page, 'hello?');
  await page.clock.runFor(3000);
  // The page's clock stands still here, but the request travels in real time, so its arrival is
  // polled.
  await expect.poll(() => replyService.requests()).toHaveLength(1);
  // The clock has run 3 s since the send. A 20 s wait begun by then ends at 23 s at the latest: at
  // 22 s there must still be one request, at 23.5 s the second.
  await page.clock.runFor(19_000);
  await expect(page.getByText('typing...', { exact: true })).toBeVisible();
  expect(await replyService.requests()).toHaveLength(1);
  await page.clock.runFor(1500);
  await expect(page.getByLabel(/^Veya: sorry, my phone froze/)).toBeVisible();
  expect(await replyService.requests()).toHaveLength(2);
});

test('a used-up daily quota stops "typing..." with "Oops!"', async ({ page, replyService }) => {
  // The second outcome would answer a retry; the single request counted at the end shows that it
  // stayed queued.
  await replyService.script([{ rateLimit: 'day' }, { reply: 'never asked for' }]);
  await send(page, 'are you there?');
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('Oops!')).toBeVisible();
  await expect(dialog.getByText('Rate limit exceeded')).toBeVisible();
  await expect(page.getByText('typing...', { exact: true })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect(await replyService.requests()).toHaveLength(1);
});

test('an error that quotes the key shows it as ***', async ({ page, replyService }) => {
  await replyService.script([
    {
      status: 403,
      body: {
        error: {
          code: 403,
          message: `Requests to /v1beta/models/gemini-2.5-flash:generateContent?key=${API_KEY} are blocked.`,
          status: 'PERMISSION_DENIED',
        },
      },
    },
  ]);
  await send(page, 'hi');
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(/\?key=\*\*\* are blocked\.$/)).toBeVisible({ timeout: 10_000 });
  expect(await page.locator('body').innerText()).not.toContain(API_KEY);
  await page.screenshot({ path: 'e2e-results/screens/oops-scrubbed.png' });
});
