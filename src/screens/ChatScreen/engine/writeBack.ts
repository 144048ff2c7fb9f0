import { encodeBotImage } from '../../../domain/botImage';
import { STORAGE_KEYS } from '../../../domain/storageKeys';
import {
  encodeHistory,
  encodeInstant,
  encodeInteger,
  encodeMessages,
} from '../../../domain/storedValues';
import type { KeyValueStore } from '../../../services/storage.types';
import type { ChatState } from './chatState';
import type { ChatStore } from './chatStore';

export type WriteBackField =
  | 'messages'
  | 'chatHistory'
  | 'botName'
  | 'messageCount'
  | 'premiumUntil'
  | 'botImage'
  | 'userName';

type Write = (storage: KeyValueStore, state: ChatState) => Promise<void>;

const WRITES: Record<WriteBackField, Write> = {
  messages: (s, state) => s.setItem(STORAGE_KEYS.MESSAGES, encodeMessages(state.messages)),
  chatHistory: (s, state) => s.setItem(STORAGE_KEYS.CHAT_HISTORY, encodeHistory(state.chatHistory)),
  botName: (s, state) => s.setItem(STORAGE_KEYS.BOT_NAME, state.botName),
  messageCount: (s, state) =>
    s.setItem(STORAGE_KEYS.MESSAGE_COUNT, encodeInteger(state.messageCount)),
  premiumUntil: (s, state) =>
    state.premiumUntil === null
      ? s.removeItem(STORAGE_KEYS.PREMIUM_TIMER)
      : s.setItem(STORAGE_KEYS.PREMIUM_TIMER, encodeInstant(state.premiumUntil)),
  botImage: (s, state) => s.setItem(STORAGE_KEYS.BOT_IMAGE, encodeBotImage(state.botImage)),
  userName: async (s, state) => {
    if (state.userName !== '') await s.setItem(STORAGE_KEYS.USER_NAME, state.userName);
  },
};

/** Each rule: the fields it watches, which are also the fields it writes, in its order. */
const RULES: { watches: readonly (keyof ChatState)[]; writes: readonly WriteBackField[] }[] = [
  // The history changes only together with the message list, so it is written only here.
  { watches: ['messages'], writes: ['messages', 'chatHistory'] },
  {
    watches: ['botName', 'botImage', 'messageCount', 'premiumUntil'],
    writes: ['botName', 'messageCount', 'premiumUntil', 'botImage'],
  },
  { watches: ['userName'], writes: ['userName'] },
];

export interface WriteBacks {
  /**
   * After a failed start-up load: these fields hold defaults rather than what is stored, so they
   * are not written until they change, and the stored values survive.
   */
  withhold(fields: readonly WriteBackField[]): void;
}

/** Keeps the store in step with the chat state from the moment `isLoaded` is true. */
export function attachWriteBacks(store: ChatStore, storage: KeyValueStore): WriteBacks {
  const withheld = new Map<WriteBackField, unknown>();

  const write = (field: WriteBackField, state: ChatState) => {
    if (withheld.has(field)) {
      if (withheld.get(field) === state[field]) return;
      withheld.delete(field);
    }
    // Not awaited, and a failed write is not reported: the value in memory stays as it is.
    WRITES[field](storage, state).catch(() => undefined);
  };

  store.subscribe((state, previous) => {
    if (!state.isLoaded) return;
    const justLoaded = !previous.isLoaded;
    for (const rule of RULES) {
      if (justLoaded || rule.watches.some((key) => state[key] !== previous[key])) {
        for (const field of rule.writes) write(field, state);
      }
    }
  });

  return {
    withhold(fields) {
      const state = store.getState();
      for (const field of fields) withheld.set(field, state[field]);
    },
  };
}
