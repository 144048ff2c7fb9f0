/*
 * Runs `exportChat` against a real chat store, with files, clock and pauses replaced by in-memory
 * ones. `setup` builds these and records the progress values, so a test can compare the written
 * text and the exact sequence shown. Time moves only when the export pauses, which makes the
 * progress threshold predictable.
 */
import type { Message } from '@/domain/conversation';
import { initialChatState } from '@/screens/ChatScreen/engine/chatState';
import { createChatStore } from '@/screens/ChatScreen/engine/chatStore';
import { exportChat, type ChatExportDeps } from './chatExportActions';

/** `size` messages, newest first; message i was sent at instant `size - i`. */
const messages = (size: number): Message[] =>
  Array.from({ length: size }, (_, i) => ({
    id: `m${i}`,
    text: `text ${i}`,
    isAI: i % 2 === 0,
    timestamp: size - i,
  }));

/** Text files kept in memory: what each was named, holds, and whether it was handed over. */
function memoryFiles({ failShare = 0 } = {}) {
  const made: { name: string; text: string; shared: boolean }[] = [];
  // Counts down with each refused share, so `failShare: 1` fails the first attempt and lets the
  // next succeed.
  let failures = failShare;
  const files = {
    createTextFile: jest.fn((name: string) => {
      const file = { name, text: '', shared: false };
      made.push(file);
      return {
        append: (text: string) => {
          file.text += text;
          return Promise.resolve();
        },
        share: () => {
          if (failures > 0) {
            failures -= 1;
            return Promise.reject(new Error('no app to share with'));
          }
          file.shared = true;
          return Promise.resolve();
        },
      };
    }),
  };
  return { files, made, shared: () => made.filter((file) => file.shared) };
}

/**
 * An export over `size` messages whose every pause before a slice takes `sliceMs` on the clock.
 * Records each progress the screen would show, and the files written.
 */
function setup(size: number, { sliceMs = 0, failShare = 0 } = {}) {
  const store = createChatStore({
    ...initialChatState(),
    messages: messages(size),
    botName: 'Mia',
  });
  let clock = 0;
  const disk = memoryFiles({ failShare });
  const shown: (number | null)[] = [];
  store.subscribe((state, previous) => {
    // The store also reports other changes, so just those that alter the progress are recorded.
    // Clearing a value that is already null adds nothing.
    if (state.exportProgress !== previous.exportProgress) shown.push(state.exportProgress);
  });
  const deps: ChatExportDeps = {
    store,
    // Months count from zero, so 4 gives the 05 in the file name; local noon keeps the day clear
    // of midnight.
    now: () => new Date(2026, 4, 7, 12).getTime(),
    elapsed: () => clock,
    showAlert: jest.fn(),
    whenRestored: () => Promise.resolve(),
    files: disk.files,
    stamp: (timestamp) => `t${timestamp}`,
    pause: () => {
      // The clock stands still except here, so three pauses of 300 make `elapsed` return 900.
      clock += sliceMs;
      return Promise.resolve();
    },
  };
  return { store, deps, shown, disk };
}

describe('exportChat', () => {
  it('hands over the whole chat, oldest first, in a file named after the day', async () => {
    const { deps, shown, disk } = setup(3);
    await exportChat(deps);
    expect(disk.shared()).toEqual([
      {
        name: 'Veya chat 2026-05-07.txt',
        text: 'Chat with Mia\n[t1] Mia: text 2\n[t2] You: text 1\n[t3] Mia: text 0\n',
        shared: true,
      },
    ]);
    // Three messages fit one slice and the clock stays at 0, so no progress is reached.
    expect(shown).toEqual([]);
    expect(deps.showAlert).not.toHaveBeenCalled();
  });

  it('pressed right after the start, waits for the rest of the stored messages and writes them all', async () => {
    const { deps, store, disk } = setup(2);
    let restored = () => undefined as void;
    deps.whenRestored = () => new Promise((resolve) => (restored = resolve));
    // Runs synchronously up to the wait for `whenRestored`, so `restored` holds the real resolver
    // when this returns.
    const exporting = exportChat(deps);
    // Arrives before the wait ends; the export reads the messages only afterwards, so it must
    // include the third.
    store.update({ messages: messages(3) });
    restored();
    await exporting;
    // Title, three messages and the empty string after the last newline make five; two messages
    // would give four.
    expect(disk.shared()[0]!.text.split('\n')).toHaveLength(5);
  });

  it('writes a long chat in slices and shows how far it has gone once it takes over a second', async () => {
    const { deps, shown, disk } = setup(9000, { sliceMs: 300 });
    await exportChat(deps);
    // Slices of 1000: the fourth pause brings the clock to 1200 ms; from then on each one shows.
    expect(shown).toEqual([3 / 9, 4 / 9, 5 / 9, 6 / 9, 7 / 9, 8 / 9, null]);
    const lines = disk.shared()[0]!.text.split('\n');
    expect(lines).toHaveLength(9002);
    // Index 0 is the title, so messages fill 1 to 9000. The oldest has i = 8999, which is odd and
    // therefore "You", and timestamp 9000 - 8999 = 1.
    expect(lines[1]).toBe('[t1] You: text 8999');
    expect(lines[9000]).toBe('[t9000] Mia: text 0');
  });

  it('says so when the file cannot be handed over, and can be tried again', async () => {
    // The second of five pauses reaches 1200 ms, so progress has been shown before the share fails
    // and its clearing is really tested.
    const { deps, store, disk } = setup(5000, { sliceMs: 600, failShare: 1 });
    await exportChat(deps);
    expect(deps.showAlert).toHaveBeenCalledWith(
      'Export failed',
      'The chat could not be exported. Please try again.',
    );
    expect(store.getState().exportProgress).toBeNull();
    expect(store.getState().messages).toHaveLength(5000);
    expect(disk.shared()).toEqual([]);
    await exportChat(deps);
    expect(disk.shared()).toHaveLength(1);
    // The retry creates its own file; the one from the failed attempt stays in `made`, unshared.
    expect(disk.made).toHaveLength(2);
  });

  it('starts no second export while one is running', async () => {
    const { deps, disk } = setup(5000);
    let release = () => {};
    // Holds the first export at its first pause, after it has created its file.
    const gate = new Promise<void>((go) => (release = go));
    const first = exportChat({ ...deps, pause: () => gate });
    // The spread copied `deps` but not the store, and the guard against a second run is keyed by
    // the store, so this call returns without creating a file.
    await exportChat(deps);
    expect(disk.made).toHaveLength(1);
    release();
    await first;
    expect(disk.shared()).toHaveLength(1);
    expect(disk.made).toHaveLength(1);
  });
});
