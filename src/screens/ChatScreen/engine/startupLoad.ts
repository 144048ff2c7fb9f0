import { decodeBotImage } from '../../../domain/botImage';
import { STORAGE_KEYS } from '../../../domain/storageKeys';
import {
  decodeArrayOf,
  decodeDayString,
  decodeHistory,
  decodeInstant,
  decodeInteger,
  decodeLooseFlag,
  decodeMessages,
  decodeStrictFlag,
  encodeInstant,
  encodeInteger,
  presentText,
  toDayString,
} from '../../../domain/storedValues';
import { computeStreak, STREAK_PASS_MS } from '../../../domain/streak';
import { isChatThemeId } from '../../../domain/themes';
import { restoreXp } from '../../../domain/xp';
import type { ScreenView } from '../../../services/analytics.types';
import type { KeyValueStore } from '../../../services/storage.types';
import type { ChatStore } from './chatStore';
import type { WriteBackField, WriteBacks } from './writeBack';

const DAY_MS = 86_400_000;

/** The keys of the one batch read, in order. */
export const LOAD_KEYS = [
  STORAGE_KEYS.MESSAGES,
  STORAGE_KEYS.BOT_NAME,
  STORAGE_KEYS.BOT_IMAGE,
  STORAGE_KEYS.MESSAGE_COUNT,
  STORAGE_KEYS.PREMIUM_TIMER,
  STORAGE_KEYS.CHAT_HISTORY,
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
] as const;

type LoadKey = (typeof LOAD_KEYS)[number];

export interface StartupLoadDeps {
  store: ChatStore;
  storage: KeyValueStore;
  writeBacks: WriteBacks;
  now: () => number;
  logScreenView: (view: ScreenView) => Promise<void>;
  schedulePresenceClear: () => void;
  /** The floating gift button's bounce. */
  startGiftBounce: () => void;
  createNotificationChannels: () => Promise<void>;
  cancelRetentionNotifications: () => Promise<void>;
}

/** What the steps share: the batch read's values and the day the load runs on. */
interface LoadRun {
  deps: StartupLoadDeps;
  /** A stored text, or null when absent or empty. */
  read(key: LoadKey): string | null;
  startedAt: number;
  today: string;
}

