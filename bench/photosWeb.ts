// `npm run bench:photos`: a 12-megapixel photo (4000 × 3000 PNG) attached and sent in Chromium.
// It times file chosen → preview drawn (the scaling to 1024 px JPEG), the longest task while it
// scales and while it is sent, send → bubble drawn, and what the message list's writes cost
// with the photo against a text alone: the list names the photo, its data is a key of its own.
// A benchmark, not a test: nothing asserts on it. BENCH_SKIP_BUILD=1 reuses dist/.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { MESSAGES_KEY } from '../e2e/support/conversation';
import { ONBOARDED, seedBeforeLoad } from '../e2e/support/onboarding';
import { writePng } from '../e2e/support/photoFiles';
import { spread } from './stats';
import { appUrl, benchInBrowser } from './webSupport';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Moments are milliseconds on the page's own performance clock and stay null until seen; a long
 * task is a pair of start and duration.
 */
interface Probe {
  longTasks: [number, number][];
  chosenAt: number | null;
  previewAt: number | null;
  pressedAt: number | null;
  bubbleAt: number | null;
  /** Characters of each write, by key. */
  writes: [string, number][];
}

// Runs in the page before the app.
function instrument() {
  const bench: Probe = {
    longTasks: [],
    chosenAt: null,
    previewAt: null,
    pressedAt: null,
    bubbleAt: null,
    writes: [],
  };
  (window as unknown as { __bench: Probe }).__bench = bench;
  // The browser reports only tasks over 50 ms here, and buffered also delivers those that ran
  // before the observer was set up.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Patched on the prototype before the app loads, so each write the page makes passes through;
  // only string values are recorded, and the real put still runs.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (typeof value === 'string') bench.writes.push([String(key), value.length]);
    return put.call(this, value, key);
  };
  addEventListener(
    'change',
    (event) => {
      if ((event.target as HTMLInputElement).type === 'file') bench.chosenAt = event.timeStamp;
    },
    { capture: true },
  );
  addEventListener(
    'pointerdown',
    (event) => {
      // Presses before the preview exists are ignored, so the Send of the comparison text and the
      // Camera button leave this null for the photo's own Send.
      if (bench.previewAt !== null && bench.pressedAt === null) bench.pressedAt = event.timeStamp;
    },
    { capture: true },
  );
  const drawn = (set: (at: number) => void) => requestAnimationFrame(() => set(performance.now()));
  new MutationObserver(() => {
    if (bench.previewAt === null && document.querySelector('[data-testid="photo-preview"]')) {
      drawn((at) => (bench.previewAt = at));
    }
    // The comparison text's bubble cannot match, since its label does not begin with "You: photo".
    if (bench.bubbleAt === null && document.querySelector('[aria-label^="You: photo"]')) {
      drawn((at) => (bench.bubbleAt = at));
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The first four figures are milliseconds, the last three are characters.
 */
interface Run {
  scale: number;
  longestScaleTask: number;
  sendToBubble: number;
  longestSendTask: number;
  listWritePhoto: number;
  listWriteText: number;
  photoKeyWrite: number;
}

/**
 * A task counts with its whole duration if any part of it touches the window: for 1000 to 1400, a
 * task at 960 lasting 70 ends at 1030 and gives 70, while one at 900 lasting 80 is left out. With
 * no match the result is 0.
 */
const longest = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([at, d]) => at + d >= from && at <= to).map(([, d]) => d));

/**
 * Measures one text and then one photo in a fresh browser context, so no run starts with another's
 * stored messages.
 */
async function oneRun(browser: Browser, png: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The function is sent as source text, so it cannot use this module's constants; the __name stub
  // covers a helper that the TypeScript runner may have added to that source.
  await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
  await seedBeforeLoad(page, ONBOARDED);
  await page.goto(appUrl);
  await page.getByText('online', { exact: true }).waitFor();
  // Evaluating returns a copy of the probe as it is at that moment, so later figures need a new
  // call.
  const probe = () => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
  const listWrites = async () => (await probe()).writes.filter(([key]) => key === MESSAGES_KEY);

  // A text first: the list's write for one more message without a photo.
  await page.getByRole('textbox', { name: 'Message' }).fill('a text to compare with');
  // The number of list writes so far is also the index of the next one, which is how the write
  // caused by this send is picked out below.
  const before = (await listWrites()).length;
  await page.getByRole('button', { name: 'Send' }).click();
  await page.waitForFunction((n) => {
    const b = (window as unknown as { __bench: Probe }).__bench;
    // This callback runs in the page, where MESSAGES_KEY is out of reach, so the key is spelled
    // out and must stay equal to it.
    return b.writes.filter(([key]) => key === '@veya_messages_v1').length > n;
  }, before);
  const textWrite = (await listWrites())[before]![1];

  // The wait begins before the click, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  await (await chooser).setFiles(png);
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.previewAt !== null,
    undefined,
    { timeout: 60_000 },
  );
  const listed = (await listWrites()).length;
  await page.getByRole('button', { name: 'Send' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.bubbleAt !== null,
  );
  // Drawing the bubble and storing the list are separate events, so both are awaited before the
  // probe is read.
  await page.waitForFunction((n) => {
    const b = (window as unknown as { __bench: Probe }).__bench;
    return b.writes.filter(([key]) => key === '@veya_messages_v1').length > n;
  }, listed);
  await page.waitForTimeout(300);
  const end = await probe();
  await context.close();
  const photoWrite = end.writes.find(([key]) => key.startsWith('@veya_photo_'));
  // A moment that was not seen gives NaN, which shows in the printed figures instead of passing
  // for a fast run.
  const ms = (from: number | null, to: number | null) =>
    from === null || to === null ? NaN : to - from;
  // The photo's share is the growth between the two list writes: 900 characters after the text and
  // 1,050 after the photo give 150.
  return {
    scale: ms(end.chosenAt, end.previewAt),
    longestScaleTask: longest(end.longTasks, end.chosenAt ?? 0, end.previewAt ?? 0),
    sendToBubble: ms(end.pressedAt, end.bubbleAt),
    longestSendTask: longest(end.longTasks, end.pressedAt ?? 0, end.bubbleAt ?? 0),
    listWritePhoto: end.writes.filter(([key]) => key === MESSAGES_KEY)[listed]![1] - textWrite,
    listWriteText: textWrite,
    photoKeyWrite: photoWrite?.[1] ?? NaN,
  };
}

async function measure(browser: Browser) {
  // The file is made once, outside the timed part, and shared by all runs.
  const png = writePng(
    path.join(mkdtempSync(path.join(tmpdir(), 'veya-bench-')), '12mp.png'),
    4000,
    3000,
  );
  const runs: Run[] = [];
  // Runs go one after another, so they do not compete for the processor.
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, png));
  const pick = (key: keyof Run) => runs.map((run) => run[key]);
  console.log(`\nA 4000 × 3000 photo, ${RUNS} runs: median (min–max)`);
  console.log(`  chosen → preview drawn (scaling)   ${spread(pick('scale'))} ms`);
  console.log(`  longest task while scaling         ${spread(pick('longestScaleTask'))} ms`);
  console.log(`  send → bubble drawn                ${spread(pick('sendToBubble'))} ms`);
  console.log(`  longest task, send → bubble        ${spread(pick('longestSendTask'))} ms`);
  console.log(`  list write, a text message         ${spread(pick('listWriteText'))} characters`);
  console.log(`  list write grown by the photo      ${spread(pick('listWritePhoto'))} characters`);
  console.log(`  the photo's own key, written once  ${spread(pick('photoKeyWrite'))} characters`);
}

benchInBrowser(measure);
