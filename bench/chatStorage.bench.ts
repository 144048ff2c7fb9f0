// Start-up load and the whole write cycle of one send and its reply (the send, its delivered and
// read ticks, the reply), over stored conversations of growing length, with the phone's list
// writer (edits applied on the JS thread, a chunk at a time). The write-backs run off the input
// path and wait out short windows, so wall time would mostly measure waiting: the figures are
// the CPU time the process spent, what the cycle handed to the store, and how long the store
// fake took to take it: it copies each text as a native store would, so it charges per character.
// Then 1,000 exchanges over the longest conversation, on a clock run fast, for the heap
// (BENCH_EXCHANGES sets how many; BENCH_HEAP_ONLY=1 runs only that part).
import v8 from 'node:v8';
import vm from 'node:vm';

import type { Message } from '../src/domain/conversation';
import { STORAGE_KEYS } from '../src/domain/storageKeys';
import { encodeHistory, encodeMessages } from '../src/domain/storedValues';
import { createChatEngine } from '../src/screens/ChatScreen/engine/chatEngine';
import { createMemoryStore } from '../src/testing/memoryStore';

const SIZES = [1_000, 20_000, 50_000, 100_000];
const RUNS = 5;
const EXCHANGES = Number(process.env.BENCH_EXCHANGES ?? 1000);

