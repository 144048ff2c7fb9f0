// Start-up load and one send's write-back over stored conversations of growing length.
import type { Message } from '../src/domain/conversation';
import { STORAGE_KEYS } from '../src/domain/storageKeys';
import { encodeHistory, encodeMessages } from '../src/domain/storedValues';
import { createChatEngine } from '../src/screens/ChatScreen/engine/chatEngine';
import { createMemoryStore } from '../src/testing/memoryStore';

const SIZES = [1_000, 10_000, 20_000];
const RUNS = 15;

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

function engineOver(seed: Record<string, string>) {
  const storage = createMemoryStore(seed);
  const engine = createChatEngine({
    storage,
    aiClient: { sendMessageToAI: () => new Promise<string>(() => undefined) },
    analytics: { logEvent: async () => undefined, logScreenView: async () => undefined },
    lifecycle: { currentLifecycleState: () => 'active', onLifecycleChange: () => () => undefined },
    showAlert: () => undefined,
  });
  return { engine, storage };
}

/** Time until the write-backs that follow the load have landed in the store. */
async function settle(storage: ReturnType<typeof createMemoryStore>) {
  await storage.getItem(STORAGE_KEYS.MESSAGES);
  await storage.getItem(STORAGE_KEYS.CHAT_HISTORY);
}

export async function run(): Promise<void> {
  console.log(
    'messages | start-up load (ms, median) | one send write-back (ms, median) | stored MB',
  );
  for (const size of SIZES) {
    const seed = conversation(size);
    const loads: number[] = [];
    const sends: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const { engine, storage } = engineOver(seed);
      const t0 = performance.now();
      await engine.start();
      await settle(storage);
      loads.push(performance.now() - t0);

      const t1 = performance.now();
      engine.store.update({ inputText: 'one more thing' });
      engine.sendMessage();
      await settle(storage);
      sends.push(performance.now() - t1);
      engine.dispose();
    }
    const mb =
      (seed[STORAGE_KEYS.MESSAGES]!.length + seed[STORAGE_KEYS.CHAT_HISTORY]!.length) / 1e6;
    console.log(
      `${String(size).padStart(8)} | ${median(loads).toFixed(1).padStart(26)} | ${median(sends).toFixed(1).padStart(32)} | ${mb.toFixed(1)}`,
    );
  }
}
