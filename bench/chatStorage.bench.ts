// Start-up load and the whole write cycle of one send and its reply (the send, its delivered and
// read ticks, the reply), over stored conversations of growing length. The write-backs run off
// the input path and wait out short windows, so wall time would mostly measure waiting: the
// figures are the CPU time the process spent, and what the cycle handed to the store.
import type { Message } from '../src/domain/conversation';
import { STORAGE_KEYS } from '../src/domain/storageKeys';
import { encodeHistory, encodeMessages } from '../src/domain/storedValues';
import { createChatEngine } from '../src/screens/ChatScreen/engine/chatEngine';
import { createMemoryStore } from '../src/testing/memoryStore';

const SIZES = [1_000, 20_000, 50_000];
const RUNS = 5;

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

function engineOver(seed: Record<string, string>) {
  const storage = createMemoryStore(seed);
  let written = 0;
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    written += value.length;
    return setItem(key, value);
  };
  const engine = createChatEngine({
    storage,
    aiClient: { sendMessageToAI: async () => 'mm, tell me everything ❤️' },
    analytics: { logEvent: async () => undefined, logScreenView: async () => undefined },
    lifecycle: { currentLifecycleState: () => 'active', onLifecycleChange: () => () => undefined },
    showAlert: () => undefined,
    random: () => 0,
  });
  return { engine, storage, written: () => written };
}

export async function run(): Promise<void> {
  console.log(
    'messages | load, CPU ms | send on the input path, ms | send + reply cycle, CPU ms | written per cycle, M chars',
  );
  for (const size of SIZES) {
    const seed = conversation(size);
    const loads: number[] = [];
    const inputPath: number[] = [];
    const cycles: number[] = [];
    const written: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const { engine, storage, written: writtenSoFar } = engineOver(seed);
      let cpu = process.cpuUsage();
      await engine.start();
      await sleep(400);
      loads.push(cpuMs(cpu));

      const before = writtenSoFar();
      cpu = process.cpuUsage();
      const t0 = performance.now();
      engine.store.update({ inputText: 'one more thing' });
      engine.sendMessage();
      inputPath.push(performance.now() - t0);
      // Delivered at 0.6 s, read at 1 s, the reply at 2 s; then its writes land.
      await sleep(2600);
      const stored = await storage.getItem(STORAGE_KEYS.MESSAGES);
      cycles.push(cpuMs(cpu));
      written.push(writtenSoFar() - before);
      if (!stored?.startsWith('[{"id":') || !stored.includes('tell me everything')) {
        throw new Error('the reply was not stored');
      }
      engine.dispose();
    }
    console.log(
      `${String(size).padStart(8)} | ${median(loads).toFixed(1).padStart(12)} | ${median(inputPath).toFixed(2).padStart(26)} | ${median(cycles).toFixed(1).padStart(27)} | ${(median(written) / 1e6).toFixed(2)}`,
    );
  }
}
