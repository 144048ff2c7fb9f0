// The journeys' `test`. Every Playwright worker runs its own reply service, so that workers can
// run side by side without one journey's script answering another's page.
//
// The web build calls the one address it was built with, 127.0.0.1:REPLY_SERVICE_PORT
// (tools/e2e.ts). Each worker's Chromium resolves that address to its own service instead, on
// REPLY_SERVICE_PORT + 1 + the worker's slot: the page still makes a cross-origin call as in
// production (preflight, dropped and hung connections included), and every context of the worker's
// browser, even one a test opens itself, reaches the same service. Nothing listens on
// REPLY_SERVICE_PORT itself, so a request that missed the mapping fails loudly.
import { test as base } from '@playwright/test';

import { startReplyService, type ReplyService } from '../../tools/reply-service/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { replyServiceControl, type ReplyServiceControl } from './replyService';

const builtPort = Number(process.env.REPLY_SERVICE_PORT ?? 8787);

// The slot (parallelIndex), not the worker's index: a worker that replaces a failed one takes
// its slot, once the failed one has exited, so a run uses one port per slot and no more.
const portOfSlot = (parallelIndex: number) => builtPort + 1 + parallelIndex;

async function startOn(port: number): Promise<ReplyService> {
  try {
    return await startReplyService({ port });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The reply service of this worker could not start on ${port} (REPLY_SERVICE_PORT ${builtPort} + 1 + its slot): ${reason}. Choose another REPLY_SERVICE_PORT.`,
    );
  }
}

export const test = base.extend<
  { freshReplyService: void },
  { replyService: ReplyServiceControl & { port: number } }
>({
  replyService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this
    async ({}, use, workerInfo) => {
      const service = await startOn(portOfSlot(workerInfo.parallelIndex));
      await use({ ...replyServiceControl(service.url), port: service.port });
      await service.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, replyService }, use) =>
      use({
        ...launchOptions,
        executablePath: findChromium(),
        args: [
          ...CHROMIUM_ARGS,
          `--host-resolver-rules=MAP 127.0.0.1:${builtPort} 127.0.0.1:${replyService.port}`,
        ],
      }),
    { scope: 'worker' },
  ],
  // Each test starts with nothing queued and nothing received.
  freshReplyService: [
    async ({ replyService }, use) => {
      await replyService.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
