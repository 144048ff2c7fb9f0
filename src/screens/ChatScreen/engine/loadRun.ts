import { STORAGE_KEYS } from '@/domain/storageKeys';
import type { StartupLoadDeps } from './startupLoad';
import type { WriteBackField } from './writeBack';

/**
 * The keys of the start's one batch read, in order. A long list takes a while to hand over,
 * which would hold up "online": the history is never shown and the messages' first screen has
 * a copy of its own, so both lists are read on their own once the chat is drawn (the messages
 * with the load only where that copy is missing).
 */
export const BATCH_KEYS = [
  STORAGE_KEYS.NEWEST_MESSAGES,
  STORAGE_KEYS.BOT_NAME,
  STORAGE_KEYS.BOT_IMAGE,
  STORAGE_KEYS.MESSAGE_COUNT,
  STORAGE_KEYS.PREMIUM_TIMER,
  STORAGE_KEYS.FIRST_LAUNCH,
  STORAGE_KEYS.HAS_RATED,
  STORAGE_KEYS.STREAK,
  STORAGE_KEYS.LAST_ACTIVE_DATE,
  STORAGE_KEYS.XP,
  STORAGE_KEYS.DAILY_XP,
  STORAGE_KEYS.DAILY_XP_DATE,
  STORAGE_KEYS.GIFT_STASH,
  STORAGE_KEYS.DAILY_GIFT_DATE,
  STORAGE_KEYS.SELECTED_THEME,
  STORAGE_KEYS.USER_NAME,
  STORAGE_KEYS.HAS_SEEN_TUTORIAL,
  STORAGE_KEYS.HAS_SEEN_DISCOVERY_HINT,
  STORAGE_KEYS.MEMORY,
  STORAGE_KEYS.REMEMBERING,
] as const;

export type LoadKey = (typeof BATCH_KEYS)[number];

/** What the steps share: the batch read's values and the day the load runs on. */
export interface LoadRun {
  deps: StartupLoadDeps;
  /** A stored text of the batch, or null when absent or empty. */
  read(key: LoadKey): string | null;
  startedAt: number;
  today: string;
  /** Resolves when the load is over. */
  over: Promise<void>;
  /** Work done just before the chat is marked loaded, so it is drawn with it. */
  atEnd: (work: () => void) => void;
  /** The key's stored text, asked for once the load is over and the chat drawn. */
  afterLoad(key: string): Promise<string | null>;
  /** Reads again, backing off, until the read succeeds; the chat goes on meanwhile. */
  readAgain: <R>(what: string, read: () => Promise<R>) => Promise<R>;
  /** True once the theme on screen changed during the load. */
  themePicked: () => boolean;
}

export interface LoadStep {
  /** The written-back fields this step restores: a failure of the step withholds them. */
  restores?: readonly WriteBackField[];
  /** Only a step that returns a promise is waited for; the others run straight through. */
  run(load: LoadRun): void | Promise<void>;
}

/** The write-backs keep what is stored for fields the load could not read, until they change. */
export function withhold(deps: StartupLoadDeps, fields: readonly WriteBackField[]): void {
  const state = deps.store.getState();
  for (const field of fields) deps.writeBacks.loaded(field, state[field]);
}