interface LoadStep {
  /** The written-back fields this step restores: a failure at or before it withholds them. */
  restores?: readonly WriteBackField[];
  /** Only a step that returns a promise is waited for; the others run straight through. */
  run(load: LoadRun): void | Promise<void>;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** After the batch read, in this order. */
const STEPS: readonly LoadStep[] = [
  // messages
  {
    restores: ['messages'],
    run({ deps, read }) {
      const stored = read(STORAGE_KEYS.MESSAGES);
      if (stored === null) return;
      const restored = decodeMessages(stored);
      // Anything sent while the batch read was under way is newer than what was stored.
      deps.store.update((s) => ({ messages: [...s.messages, ...restored] }));
    },
  },
  // name
  {
    restores: ['botName'],
    run({ deps, read }) {
      const botName = read(STORAGE_KEYS.BOT_NAME);
      if (botName !== null) deps.store.update({ botName, editedName: botName });
    },
  },
  // avatar
  {
    restores: ['botImage'],
    run({ deps, read }) {
      const botImage = read(STORAGE_KEYS.BOT_IMAGE);
      if (botImage !== null) deps.store.update({ botImage: decodeBotImage(botImage) });
    },
  },
  // count
  {
    restores: ['messageCount'],
    run({ deps, read }) {
      const messageCount = decodeInteger(read(STORAGE_KEYS.MESSAGE_COUNT));
      if (messageCount !== null) deps.store.update({ messageCount });
    },
  },
  // pass
  {
    restores: ['premiumUntil'],
    run({ deps, read }) {
      const premiumUntil = decodeInstant(read(STORAGE_KEYS.PREMIUM_TIMER));
      if (premiumUntil !== null && premiumUntil > deps.now()) deps.store.update({ premiumUntil });
    },
  },
  // history
  {
    restores: ['chatHistory'],
    run({ deps, read }) {
      const stored = read(STORAGE_KEYS.CHAT_HISTORY);
      if (stored === null) return;
      const restored = decodeHistory(stored);
      deps.store.update((s) => ({ chatHistory: [...restored, ...s.chatHistory] }));
    },
  },
  // first launch
  {
    run({ deps, read }) {
      let firstLaunch = decodeInstant(read(STORAGE_KEYS.FIRST_LAUNCH));
      if (firstLaunch === null) {
        firstLaunch = deps.now();
        deps.storage
          .setItem(STORAGE_KEYS.FIRST_LAUNCH, encodeInstant(firstLaunch))
          .catch(() => undefined);
      }
      deps.store.update({ firstLaunch });
    },
  },
  // rated
  {
    run({ deps, read }) {
      deps.store.update({ hasRated: decodeStrictFlag(read(STORAGE_KEYS.HAS_RATED)) });
    },
  },
  // streak
  {
    async run({ deps, read, startedAt, today }) {
      const { streak, grantsPass } = computeStreak(
        decodeInteger(read(STORAGE_KEYS.STREAK)) ?? 0,
        decodeDayString(read(STORAGE_KEYS.LAST_ACTIVE_DATE)),
        today,
        toDayString(startedAt - DAY_MS),
      );
      deps.store.update({ streak });
      await deps.storage.setItem(STORAGE_KEYS.STREAK, encodeInteger(streak));
      await deps.storage.setItem(STORAGE_KEYS.LAST_ACTIVE_DATE, today);
      if (grantsPass) deps.store.update({ premiumUntil: deps.now() + STREAK_PASS_MS });
    },
  },
  // daily XP
  {
    run({ deps, read, today }) {
      const totals = restoreXp(
        decodeInteger(read(STORAGE_KEYS.XP)),
        decodeInteger(read(STORAGE_KEYS.DAILY_XP)),
        read(STORAGE_KEYS.DAILY_XP_DATE),
        today,
      );
      deps.store.update({ ...totals, xpRestored: true });
    },
  },
  // gifts
  {
    run({ deps, read }) {
      const giftStash = decodeArrayOf(read(STORAGE_KEYS.GIFT_STASH), isText, 'gift stash');
      if (giftStash !== null) deps.store.update({ giftStash });
      const dailyGiftDate = read(STORAGE_KEYS.DAILY_GIFT_DATE);
      if (dailyGiftDate !== null) deps.store.update({ dailyGiftDate });
    },
  },
  // theme
  {
    run({ deps, read }) {
      const themeId = read(STORAGE_KEYS.SELECTED_THEME);
      if (themeId !== null && isChatThemeId(themeId)) {
        deps.store.update({ selectedThemeId: themeId });
      }
    },
  },
  // user name
  {
    restores: ['userName'],
    run({ deps, read }) {
      const userName = read(STORAGE_KEYS.USER_NAME);
      if (userName !== null) deps.store.update({ userName });
    },
  },
  // gift button
  {
    run({ deps, read, today }) {
      if (read(STORAGE_KEYS.DAILY_GIFT_DATE) !== today) deps.startGiftBounce();
    },
  },
  // tutorial
  {
    run({ deps, read }) {
      if (!decodeLooseFlag(read(STORAGE_KEYS.HAS_SEEN_TUTORIAL))) {
        deps.store.update({ tutorialShown: true });
      }
    },
  },
  // hint
  {
    run({ deps, read }) {
      if (decodeStrictFlag(read(STORAGE_KEYS.HAS_SEEN_DISCOVERY_HINT))) {
        deps.store.update({ hasSeenDiscoveryHint: true });
      }
    },
  },
  // screen view
  {
    run: ({ deps }) =>
      deps.logScreenView({ screen_name: 'ChatScreen', screen_class: 'ChatScreen' }),
  },
];

/** Restores the chat state once per run, then marks it loaded whatever happened. */
export async function loadData(deps: StartupLoadDeps): Promise<void> {
  // -1: the batch read itself; a failure there withholds everything.
  let failedAt = -1;
  try {
    const values = new Map(await deps.storage.multiGet(LOAD_KEYS));
    const startedAt = deps.now();
    const load: LoadRun = {
      deps,
      read: (key) => presentText(values.get(key)),
      startedAt,
      today: toDayString(startedAt),
    };
    for (const [index, step] of STEPS.entries()) {
      failedAt = index;
      const running = step.run(load);
      if (running) await running;
    }
    failedAt = STEPS.length;
  } catch (error) {
    console.error('Failed to load storage', error);
    // What the load could not read must not be overwritten by the defaults still in memory.
    const skipped = STEPS.slice(Math.max(0, failedAt));
    deps.writeBacks.withhold(skipped.flatMap((step) => step.restores ?? []));
  }

  deps.store.update({ isLoaded: true, presence: 'online' });
  deps.schedulePresenceClear();
  void initNotifications(deps);
}

async function initNotifications(deps: StartupLoadDeps): Promise<void> {
  try {
    await deps.createNotificationChannels();
    await deps.cancelRetentionNotifications();
  } catch (error) {
    console.warn('Notifications initialization failed:', error);
  }
}
