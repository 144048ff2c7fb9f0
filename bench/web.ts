// `npm run bench:web`: the app in Chromium over stored conversations of 0, 20,000, 50,000 and
// 100,000 messages. For each size it times send → bubble drawn, navigation → "online", the
// longest tasks of the start and of one send + reply cycle, how long the start's work goes on
// after "online", the main thread's busy time in the cycle (from a quiet page), what one cycle
// writes to IndexedDB (from the page and from any worker it runs), and the JS heap; then typing
// a search one key at a time (the longest task, and how many went over 50 ms) and an export of
// the whole chat (press → file, its longest task); medians with their spread, and the ratios to
// the empty conversation. Sizes are measured in rounds, one run of each size a round.
// A benchmark, not a test: nothing asserts on it. BENCH_SKIP_BUILD=1 reuses dist/;
// BENCH_PROFILE=dir saves a CPU profile of each cycle there (from an unminified build).
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page, Worker } from '@playwright/test';

import { median, spread } from './stats';
import { appUrl, benchInBrowser, seedOverFirstStart } from './webSupport';

const SIZES = (process.env.BENCH_SIZES ?? '0,20000,50000,100000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SENT_TEXT = 'one more thing before I sleep';
/** Where to save a CPU profile of each send + reply cycle (for Chrome's DevTools), if anywhere. */
const PROFILE_DIR = process.env.BENCH_PROFILE;
// Typed one key at a time: it narrows to matches far up a long chat ("(123", "(1234"), so the
// list has to reach rows it has not drawn.
const SEARCHED = 'you (1234';
const KEY_GAP_MS = 150;

interface Run {
  sendToBubble: number;
  toOnline: number;
  longestStartTask: number;
  longestCycleTask: number;
  cycleLongTasks: number;
  cycleLongTotal: number;
  cycleBusy: number;
  cycleScript: number;
  cycleLayout: number;
  cycleStyle: number;
  writtenPerCycle: number;
  listWritesPerCycle: number;
  heapMb: number;
  settledMs: number;
  heapSettledMb: number;
  heapAfterCycleMb: number;
  longestTypingTask: number;
  typingLongTasks: number;
  exportMs: number;
  longestExportTask: number;
}

// Runs in the page before the app: long tasks, the moment "online" is first drawn, the moment
// the sent bubble and the reply are drawn, and the characters handed to IndexedDB.
function instrument() {
  type Bench = {
    longTasks: [number, number][];
    online: number | null;
    written: number;
    listWrites: number;
    watchFor: string | null;
    pressedAt: number | null;
    bubbleAt: number | null;
    replyAt: number | null;
  };
  const bench: Bench = {
    longTasks: [],
    online: null,
    written: 0,
    listWrites: 0,
    watchFor: null,
    pressedAt: null,
    bubbleAt: null,
    replyAt: null,
  };
  (window as unknown as { __bench: Bench }).__bench = bench;
  // The same draws in every run: the reply's delay, and so how long the cycle lasts, is drawn at
  // random, and a longer cycle is busier at any size.
  let seed = 20240611;
  Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (typeof value === 'string') bench.written += value.length;
    if (key === '@veya_messages_v1' || key === '@veya_chat_history_v1') bench.listWrites += 1;
    return put.call(this, value, key);
  };
  const drawnAt = (set: (at: number) => void) =>
    requestAnimationFrame(() => set(performance.now()));
  addEventListener(
    'pointerdown',
    (event) => {
      if (bench.watchFor !== null && bench.pressedAt === null) bench.pressedAt = event.timeStamp;
    },
    { capture: true },
  );
  const has = (node: HTMLElement, selector: string) =>
    node.matches(selector) || node.querySelector(selector) !== null;
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of Array.from(mutation.addedNodes)) {
        if (!(node instanceof HTMLElement)) continue;
        if (bench.online === null && node.textContent === 'online') {
          bench.online = -1;
          drawnAt((at) => (bench.online = at));
        }
        if (bench.watchFor === null) continue;
        if (bench.bubbleAt === null && has(node, `[aria-label^="You: ${bench.watchFor},"]`)) {
          bench.bubbleAt = -1;
          drawnAt((at) => (bench.bubbleAt = at));
        }
      }
    }
    // Her reply is the newest row, the first in the page (the list is inverted): older rows
    // the list draws in batches after the send are hers too, and must not count as it.
    if (bench.bubbleAt !== null && bench.replyAt === null) {
      const newest = document.querySelector('[role="listitem"]');
      if (newest?.getAttribute('aria-label')?.startsWith('Veya: ')) {
        bench.replyAt = -1;
        drawnAt((at) => (bench.replyAt = at));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

type Probe = {
  longTasks: [number, number][];
  online: number | null;
  written: number;
  listWrites: number;
  pressedAt: number | null;
  bubbleAt: number | null;
  replyAt: number | null;
};
const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
const settled = (value: number | null) => value !== null && value >= 0;
// Waits in the page poll on a timer, not on every animation frame (Playwright's default): a
// callback each frame makes the page draw a frame each time, work the app itself does not ask for
// and whose cost grows with the page. The moments measured are taken in the page.
const POLL = { polling: 100 } as const;
/** Quiet: the main thread busy for less than this (in seconds) over QUIET_MS. */
const QUIET_MS = 500;
const QUIET_BUSY_S = 0.005;

/** Counts, in a worker of the page, the characters it hands to IndexedDB. */
function countWorkerWrites() {
  const scope = globalThis as unknown as { __written: number; __listWrites: number };
  scope.__written = 0;
  scope.__listWrites = 0;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (typeof value === 'string') scope.__written += value.length;
    if (key === '@veya_messages_v1' || key === '@veya_chat_history_v1') scope.__listWrites += 1;
    return put.call(this, value, key);
  };
}

/** Characters and list writes the page's workers have handed to IndexedDB so far. */
const workerWritten = (workers: Worker[]) =>
  Promise.all(
    workers.map((worker) =>
      worker
        .evaluate(() => {
          const scope = globalThis as unknown as { __written?: number; __listWrites?: number };
          return [scope.__written ?? 0, scope.__listWrites ?? 0] as const;
        })
        .catch(() => [0, 0] as const),
    ),
  ).then((counts) => counts.reduce(([a, b], [c, d]) => [a + c, b + d], [0, 0]));

async function oneRun(browser: Browser, size: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const workers: Worker[] = [];
  page.on('worker', (worker) => {
    workers.push(worker);
    void worker.evaluate(`var __name = (f) => f; (${countWorkerWrites.toString()})();`);
  });
  // tsx may name functions through a helper of its own, which the page does not have.
  await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
  await page.goto(appUrl);
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.online !== null,
    undefined,
    POLL,
  );
  await seedOverFirstStart(page, size);

  await page.reload();
  await page.waitForFunction(
    () => ((window as unknown as { __bench: Probe }).__bench.online ?? -1) >= 0,
    undefined,
    { ...POLL, timeout: 60_000 },
  );
  // Let the write-backs that follow the load run before the heap is read.
  await page.waitForTimeout(1500);
  const shown = await page.getByLabel(/^(You|Veya): /).count();
  if (size > 0 && shown === 0) {
    const elsewhere = await page.getByText('Veya is open in another window').count();
    throw new Error(`the seeded conversation is not shown (other-window screen: ${elsewhere})`);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: all } = await cdp.send('Performance.getMetrics');
    return new Map(all.map((m) => [m.name, m.value]));
  };
  const metric = async (name: string) => (await metrics()).get(name) ?? 0;
  /** The heap's live objects: garbage collected first, so that runs compare. */
  const liveHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return metric('JSHeapUsedSize');
  };
  const heap = await liveHeap();
  const started = await probe(page);
  const toOnline = started.online!;
  const startTasks = started.longTasks.filter(([at]) => at <= toOnline + 1500);
  // The start goes on after "online" (the rest of a long conversation is read in slices): the
  // cycle is measured once the page has been quiet for a while, so that it counts its own work.
  for (let tries = 0; ; tries += 1) {
    const before = await metric('TaskDuration');
    await page.waitForTimeout(QUIET_MS);
    if ((await metric('TaskDuration')) - before < QUIET_BUSY_S || tries > 60) break;
  }
  const settledMs = (await pageNow(page)) - toOnline - QUIET_MS;
  const heapSettled = await liveHeap();

  await page.getByRole('textbox', { name: 'Message' }).fill(SENT_TEXT);
  // Found before the cycle: finding it by its name walks the whole page, and that walk is
  // Playwright's work, not the app's.
  const send = await page.getByRole('button', { name: 'Send' }).elementHandle();
  await page.evaluate((text) => {
    const bench = (window as unknown as { __bench: Probe & { watchFor: string | null } }).__bench;
    bench.written = 0;
    bench.listWrites = 0;
    bench.watchFor = text;
  }, SENT_TEXT);
  const workerBefore = await workerWritten(workers);
  const before = await metrics();
  if (PROFILE_DIR !== undefined) {
    await cdp.send('Profiler.enable');
    // Every 0.1 ms: a cycle's tasks are short, and the default interval misses most of them.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    fs.mkdirSync(PROFILE_DIR, { recursive: true });
    await browser.startTracing(page, {
      path: path.join(PROFILE_DIR, `cycle-${size}-${Date.now()}.trace.json`),
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  }
  await send.click();
  await page.waitForFunction(
    () => {
      const bench = (window as unknown as { __bench: Probe }).__bench;
      return (bench.replyAt ?? -1) >= 0;
    },
    undefined,
    { ...POLL, timeout: 30_000 },
  );
  // The delivered and read ticks came before the reply; the reply's own write-back follows it.
  await page.waitForTimeout(1500);
  const cycle = await probe(page);
  const after = await metrics();
  const spent = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
  if (PROFILE_DIR !== undefined) {
    await browser.stopTracing();
    const { profile } = await cdp.send('Profiler.stop');
    const file = path.join(PROFILE_DIR, `cycle-${size}-${Date.now()}.cpuprofile`);
    fs.writeFileSync(file, JSON.stringify(profile));
  }
  const workerAfter = await workerWritten(workers);
  const heapAfterCycle = await liveHeap();
  if (!settled(cycle.pressedAt) || !settled(cycle.bubbleAt)) throw new Error('send not seen');
  const cycleTasks = cycle.longTasks.filter(([at]) => at >= cycle.pressedAt! - 1);
  const search = await typeSearch(page);
  const exported = await exportWhole(page);
  await context.close();
  return {
    ...search,
    ...exported,
    sendToBubble: cycle.bubbleAt! - cycle.pressedAt!,
    toOnline,
    longestStartTask: Math.max(0, ...startTasks.map(([, d]) => d)),
    longestCycleTask: Math.max(0, ...cycleTasks.map(([, d]) => d)),
    cycleLongTasks: cycleTasks.length,
    cycleLongTotal: cycleTasks.reduce((sum, [, d]) => sum + d, 0),
    cycleBusy: spent('TaskDuration'),
    cycleScript: spent('ScriptDuration'),
    cycleLayout: spent('LayoutDuration'),
    cycleStyle: spent('RecalcStyleDuration'),
    writtenPerCycle: cycle.written + workerAfter[0] - workerBefore[0],
    listWritesPerCycle: cycle.listWrites + workerAfter[1] - workerBefore[1],
    heapMb: heap / 1e6,
    settledMs,
    heapSettledMb: heapSettled / 1e6,
    heapAfterCycleMb: heapAfterCycle / 1e6,
  };
}

const tasksSince = async (page: Page, from: number) =>
  (await probe(page)).longTasks.filter(([at]) => at >= from).map(([, duration]) => duration);
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Opens the search, lets it fold the chat, then types the query one key at a time. */
async function typeSearch(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search messages' });
  await field.waitFor();
  await page.waitForTimeout(1000);
  const from = await pageNow(page);
  for (const key of SEARCHED) {
    await page.keyboard.type(key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForTimeout(500);
  const tasks = await tasksSince(page, from);
  await page.getByRole('button', { name: 'Close search' }).click();
  return { longestTypingTask: Math.max(0, ...tasks), typingLongTasks: tasks.length };
}

/** Exports the whole chat: from the press to the file's download. */
async function exportWhole(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const from = await pageNow(page);
  await page.getByRole('menuitem', { name: 'Export chat' }).click();
  await download;
  const exportMs = (await pageNow(page)) - from;
  return { exportMs, longestExportTask: Math.max(0, ...(await tasksSince(page, from))) };
}

async function measure(browser: Browser) {
  const results = new Map<number, Run[]>(SIZES.map((size: number) => [size, []]));
  // In rounds, each size once a round: a machine that slows down for a while slows every size.
  for (let i = 0; i < RUNS; i += 1) {
    for (const size of SIZES) results.get(size)!.push(await oneRun(browser, size));
  }
  for (const size of SIZES) {
    const runs = results.get(size)!;
    const pick = (key: keyof Run) => runs.map((run) => run[key]);
    console.log(`\n${size.toLocaleString('en')} messages, ${RUNS} runs: median (min–max)`);
    console.log(`  send → bubble drawn        ${spread(pick('sendToBubble'))} ms`);
    console.log(`  navigation → "online"      ${spread(pick('toOnline'))} ms`);
    console.log(`  longest task, start        ${spread(pick('longestStartTask'))} ms`);
    console.log(`  longest task, send + reply ${spread(pick('longestCycleTask'))} ms`);
    console.log(`  long tasks, send + reply   ${spread(pick('cycleLongTasks'))}`);
    console.log(`  their total                ${spread(pick('cycleLongTotal'))} ms`);
    console.log(`  main thread busy, cycle    ${spread(pick('cycleBusy'))} ms`);
    console.log(
      `    of which script ${spread(pick('cycleScript'))}, layout ${spread(pick('cycleLayout'))}, style ${spread(pick('cycleStyle'))} ms`,
    );
    console.log(
      `  written per cycle          ${spread(
        pick('writtenPerCycle').map((n) => n / 1e6),
        2,
      )} M characters`,
    );
    console.log(`  list writes per cycle      ${spread(pick('listWritesPerCycle'))}`);
    console.log(`  JS heap after start        ${spread(pick('heapMb'))} MB`);
    console.log(`  "online" → page quiet      ${spread(pick('settledMs'))} ms`);
    console.log(`  JS heap, page quiet        ${spread(pick('heapSettledMb'))} MB`);
    console.log(`  JS heap after the cycle    ${spread(pick('heapAfterCycleMb'))} MB`);
    console.log(
      `  longest task, search typing ${spread(pick('longestTypingTask'))} ms (goal ≤ 50)`,
    );
    console.log(`  tasks over 50 ms, typing   ${spread(pick('typingLongTasks'))}`);
    console.log(`  export, press → file       ${spread(pick('exportMs'))} ms`);
    console.log(`  longest task, export       ${spread(pick('longestExportTask'))} ms`);
  }

  const empty = results.get(0);
  if (!empty) return;
  const ratio = (size: number, key: keyof Run) => {
    const runs = results.get(size);
    if (!runs) return 'n/a';
    const base = median(empty.map((r) => r[key]));
    const of = (value: number) => (value / base).toFixed(2);
    const values = runs.map((r) => r[key]);
    return `${of(median(values))} (${of(Math.min(...values))}–${of(Math.max(...values))})`;
  };
  /** The busy time over the empty conversation's in the same round: both saw the same machine. */
  const roundRatios = (size: number) =>
    spread(
      (results.get(size) ?? []).map((r, i) => r.cycleBusy / empty[i]!.cycleBusy),
      2,
    );
  console.log('\nratios to the empty conversation (goal)');
  for (const size of SIZES.filter((n: number) => n > 0)) {
    console.log(
      `  ${size.toLocaleString('en')}: send → bubble ${ratio(size, 'sendToBubble')} (≤ 1.2 at 50,000), navigation → "online" ${ratio(size, 'toOnline')} (≤ 1.5 at 100,000), busy in the cycle ${ratio(size, 'cycleBusy')} (≤ 1.2 at 100,000), round by round ${roundRatios(size)}`,
    );
  }
}

// Unminified, a saved profile names the app's own functions.
benchInBrowser(measure, PROFILE_DIR === undefined ? [] : ['--no-minify']);
