import { decodeBotImage } from '@/domain/botImage';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import {
  checkMessage,
  checkText,
  checkTurn,
  decodeDayString,
  decodeInstant,
  decodeInteger,
  decodeLooseFlag,
  decodeStrictFlag,
  encodeInstant,
  encodeInteger,
  hasUnreadable,
  presentText,
  readList,
  toDayString,
  type StoredList,
} from '@/domain/storedValues';
import { computeStreak, STREAK_PASS_MS } from '@/domain/streak';
import { isChatThemeId } from '@/domain/themes';
import { restoreXp } from '@/domain/xp';
import type { ScreenView } from '@/services/analytics.types';
import type { KeyValueStore } from '@/services/storage.types';
import type { ChatStore } from './chatStore';
import { keepAside, keepAsideWhatIsStored } from './keepAside';
import { restoreList } from './restoreList';
import type { WriteBackField, WriteBacks } from './writeBack';

const DAY_MS = 86_400_000;
const SLICE_MS = 16;
/** Messages read with the load itself: more than a tall screen shows. */
const FIRST_SCREEN = 60;

/** The keys of the one batch read, in order. */
const LOAD_KEYS = [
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

// The history is never shown, only sent with the next request: it is read beside the batch and
// restored when it arrives, so a long one does not hold up "online".
const BATCH_KEYS = LOAD_KEYS.filter((key) => key !== STORAGE_KEYS.CHAT_HISTORY);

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
  /**
   * Answers the user's last messages when the previous run ended before their reply: once, with
   * nothing pressed, so only when the allowance lets a reply through without a break.
   */
  answerUnanswered: () => void;
  /** Work on the stored lists that goes on after the load. */
  restoreLater: (work: Promise<void>) => void;
}

/** What the steps share: the batch read's values and the day the load runs on. */
interface LoadRun {
  deps: StartupLoadDeps;
  /** A stored text, or null when absent or empty. */
  read(key: LoadKey): string | null;
  startedAt: number;
  today: string;
  /** Resolves when the load is over. */
  over: Promise<void>;
  /** Work done just before the chat is marked loaded, so it is drawn with it. */
  atEnd: (work: () => void) => void;
  /** The stored history, read beside the batch. */
  history: Promise<string | null>;
}

interface LoadStep {
  /** The written-back fields this step restores: a failure of the step withholds them. */
  restores?: readonly WriteBackField[];
  /** Only a step that returns a promise is waited for; the others run straight through. */
  run(load: LoadRun): void | Promise<void>;
}

/**
 * What could not be read of a stored list is logged and its stored text kept aside under the
 * recovery key before anything may overwrite it; what could be read is used.
 */
function keepUnreadable(
  { deps }: LoadRun,
  key: LoadKey,
  stored: string,
  list: StoredList<unknown>,
): Promise<void> {
  const what = list.readable
    ? `${list.dropped} unreadable element(s)`
    : 'a value that is not a list';
  console.warn(`${key} held ${what}; the stored text is kept aside`);
  return keepAside(deps.storage, key, stored, deps.now).then(() => undefined);
}

