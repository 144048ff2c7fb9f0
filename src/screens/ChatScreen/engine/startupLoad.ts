import { decodeBotImage } from '@/domain/botImage';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import {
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
import type { ChatState } from './chatState';
import type { ChatStore } from './chatStore';
import { keepAside } from './keepAside';
import { BATCH_KEYS, withhold, type LoadKey, type LoadRun, type LoadStep } from './loadRun';
import { messagesStep, restoreLateMessages } from './restoreMessages';
import { restoreList } from './restoreList';
import { restoreMemory, trustStoredUserName } from './restoreMemory';
import { retryDelay } from './writeScheduler';
import type { WriteBackField, WriteBacks } from './writeBack';

const DAY_MS = 86_400_000;
const SLICE_MS = 16;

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
  /** True once the engine is disposed: the load's retries stop (the next start reads again). */
  stopped?: () => boolean;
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
  return keepAside(deps.storage, key, stored).then(() => undefined);
}

/** Restores the history when it arrives; one whose read failed is read again until it is. */
const historyStep: LoadStep = {
  restores: ['chatHistory'],
  run(load) {
    const { deps } = load;
    let readBack: Promise<void> | null = null;
    // It is read after the load: what memory holds by then stands for what is stored, unless
    // it is newer, so the end of the load writes nothing of it.
    const inMemory = deps.store.getState().chatHistory;
    if (inMemory.length === 0) deps.writeBacks.loaded('chatHistory', inMemory);
    const restoreFrom = (text: string | null): Promise<void> | undefined => {
      const stored = presentText(text);
      // Nothing stored: the list in memory is written, as any new list is.
      if (stored === null) return void deps.writeBacks.changed('chatHistory');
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
    };
    const restored = load
      .afterLoad(STORAGE_KEYS.CHAT_HISTORY)
      .then(restoreFrom, (error: unknown) => {
        console.error('Failed to load storage', error);
        withhold(deps, ['chatHistory']);
        readBack = load
          .readAgain(STORAGE_KEYS.CHAT_HISTORY, () =>
            deps.storage.getItem(STORAGE_KEYS.CHAT_HISTORY),
          )
          .then(restoreFrom);
      });
    // Until the history is back nothing writes it: one whose read failed waits for a read that
    // succeeds, then what is stored and what came since are written together. A reply request
    // waits for the first read only.
    deps.writeBacks.guard('chatHistory', async () => {
      await restored;
      if (readBack) await readBack;
    });
    deps.restoreLater(restored);
  },
};