function conversation(size: number): Record<string, string> {
  const start = Date.UTC(2025, 0, 1);
  const messages: Message[] = Array.from({ length: size }, (_, i) => {
    const isAI = i % 2 === 0;
    const text = isAI
      ? `aww, that is so sweet of you… tell me more about your day, love (${i})`
      : `just got home, thinking about you again haha (${i})`;
    const timestamp = start + (size - i) * 45_000;
    return isAI
      ? { id: `m${i}`, text, isAI, timestamp }
      : { id: `m${i}`, text, isAI, timestamp, status: 'read' };
  });
  const history = [...messages]
    .reverse()
    .map((m) => ({ role: m.isAI ? ('veya' as const) : ('user' as const), text: m.text }));
  return {
    [STORAGE_KEYS.MESSAGES]: encodeMessages(messages),
    [STORAGE_KEYS.CHAT_HISTORY]: encodeHistory(history),
    [STORAGE_KEYS.HAS_SEEN_TUTORIAL]: 'true',
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const cpuMs = (since: NodeJS.CpuUsage) => {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function engineOver(seed: Record<string, string>, elapsed?: () => number) {
  const storage = createMemoryStore(seed);
  const taken = { characters: 0, writes: 0, ms: 0 };
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    const t0 = performance.now();
    // What a native store does with the text: copy it out of the JS heap.
    Buffer.from(value, 'utf16le');
    taken.ms += performance.now() - t0;
    taken.characters += value.length;
    taken.writes += 1;
    return setItem(key, value);
  };
  const engine = createChatEngine({
    storage,
    aiClient: { sendMessageToAI: async () => 'mm, tell me everything ❤️' },
    analytics: { logEvent: async () => undefined, logScreenView: async () => undefined },
    lifecycle: { currentLifecycleState: () => 'active', onLifecycleChange: () => () => undefined },
    showAlert: () => undefined,
    random: () => 0,
    elapsed,
  });
  return { engine, storage, taken };
}

async function cycles() {
  console.log(
    'messages | load, CPU ms | send on the input path, ms | send + reply cycle, CPU ms | of which the store, ms | written per cycle, M chars | list writes | store, ns per char',
  );
  for (const size of SIZES) {
    const seed = conversation(size);
    const loads: number[] = [];
    const inputPath: number[] = [];
    const cycleCpu: number[] = [];
    const storeMs: number[] = [];
    const written: number[] = [];
    const listWrites: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const { engine, storage, taken } = engineOver(seed);
      let cpu = process.cpuUsage();
      await engine.start();
      // The rest of a long list is read, and checked against its stored text, after the load: at
      // 100,000 that goes on for about half a second here, and a send before its end is stored
      // whole. The cycle is measured once it is over.
      await sleep(1500);
      loads.push(cpuMs(cpu));

      const before = { ...taken };
      const listKeys = new Set<string>([STORAGE_KEYS.MESSAGES, STORAGE_KEYS.CHAT_HISTORY]);
      let lists = 0;
      const setItem = storage.setItem;
      storage.setItem = (key, value) => {
        if (listKeys.has(key)) lists += 1;
        return setItem(key, value);
      };
      cpu = process.cpuUsage();
      const t0 = performance.now();
      engine.store.update({ inputText: 'one more thing' });
      engine.sendMessage();
      inputPath.push(performance.now() - t0);
      // Delivered at 0.6 s, read at 1 s, the reply at 2 s; then its writes land.
      await sleep(2600);
      const stored = await storage.getItem(STORAGE_KEYS.MESSAGES);
      cycleCpu.push(cpuMs(cpu));
      written.push(taken.characters - before.characters);
      storeMs.push(taken.ms - before.ms);
      listWrites.push(lists);
      if (!stored?.startsWith('[{"id":') || !stored.includes('tell me everything')) {
        throw new Error('the reply was not stored');
      }
      engine.dispose();
    }
    const perChar = (median(storeMs) * 1e6) / Math.max(1, median(written));
    console.log(
      `${String(size).padStart(8)} | ${median(loads).toFixed(1).padStart(12)} | ${median(inputPath).toFixed(2).padStart(26)} | ${median(cycleCpu).toFixed(1).padStart(27)} | ${median(storeMs).toFixed(1).padStart(22)} | ${(median(written) / 1e6).toFixed(2).padStart(26)} | ${String(median(listWrites)).padStart(11)} | ${perChar.toFixed(2)}`,
    );
  }
}

/** Time runs this many times faster than the wall clock for the engine's own timers. */
const FAST = 100;

async function heapOverExchanges() {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  const size = SIZES[SIZES.length - 1]!;
  const realSetTimeout = globalThis.setTimeout;
  const fastSetTimeout = ((work: () => void, ms = 0, ...rest: unknown[]) =>
    realSetTimeout(work, ms / FAST, ...rest)) as typeof setTimeout;
  const started = performance.now();
  const elapsed = () => started + (performance.now() - started) * FAST;
  globalThis.setTimeout = fastSetTimeout;
  try {
    const { engine, storage } = engineOver(conversation(size), elapsed);
    await engine.start();
    // The whole list in memory, and what follows the load written.
    while (engine.store.getState().messages.length < size) await sleep(1000);
    await sleep(60_000);
    gc();
    const heapAtStart = process.memoryUsage().heapUsed;

    const textAtStart =
      (storage.data.get(STORAGE_KEYS.MESSAGES)?.length ?? 0) +
      (storage.data.get(STORAGE_KEYS.CHAT_HISTORY)?.length ?? 0);
    for (let i = 0; i < EXCHANGES; i += 1) {
      engine.store.update({ inputText: `one more thing (${i})` });
      engine.sendMessage();
      // The reply comes at least 6 s after the one before.
      while (engine.store.getState().messages[0]?.isAI !== true) await sleep(6000);
    }
    await sleep(6000);
    gc();
    const heapAfter = process.memoryUsage().heapUsed;

    const messagesAfter = engine.store.getState().messages.length;
    const textAfter =
      (storage.data.get(STORAGE_KEYS.MESSAGES)?.length ?? 0) +
      (storage.data.get(STORAGE_KEYS.CHAT_HISTORY)?.length ?? 0);
    engine.dispose();
    const mb = (bytes: number) => (bytes / 1e6).toFixed(1);
    console.log(
      `\nheap over ${EXCHANGES} exchanges at ${size.toLocaleString('en')} messages (${messagesAfter - size} messages added, their stored text ${mb(textAfter - textAtStart)} M characters):`,
    );
    console.log(
      `  after the start ${mb(heapAtStart)} MB, after the exchanges ${mb(heapAfter)} MB: ${mb(heapAfter - heapAtStart)} MB more, ${((heapAfter - heapAtStart) / Math.max(1, messagesAfter - size)).toFixed(0)} bytes per message added`,
    );
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
}

export async function run(): Promise<void> {
  if (process.env.BENCH_HEAP_ONLY !== '1') await cycles();
  await heapOverExchanges();
}
