// What the browser benchmarks share: the app served beside the reply service, a Chromium, and a
// long conversation put in the app's store.
import { chromium, type Browser, type Page } from '@playwright/test';

import { LIST_HEADS, listHead } from '../src/domain/listHead';
import { storedLength, writeStored } from '../e2e/support/appStorage';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { HISTORY_KEY, MESSAGES_KEY, storedConversation } from '../e2e/support/conversation';
import { startReplyService } from '../tools/reply-service/server';
import { startStaticServer } from '../tools/web/staticServer';
import { bin, runOrExit, webBuildEnv } from '../tools/webBuild';

/**
 * Writes a conversation of `size` messages in the stored format straight into the app's
 * IndexedDB store, with any further values, once the page's first start has stored its own empty
 * one (a moment after "online"), so that it cannot land over the seeded one. Reload to read it.
 * The newest messages' copy is stored beside the list, as the app leaves it after any send;
 * BENCH_WITHOUT_NEWEST=1 leaves it out, as on the first start of a store written before it.
 */
export async function seedOverFirstStart(
  page: Page,
  size: number,
  extra: Record<string, string> = {},
): Promise<void> {
  for (let tries = 0; (await storedLength(page, HISTORY_KEY)) === null; tries += 1) {
    if (tries > 100) throw new Error('the first start stored nothing');
    await page.waitForTimeout(50);
  }
  const { messages, history } = storedConversation(size, {
    ai: (i) => `aww, that is *so* sweet… tell me more (${i}) 😘`,
    user: (i) => `just got home, thinking about you (${i})`,
  });
  const list = JSON.stringify(messages);
  const newest = LIST_HEADS[MESSAGES_KEY]!;
  await writeStored(page, {
    [MESSAGES_KEY]: list,
    ...(process.env.BENCH_WITHOUT_NEWEST === '1'
      ? {}
      : { [newest.key]: listHead(list, newest.count)! }),
    [HISTORY_KEY]: JSON.stringify(history),
    '@veya_has_seen_tutorial_v1': 'true',
    ...extra,
  });
}

const replyPort = process.env.REPLY_SERVICE_PORT ?? '8787';
const webPort = Number(process.env.E2E_WEB_PORT ?? 8088);
export const appUrl = `http://127.0.0.1:${webPort}/`;

/**
 * Builds the web app (unless BENCH_SKIP_BUILD=1) against the local reply service, serves it with
 * the reply service beside it, and hands `run` a Chromium; all of it is closed after, and the
 * process ends with the run's outcome.
 */
export function benchInBrowser(
  run: (browser: Browser) => Promise<void>,
  buildFlags: string[] = [],
): void {
  const main = async () => {
    const env = webBuildEnv(replyPort);
    if (process.env.BENCH_SKIP_BUILD !== '1') {
      runOrExit(bin('expo'), ['export', '-p', 'web', ...buildFlags], env);
    }
    const reply = await startReplyService({ port: Number(replyPort) });
    const web = await startStaticServer('dist', webPort);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      await run(browser);
    } finally {
      await browser.close();
      await reply.close();
      await new Promise((resolve) => web.close(resolve));
    }
  };
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