/** After the batch read, in this order. */
const STEPS: readonly LoadStep[] = [
  messagesStep,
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
  historyStep,
  // first launch
  {
    run({ deps, read }) {
      let firstLaunch = decodeInstant(read(STORAGE_KEYS.FIRST_LAUNCH));
      if (firstLaunch === null) {
        firstLaunch = deps.now();
        void writeInOrder(deps, [[STORAGE_KEYS.FIRST_LAUNCH, encodeInstant(firstLaunch)]]);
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
    run({ deps, read, startedAt, today }) {
      const { streak, grantsPass } = computeStreak(
        decodeInteger(read(STORAGE_KEYS.STREAK)) ?? 0,
        decodeDayString(read(STORAGE_KEYS.LAST_ACTIVE_DATE)),
        today,
        toDayString(startedAt - DAY_MS),
      );
      deps.store.update({ streak });
      // Not waited for. The day is stored after its streak, never before it, and the pass is
      // granted once both are: a streak stored without its day would be counted again.
      void writeInOrder(deps, [
        [STORAGE_KEYS.STREAK, encodeInteger(streak)],
        [STORAGE_KEYS.LAST_ACTIVE_DATE, today],
      ]).then(() => {
        if (grantsPass) deps.store.update({ premiumUntil: startedAt + STREAK_PASS_MS });
      });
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
    run({ deps, read, themePicked }) {
      const themeId = read(STORAGE_KEYS.SELECTED_THEME);
      // A theme the user picked while the load ran is newer than the one read.
      if (themeId !== null && isChatThemeId(themeId) && !themePicked()) {
        deps.store.update({ selectedThemeId: themeId });
      }
    },
  },
  // user name
  {
    restores: ['userName'],
    run({ deps, read }) {
      const userName = read(STORAGE_KEYS.USER_NAME);
      if (userName === null || !trustStoredUserName(deps, userName)) return;
      deps.store.update({ userName });
      deps.writeBacks.loaded('userName', userName);
    },
  },
  // memory
  {
    run({ deps, read }) {
      restoreMemory(deps, read(STORAGE_KEYS.MEMORY), read(STORAGE_KEYS.REMEMBERING));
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

/**
 * Writes the values one after another through the one writer (retried with back-off, the save
 * notice meanwhile), each landed before the next is issued. Resolves when the last has landed;
 * never, if the chat closes first: the next start computes these again.
 */
async function writeInOrder(
  { writeBacks }: Pick<StartupLoadDeps, 'writeBacks'>,
  writes: readonly (readonly [string, string])[],
): Promise<void> {
  for (const [key, value] of writes) await writeBacks.write(key, value);
}

/**
 * The batch read succeeded at last: what is stored comes into memory. A value changed since the
 * load stays as changed (it is newer); the count adds what was counted since to the stored one.
 * Resolves once all of it is in memory, so that the writes held back meanwhile write the whole.
 */
function restoreLate(
  load: LoadRun,
  values: Map<string, string | null>,
  before: ChatState,
): Promise<void> {
  const { deps } = load;
  const { store, writeBacks } = deps;
  const read = (key: LoadKey) => presentText(values.get(key));
  const now = store.getState();
  const unchanged = (field: WriteBackField) => now[field] === before[field];
  const quietly = (field: WriteBackField, update: Partial<ChatState>) =>
    writeBacks.quietly(field, () => store.update(update));

  const botName = read(STORAGE_KEYS.BOT_NAME);
  if (botName !== null && unchanged('botName'))
    quietly('botName', { botName, editedName: botName });
  const image = read(STORAGE_KEYS.BOT_IMAGE);
  if (image !== null && unchanged('botImage')) {
    quietly('botImage', { botImage: decodeBotImage(image) });
  }
  const premiumUntil = decodeInstant(read(STORAGE_KEYS.PREMIUM_TIMER));
  if (premiumUntil !== null && premiumUntil > deps.now() && unchanged('premiumUntil')) {
    quietly('premiumUntil', { premiumUntil });
  }
  const userName = read(STORAGE_KEYS.USER_NAME);
  if (userName !== null && unchanged('userName') && trustStoredUserName(deps, userName)) {
    quietly('userName', { userName });
  }
  restoreMemory(deps, read(STORAGE_KEYS.MEMORY), read(STORAGE_KEYS.REMEMBERING));
  const count = decodeInteger(read(STORAGE_KEYS.MESSAGE_COUNT));
  if (count !== null) {
    const since = now.messageCount - before.messageCount;
    if (since === 0) quietly('messageCount', { messageCount: count });
    else store.update({ messageCount: count + since });
  }

  return restoreLateMessages(load, values.get(STORAGE_KEYS.MESSAGES) ?? null);
}

/**
 * Restores the chat state once per run, then marks it loaded whatever happened. A step that
 * fails is logged and withholds only its own fields: the steps after it still run. A failed read
 * is read again until it succeeds; until then what it holds is never written.
 */
export async function loadData(deps: StartupLoadDeps): Promise<void> {
  let endLoad = () => undefined as void;
  const over = new Promise<void>((resolve) => (endLoad = resolve));
  let values: Map<string, string | null> | null = null;
  const atEnd: (() => void)[] = [];
  // Asked for once the chat is drawn: a long list takes a while to hand over, which would
  // otherwise hold up "online".
  const afterLoad = (key: string) =>
    over
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .then(() => deps.storage.getItem(key));
  let themePicked = false;
  const stopWatchingTheme = deps.store.subscribe((state, previous) => {
    if (state.selectedThemeId !== previous.selectedThemeId) themePicked = true;
  });
  let rereading = 0;
  const startedAt = deps.now();
  const load: LoadRun = {
    deps,
    read: (key) => presentText(values?.get(key)),
    startedAt,
    today: toDayString(startedAt),
    over,
    atEnd: (work) => atEnd.push(work),
    afterLoad,
    themePicked: () => themePicked,
    async readAgain(what, read) {
      rereading += 1;
      deps.store.update({ readFailing: true });
      try {
        for (let failures = 0; ; failures += 1) {
          await new Promise((resolve) => setTimeout(resolve, retryDelay(failures + 1)));
          // A closed chat reads no more: what waits on this read never runs.
          if (deps.stopped?.()) return await new Promise<never>(() => undefined);
          try {
            return await read();
          } catch (error) {
            if (failures === 0) console.warn(`Could not read ${what}; will retry`, error);
          }
        }
      } finally {
        rereading -= 1;
        if (rereading === 0) deps.store.update({ readFailing: false });
      }
    },
  };
  try {
    values = new Map(await deps.storage.multiGet(BATCH_KEYS));
  } catch (error) {
    console.error('Failed to load storage', error);
    const fields = STEPS.flatMap((step) => step.restores ?? []).filter(
      (field) => field !== 'chatHistory',
    );
    withhold(deps, fields);
    const before = deps.store.getState();
    // Nothing it holds is written before it has been read and merged with what came since.
    const readBack = load
      .readAgain('the stored chat', () =>
        deps.storage.multiGet([...BATCH_KEYS, STORAGE_KEYS.MESSAGES]),
      )
      .then((entries) => restoreLate(load, new Map(entries), before));
    readBack.catch((lateError: unknown) => console.error('Failed to load storage', lateError));
    for (const field of fields) deps.writeBacks.guard(field, () => readBack);
    historyStep.run(load);
  }

  if (values !== null) {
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

  stopWatchingTheme();
  // Read by the steps only: a long conversation's text is not kept for the run.
  values = null;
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
