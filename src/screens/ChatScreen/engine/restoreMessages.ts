import { placeOlder, type Message } from '@/domain/conversation';
import { LIST_HEADS, listHead } from '@/domain/listHead';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { checkMessage, presentText, readList } from '@/domain/storedValues';
import { withhold, type LoadRun, type LoadStep } from './loadRun';
import { restoreList } from './restoreList';

const KEY = STORAGE_KEYS.MESSAGES;
/** Messages drawn with "online": more than a tall screen shows. */
const FIRST_SCREEN = LIST_HEADS[KEY]!.count;

/** The stored copy of the newest messages, and its text. */
interface Newest {
  items: Message[];
  text: string;
}

/**
 * The copy, when every one of its messages reads, each id once; otherwise it is not used. Nor is
 * an empty one: it would match any list, and an empty list costs nothing to read with the load.
 */
function readNewest(text: string | null): Newest | null {
  if (text === null) return null;
  const list = readList(text, checkMessage);
  const ids = new Set(list.items.map((message) => message.id));
  if (!list.readable || list.dropped > 0 || ids.size !== list.items.length) return null;
  if (list.items.length === 0) return null;
  return { items: list.items, text };
}

const newerFirst = (inMemory: readonly Message[], _restored: number, stretch: Message[]) =>
  placeOlder(inMemory, stretch);

/** Put in memory after the late read: the stored messages go after the newer ones, once each. */
function placeAfter(inMemory: readonly Message[], _restored: number, stretch: Message[]) {
  const shown = new Set(inMemory.map((message) => message.id));
  return placeOlder(
    inMemory,
    stretch.filter((message) => !shown.has(message.id)),
  );
}

/** The stored messages, read only after the load had to go on without them. */
export function restoreLateMessages(load: LoadRun, text: string | null): Promise<void> {
  const stored = presentText(text);
  if (stored === null) return Promise.resolve();
  return restoreList(
    { ...load.deps, loadOver: load.over, atLoadEnd: (work) => work() },
    { key: KEY, field: 'messages', stored, check: checkMessage, first: 0, place: placeAfter },
  );
}

/** No usable copy of the newest messages: the whole list is read with the load, as it always was. */
async function readWithLoad(load: LoadRun): Promise<void> {
  const { deps } = load;
  let text: string | null;
  try {
    text = await deps.storage.getItem(KEY);
  } catch (error) {
    console.error('Failed to load storage', error);
    // Nothing it holds is written before it has been read and merged with what came since.
    withhold(deps, ['messages']);
    const readBack = load
      .readAgain(KEY, () => deps.storage.getItem(KEY))
      .then((late) => restoreLateMessages(load, late));
    readBack.catch((lateError: unknown) => console.error('Failed to load storage', lateError));
    deps.writeBacks.guard('messages', () => readBack);
    return;
  }
  const stored = presentText(text);
  if (stored === null) return;
  void restoreList(
    { ...deps, loadOver: load.over, atLoadEnd: load.atEnd },
    {
      key: KEY,
      field: 'messages',
      stored,
      check: checkMessage,
      idOf: (message) => message.id,
      first: FIRST_SCREEN,
      place: newerFirst,
    },
  );
}

/** The whole stored list has arrived, after the copy's messages were drawn with the load. */
function restoreRest(load: LoadRun, newest: Newest, text: string | null): Promise<void> | void {
  const { deps } = load;
  const stored = presentText(text);
  // Only the copy is left: what it holds is stored as the list.
  if (stored === null) return void deps.writeBacks.changed('messages');
  const matches = listHead(stored, newest.items.length) === newest.text;
  // A copy of another list (a write of the list whose copy did not land, an older version of
  // the app): the stored list holds and what was drawn from the copy goes, unless the stored
  // text is no list at all, when the copy's messages are all that can be read.
  if (!matches && /^\s*\[/.test(stored)) {
    const drawn = new Set(newest.items.map((message) => message.id));
    deps.writeBacks.quietly('messages', () =>
      deps.store.update((s) => ({ messages: s.messages.filter((m) => !drawn.has(m.id)) })),
    );
  }
  return restoreList(
    { ...deps, loadOver: load.over, atLoadEnd: (work) => work() },
    {
      key: KEY,
      field: 'messages',
      stored,
      check: checkMessage,
      idOf: (message) => message.id,
      first: matches ? 0 : FIRST_SCREEN,
      // They are in memory already.
      skip: matches ? newest.items.length : 0,
      place: newerFirst,
    },
  );
}

/**
 * The first screen comes from the stored copy of the newest messages, drawn with "online"; the
 * whole list is read once the chat is drawn and fills in the rest. Until it is in memory the
 * list is not written, so a part of it can never replace what is stored.
 */
export const messagesStep: LoadStep = {
  restores: ['messages'],
  run(load) {
    const { deps } = load;
    const newest = readNewest(load.read(STORAGE_KEYS.NEWEST_MESSAGES));
    if (newest === null) return readWithLoad(load);
    const inMemory = deps.store.getState().messages;
    // Nothing newer in memory: the list is what is stored, and stays so as it is filled in.
    if (inMemory.length === 0) deps.writeBacks.loaded('messages', inMemory);
    load.atEnd(() =>
      deps.writeBacks.quietly('messages', () =>
        deps.store.update((s) => ({ messages: placeOlder(s.messages, newest.items) })),
      ),
    );
    let readBack: Promise<void> | null = null;
    const fromStore = (text: string | null) => restoreRest(load, newest, text);
    const restored = load.afterLoad(KEY).then(fromStore, (error: unknown) => {
      console.error('Failed to load storage', error);
      readBack = load.readAgain(KEY, () => deps.storage.getItem(KEY)).then(fromStore);
    });
    deps.writeBacks.guard('messages', async () => {
      await restored;
      if (readBack) await readBack;
    });
    deps.restoreLater(restored);
  },
};