/** After the batch read, in this order. */
const STEPS: readonly LoadStep[] = [
  // messages
  {
    restores: ['messages'],
    run(load) {
      const stored = load.read(STORAGE_KEYS.MESSAGES);
      if (stored === null) return;
      restoreList(
        { ...load.deps, loadOver: load.over, atLoadEnd: load.atEnd },
        {
          key: STORAGE_KEYS.MESSAGES,
          field: 'messages',
          stored,
          check: checkMessage,
          first: FIRST_SCREEN,
          // Newest first: anything sent during the load is newer, and older stretches go last.
          place: (inMemory, _restored, stretch) => [...inMemory, ...stretch],
        },
      );
    },
  },
  // name
  {
    restores: ['botName'],
    run({ deps, read }) {
      const botName = read(STORAGE_KEYS.BOT_NAME);
      if (botName === null) return;
      deps.store.update({ botName, editedName: botName });
      deps.writeBacks.loaded('botName', botName);
    },
  },
  // avatar
  {
    restores: ['botImage'],
    run({ deps, read }) {
      const stored = read(STORAGE_KEYS.BOT_IMAGE);
      if (stored === null) return;
      const botImage = decodeBotImage(stored);
      deps.store.update({ botImage });
      deps.writeBacks.loaded('botImage', botImage);
    },
  },
  // count
  {
    restores: ['messageCount'],
    run({ deps, read }) {
      const messageCount = decodeInteger(read(STORAGE_KEYS.MESSAGE_COUNT));
      if (messageCount === null) return;
      deps.store.update({ messageCount });
      deps.writeBacks.loaded('messageCount', messageCount);
    },
  },
  // pass
  {
    restores: ['premiumUntil'],
    run({ deps, read }) {
      const stored = read(STORAGE_KEYS.PREMIUM_TIMER);
      const premiumUntil = decodeInstant(stored);
      if (premiumUntil !== null && premiumUntil > deps.now()) {
        deps.store.update({ premiumUntil });
        deps.writeBacks.loaded('premiumUntil', premiumUntil);
      } else if (stored === null) {
        // Nothing stored and nothing to store: there is no key to remove.
        deps.writeBacks.loaded('premiumUntil', null);
      }
    },
  },
  // history
  {
    restores: ['chatHistory'],
    run(load) {
      const { deps } = load;
      let unread = false;
      const restored = load.history.then(
        (text) => {
          const stored = presentText(text);
          if (stored === null) return;
          return restoreList(
            { ...deps, loadOver: load.over, atLoadEnd: load.atEnd },
            {
              key: STORAGE_KEYS.CHAT_HISTORY,
              field: 'chatHistory',
              stored,
              check: checkTurn,
              // Nothing of it is shown: it is all read after the load.
              first: 0,
              // Oldest first: the stored turns come before any sent meanwhile.
              place: (inMemory, count, stretch) => [
                ...inMemory.slice(0, count),
                ...stretch,
                ...inMemory.slice(count),
              ],
            },
          );
        },
        (error: unknown) => {
          console.error('Failed to load storage', error);
          withhold(deps, ['chatHistory']);
          unread = true;
        },
      );
      // Until the history is back nothing writes it; one that could not be read is kept aside
      // first. A reply request waits for it.
      deps.writeBacks.guard('chatHistory', async () => {
        await restored;
        if (unread) await keepAsideWhatIsStored(deps.storage, STORAGE_KEYS.CHAT_HISTORY, deps.now);
      });
      deps.restoreLater(restored);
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
    run(load) {
      const { deps, read } = load;
      const stored = read(STORAGE_KEYS.GIFT_STASH);
      if (stored !== null) {
        const stash = readList(stored, checkText);
        // Written by the gift claim rather than a write-back: the copy is issued before it can be.
        if (hasUnreadable(stash)) {
          keepUnreadable(load, STORAGE_KEYS.GIFT_STASH, stored, stash).catch((error: unknown) =>
            console.error('Could not keep the unreadable gift stash aside', error),
          );
        }
        deps.store.update({ giftStash: stash.items });
      }
      const dailyGiftDate = read(STORAGE_KEYS.DAILY_GIFT_DATE);
      if (dailyGiftDate !== null) deps.store.update({ dailyGiftDate });
      deps.store.update({ giftsLoaded: true });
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
      if (userName === null) return;
      deps.store.update({ userName });
      deps.writeBacks.loaded('userName', userName);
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

/** The write-backs keep what is stored for fields the load could not read, until they change. */
function withhold(deps: StartupLoadDeps, fields: readonly WriteBackField[]) {
  const state = deps.store.getState();
  for (const field of fields) deps.writeBacks.loaded(field, state[field]);
}

/**
 * Restores the chat state once per run, then marks it loaded whatever happened. A step that
 * fails is logged and withholds only its own fields: the steps after it still run.
 */
export async function loadData(deps: StartupLoadDeps): Promise<void> {
  let endLoad = () => undefined as void;
  const over = new Promise<void>((resolve) => (endLoad = resolve));
  let values: Map<string, string | null> | null = null;
  const atEnd: (() => void)[] = [];
  const history = deps.storage.getItem(STORAGE_KEYS.CHAT_HISTORY);
  // Handled by the history step; after a failed batch read the history counts as not read.
  history.catch(() => undefined);
  try {
    values = new Map(await deps.storage.multiGet(BATCH_KEYS));
  } catch (error) {
    console.error('Failed to load storage', error);
    withhold(
      deps,
      STEPS.flatMap((step) => step.restores ?? []),
    );
    // A list not read must not be replaced by a new one before what is stored is kept aside.
    deps.writeBacks.guard('messages', () =>
      keepAsideWhatIsStored(deps.storage, STORAGE_KEYS.MESSAGES, deps.now),
    );
    deps.writeBacks.guard('chatHistory', () =>
      keepAsideWhatIsStored(deps.storage, STORAGE_KEYS.CHAT_HISTORY, deps.now),
    );
  }

  if (values !== null) {
    const read = values;
    const startedAt = deps.now();
    const load: LoadRun = {
      deps,
      read: (key) => presentText(read.get(key)),
      startedAt,
      today: toDayString(startedAt),
      over,
      atEnd: (work) => atEnd.push(work),
      history,
    };
    let sliceStart = deps.now();
    for (const step of STEPS) {
      try {
        const running = step.run(load);
        if (running) await running;
      } catch (error) {
        console.error('Failed to load storage', error);
        withhold(deps, step.restores ?? []);
      }
      // A long conversation takes a while to read: let the screen draw between the steps.
      if (deps.now() - sliceStart >= SLICE_MS) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        sliceStart = deps.now();
      }
    }
  }

  for (const work of atEnd) work();
  deps.store.update({ isLoaded: true, presence: 'online' });
  endLoad();
  deps.schedulePresenceClear();
  void initNotifications(deps);
  deps.answerUnanswered();
}

async function initNotifications(deps: StartupLoadDeps): Promise<void> {
  try {
    await deps.createNotificationChannels();
    await deps.cancelRetentionNotifications();
  } catch (error) {
    console.warn('Notifications initialization failed:', error);
  }
}
