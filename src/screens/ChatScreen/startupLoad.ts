/*
 * Restores what the chat screen keeps in storage, in numbered steps fed by a single batch read,
 * and puts it into the chat store. The step counter links reading to failing: when something
 * throws, it tells which written-back fields had not been fully restored, and those are withheld
 * from being written. Success and failure then meet on the same path, which marks the chat loaded,
 * shows it online and starts the notification setup without waiting for it.
 */
import { decodeBotImage } from '../../domain/botImage';
import { STORAGE_KEYS } from '../../domain/storageKeys';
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
} from '../../domain/storedValues';
import { computeStreak, STREAK_PASS_MS } from '../../domain/streak';
import { isChatThemeId } from '../../domain/themes';
import type { ScreenView } from '../../services/analytics.types';
import type { KeyValueStore } from '../../services/storage.types';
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

/** The step at which each written-back field is read; a failure at or before it withholds it. */
const FIELD_STEPS: [WriteBackField, number][] = [
  ['messages', 2],
  ['botName', 3],
  ['botImage', 4],
  ['messageCount', 5],
  ['premiumUntil', 6],
  ['chatHistory', 7],
  ['userName', 14],
];

export interface StartupLoadDeps {
  store: ChatStore;
  storage: KeyValueStore;
  writeBacks: WriteBacks;
  /**
   * In milliseconds: DAY_MS is subtracted from it and STREAK_PASS_MS added to it.
   */
  now: () => number;
  logScreenView: (view: ScreenView) => Promise<void>;
  schedulePresenceClear: () => void;
  /** The floating gift button's bounce. */
  startGiftBounce: () => void;
  createNotificationChannels: () => Promise<void>;
  cancelRetentionNotifications: () => Promise<void>;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Restores the chat state once per run, then marks it loaded whatever happened. */
export async function loadData(deps: StartupLoadDeps): Promise<void> {
  const { store, storage, now } = deps;
  // Each step is numbered before its reads, so a throw while decoding counts against that step's
  // own field. A rejected batch read leaves this at 1 and withholds every field in FIELD_STEPS; a
  // throw at 6 withholds premiumUntil, chatHistory and userName and leaves the four earlier fields
  // alone.
  let step = 1;
  try {
    const values = new Map(await storage.multiGet(LOAD_KEYS));
    // Looks in the batch result, not in storage, so a key has to be in LOAD_KEYS to be found here.
    const read = (key: (typeof LOAD_KEYS)[number]) => presentText(values.get(key));

    step = 2;
    const storedMessages = read(STORAGE_KEYS.MESSAGES);
    if (storedMessages !== null) {
      const restored = decodeMessages(storedMessages);
      // Anything sent while the batch read was under way is newer than what was stored.
      store.update((s) => ({ messages: [...s.messages, ...restored] }));
    }

    step = 3;
    const botName = read(STORAGE_KEYS.BOT_NAME);
    if (botName !== null) store.update({ botName, editedName: botName });

    step = 4;
    const botImage = read(STORAGE_KEYS.BOT_IMAGE);
    if (botImage !== null) store.update({ botImage: decodeBotImage(botImage) });

    step = 5;
    const messageCount = decodeInteger(read(STORAGE_KEYS.MESSAGE_COUNT));
    if (messageCount !== null) store.update({ messageCount });

    step = 6;
    const premiumUntil = decodeInstant(read(STORAGE_KEYS.PREMIUM_TIMER));
    // An expiry equal to the current time already counts as over and is not restored.
    if (premiumUntil !== null && premiumUntil > now()) store.update({ premiumUntil });

    step = 7;
    const storedHistory = read(STORAGE_KEYS.CHAT_HISTORY);
    if (storedHistory !== null) {
      // Restored entries go before the ones already in memory, the reverse of the order used for
      // messages above.
      const restored = decodeHistory(storedHistory);
      store.update((s) => ({ chatHistory: [...restored, ...s.chatHistory] }));
    }

    step = 8;
    let firstLaunch = decodeInstant(read(STORAGE_KEYS.FIRST_LAUNCH));
    if (firstLaunch === null) {
      firstLaunch = now();
      // Not awaited, and its rejection is swallowed: a failed write leaves the rest of the load
      // running with the value in memory.
      storage.setItem(STORAGE_KEYS.FIRST_LAUNCH, encodeInstant(firstLaunch)).catch(() => undefined);
    }
    store.update({ firstLaunch });

    step = 9;
    store.update({ hasRated: decodeStrictFlag(read(STORAGE_KEYS.HAS_RATED)) });

    step = 10;
    // Read once, so that today and the day before come from the same instant even if midnight
    // passes during the load. The XP and gift steps below compare with this same today.
    const startedAt = now();
    const today = toDayString(startedAt);
    const { streak, grantsPass } = computeStreak(
      decodeInteger(read(STORAGE_KEYS.STREAK)) ?? 0,
      decodeDayString(read(STORAGE_KEYS.LAST_ACTIVE_DATE)),
      today,
      toDayString(startedAt - DAY_MS),
    );
    store.update({ streak });
    await storage.setItem(STORAGE_KEYS.STREAK, encodeInteger(streak));
    await storage.setItem(STORAGE_KEYS.LAST_ACTIVE_DATE, today);
    if (grantsPass) store.update({ premiumUntil: now() + STREAK_PASS_MS });

    step = 11;
    // Daily XP counts only if its stored date is today: 40 stored under yesterday's date becomes
    // 0, while the total is kept.
    store.update({
      xp: decodeInteger(read(STORAGE_KEYS.XP)) ?? 0,
      dailyXp:
        read(STORAGE_KEYS.DAILY_XP_DATE) === today
          ? (decodeInteger(read(STORAGE_KEYS.DAILY_XP)) ?? 0)
          : 0,
      dailyXpDate: today,
    });

    step = 12;
    const giftStash = decodeArrayOf(read(STORAGE_KEYS.GIFT_STASH), isText, 'gift stash');
    if (giftStash !== null) store.update({ giftStash });
    const dailyGiftDate = read(STORAGE_KEYS.DAILY_GIFT_DATE);
    if (dailyGiftDate !== null) store.update({ dailyGiftDate });

    step = 13;
    const themeId = read(STORAGE_KEYS.SELECTED_THEME);
    // An id that is not a known theme leaves the store's selection as it is.
    if (themeId !== null && isChatThemeId(themeId)) store.update({ selectedThemeId: themeId });

    step = 14;
    const userName = read(STORAGE_KEYS.USER_NAME);
    if (userName !== null) store.update({ userName });

    step = 15;
    // A missing gift date is null and so differs from today too, which starts the bounce on a
    // first run.
    if (dailyGiftDate !== today) deps.startGiftBounce();

    step = 16;
    if (!decodeLooseFlag(read(STORAGE_KEYS.HAS_SEEN_TUTORIAL)))
      store.update({ tutorialShown: true });

    step = 17;
    if (decodeStrictFlag(read(STORAGE_KEYS.HAS_SEEN_DISCOVERY_HINT))) {
      store.update({ hasSeenDiscoveryHint: true });
    }

    step = 18;
    // Awaited, so the chat is marked loaded only after this settles. A rejection reaches the catch
    // at step 18, past every entry in FIELD_STEPS, and withholds nothing.
    await deps.logScreenView({ screen_name: 'ChatScreen', screen_class: 'ChatScreen' });
  } catch (error) {
    console.error('Failed to load storage', error);
    // What the load could not read must not be overwritten by the defaults still in memory.
    deps.writeBacks.withhold(FIELD_STEPS.filter(([, at]) => at >= step).map(([field]) => field));
  }

  store.update({ isLoaded: true, presence: 'online' });
  deps.schedulePresenceClear();
  void initNotifications(deps);
}

/**
 * Catches its own failures because the caller does not await it, and a rejection would go
 * unhandled. Channels come first; if creating them fails, the cancelling is not tried.
 */
async function initNotifications(deps: StartupLoadDeps): Promise<void> {
  try {
    await deps.createNotificationChannels();
    await deps.cancelRetentionNotifications();
  } catch (error) {
    console.warn('Notifications initialization failed:', error);
  }
}
