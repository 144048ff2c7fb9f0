import { createMemoryStore } from './memoryStore';
import type { HistoryTurn } from '@/domain/conversation';
import type { AiClient } from '@/services/aiClient.types';
import type { AppLifecycleState } from '@/services/appLifecycle.types';
import type { ListStore } from '@/services/listStore.types';
import type { KeyValueStore } from '@/services/storage.types';
import type { ChatPhotosPort } from '@/services/chatPhotos.types';
import { createChatEngine, type ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';
import type { EngineSlots } from '@/screens/ChatScreen/engine/slots';

interface AiCall {
  text: string;
  history: readonly HistoryTurn[];
  userName: string;
  facts: readonly string[];
  /** The photos sent with the last turn, in base64. */
  images: readonly string[];
  resolve(reply: string): void;
  reject(error: unknown): void;
}

/** An error like the reply client's: a message, and a status (with its hints) for a rate limit. */
export function replyError(
  message: string,
  status?: 429,
  hints: { retryAfterMs?: number; dailyQuota?: true } = {},
): Error {
  return Object.assign(new Error(message), status === undefined ? {} : { status, ...hints });
}

/**
 * Draws just above one half, each a little higher than the last: the reply delays are those of
 * 0.5 to the millisecond (timers drop the fraction), and every message gets an id of its own.
 */
function risingHalves(): () => number {
  let draws = 0;
  return () => 0.5 + (draws += 1) * 2 ** -40;
}

/**
 * The chat engine over an in-memory store and recording fakes. Reply requests stay pending
 * until the test answers them, unless `autoReply` answers each at once.
 */
export function createEngineHarness(
  options: {
    seed?: Record<string, string>;
    /** Fakes for the engine's slots, plugged as one feature would. */
    slots?: Partial<EngineSlots>;
    features?: readonly ChatFeature[];
    random?: () => number;
    lifecycle?: AppLifecycleState;
    /** As on the phone unless false (a browser's hidden page keeps its timers). */
    timersStopWhileAway?: boolean;
    autoReply?: (text: string) => string;
    /** Milliseconds each write to the store takes. */
    writeDelayMs?: number;
    /** A reply client to use instead of the recording one (which `calls` then stays empty of). */
    aiClient?: Pick<AiClient, 'sendMessageToAI'>;
    /** The writer of the long lists, over the harness's store; by default the phone's. */
    lists?: (storage: KeyValueStore) => ListStore;
    chatPhotos?: ChatPhotosPort;
  } = {},
) {
  const storage = createMemoryStore(options.seed, { writeDelayMs: options.writeDelayMs });
  const calls: AiCall[] = [];
  const events: { name: string; params: unknown }[] = [];
  const screenViews: unknown[] = [];
  const alerts: { title: string; message: string }[] = [];
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  let lifecycleState = options.lifecycle ?? 'active';
  const analytics = {
    logEvent: jest.fn(async (name: string, params?: unknown) => {
      events.push({ name, params });
    }),
    logScreenView: jest.fn(async (view: unknown) => {
      screenViews.push(view);
    }),
  };

  const engine = createChatEngine({
    storage,
    lists: options.lists?.(storage),
    aiClient: options.aiClient ?? {
      sendMessageToAI: (text, history = [], userName = '', facts = [], images = []) =>
        new Promise<string>((resolve, reject) => {
          if (options.autoReply) {
            resolve(options.autoReply(text));
            return;
          }
          calls.push({ text, history, userName, facts, images, resolve, reject });
        }),
    },
    analytics,
    lifecycle: {
      currentLifecycleState: () => lifecycleState,
      timersStopWhileAway: options.timersStopWhileAway ?? true,
      onLifecycleChange: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    showAlert: (title, message) => alerts.push({ title, message }),
    random: options.random ?? risingHalves(),
    ...(options.chatPhotos ? { chatPhotos: options.chatPhotos } : {}),
    features: [
      ...(options.features ?? []),
      ...(options.slots ? [() => ({ slots: options.slots })] : []),
    ],
  });

  const store = engine.store;
  return {
    engine,
    store,
    storage,
    calls,
    events,
    screenViews,
    alerts,
    analytics,
    lifecycleListenerCount: () => lifecycleListeners.size,
    setLifecycle(state: AppLifecycleState) {
      lifecycleState = state;
      for (const listener of lifecycleListeners) listener(state);
    },
    /** Types the text and presses send. */
    send(text: string) {
      store.update({ inputText: text });
      engine.sendMessage();
    },
    statuses: () => store.getState().messages.map((m) => m.status ?? 'none'),
    texts: () => store.getState().messages.map((m) => m.text),
  };
}
