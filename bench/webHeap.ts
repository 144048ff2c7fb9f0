// `npm run bench:heap`: the app in Chromium over a stored conversation of 100,000 messages, then
// 1,000 exchanges (a send and her reply) on a fake clock, so that her pacing takes no real time.
// Every tenth of the way it prints the live heap of the page and of the lists' worker, each after a
// garbage collection, and the growth against the start beside what the new messages take in the
// stored text. A benchmark, not a test: nothing asserts on it. BENCH_SKIP_BUILD=1 reuses dist/;
// BENCH_SIZE and BENCH_EXCHANGES change the sizes.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { storedLength } from '../e2e/support/appStorage';
import { MESSAGES_KEY } from '../e2e/support/conversation';
import { appUrl, benchInBrowser, seedOverFirstStart } from './webSupport';

const SIZE = Number(process.env.BENCH_SIZE ?? 100_000);
const EXCHANGES = Number(process.env.BENCH_EXCHANGES ?? 1000);
const EVERY = Math.max(1, Math.round(EXCHANGES / 10));

/** Each attached worker of the page, asked through the page's own DevTools session. */
function workerSessions(cdp: CDPSession) {
  const sessions: string[] = [];
  const answers = new Map<number, (result: unknown) => void>();
  let ids = 0;
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') sessions.push(event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) answers.get(message.id)?.(message.result);
  });
  const ask = (sessionId: string, method: string) => {
    ids += 1;
    const answer = new Promise<unknown>((resolve) => answers.set(ids, resolve));
    const message = JSON.stringify({ id: ids, method });
    return cdp.send('Target.sendMessageToTarget', { sessionId, message }).then(() => answer);
  };
  return {
    attach: () =>
      cdp.send('Target.setAutoAttach', {
        autoAttach: true,
        waitForDebuggerOnStart: false,
        flatten: false,
      }),
    /** The workers' live heap, in bytes, after a garbage collection in each. */
    async liveHeap() {
      let used = 0;
      for (const sessionId of sessions) {
        await ask(sessionId, 'HeapProfiler.collectGarbage');
        used += ((await ask(sessionId, 'Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      }
      return used;
    },
  };
}

async function pageHeap(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const newestIsHers = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[role="listitem"]')?.getAttribute('aria-label')?.startsWith('Veya: '),
  );

/** One send and her reply: the fake clock is run on until her reply is the newest row. */
async function exchange(page: Page, i: number) {
  // A level reached on the way shows its celebration over the chat: it is closed first.
  if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
  await page.getByRole('textbox', { name: 'Message' }).fill(`still up? (${i})`);
  await page.getByRole('button', { name: 'Send' }).click();
  for (let steps = 0; !(await newestIsHers(page)) || steps === 0; steps += 1) {
    if (steps > 200) throw new Error(`no reply to exchange ${i}`);
    await page.clock.runFor(500);
  }
}

async function measure(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText('online', { exact: true }).waitFor();
  // A pass, so that the replies are never held back for an ad.
  const pass = { '@veya_premium_timer_v1': String(Date.now() + 30 * 86_400_000) };
  await seedOverFirstStart(page, SIZE, pass);
  await page.reload();
  await page.getByText('online', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  const workers = workerSessions(cdp);
  await workers.attach();
  await page.clock.install();

  const row = async (done: number) => ({
    page: await pageHeap(cdp),
    worker: await workers.liveHeap(),
    // The characters the stored messages take: what the conversation itself has grown by.
    stored: (await storedLength(page, MESSAGES_KEY)) ?? 0,
    done,
  });
  const first = await row(0);
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1).padStart(6);
  console.log(`${SIZE.toLocaleString('en')} messages, then ${EXCHANGES} exchanges`);
  console.log(
    'exchanges  page heap MB  worker heap MB  page +MB  worker +MB  stored text +K chars',
  );
  const print = (at: Awaited<ReturnType<typeof row>>) =>
    console.log(
      `${String(at.done).padStart(9)}  ${mb(at.page)}        ${mb(at.worker)}        ${mb(at.page - first.page)}    ${mb(at.worker - first.worker)}    ${((at.stored - first.stored) / 1e3).toFixed(0)}`,
    );
  print(first);
  for (let i = 1; i <= EXCHANGES; i += 1) {
    await exchange(page, i);
    if (i % EVERY === 0) {
      // Her last reply's writes land within the write window: let them before measuring.
      await page.clock.runFor(6000);
      print(await row(i));
    }
  }
}

benchInBrowser(measure);
