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

/**
 * An export over `size` messages whose every pause between two slices takes `sliceMs` on the
 * clock. Records each progress the screen would show, and what was handed over.
 */
function setup(size: number, { sliceMs = 0, share }: { sliceMs?: number; share?: jest.Mock } = {}) {
  const store = createChatStore({
    ...initialChatState(),
    messages: messages(size),
    botName: 'Mia',
  });
  let clock = 0;
  const shown: (number | null)[] = [];
  store.subscribe((state, previous) => {
    if (state.exportProgress !== previous.exportProgress) shown.push(state.exportProgress);
  });
  const deps: ChatExportDeps = {
    store,
    now: () => new Date(2026, 4, 7, 12).getTime(),
    elapsed: () => clock,
    showAlert: jest.fn(),
    share: share ?? jest.fn(() => Promise.resolve()),
    stamp: (timestamp) => `t${timestamp}`,
    pause: () => {
      clock += sliceMs;
      return Promise.resolve();
    },
  };
  return { store, deps, shown };
}

describe('exportChat', () => {
  it('hands over the whole chat, oldest first, in a file named after the day', async () => {
    const { deps, shown } = setup(3);
    await exportChat(deps);
    expect(deps.share).toHaveBeenCalledWith(
      'Veya chat 2026-05-07.txt',
      'Chat with Mia\n[t1] Mia: text 2\n[t2] You: text 1\n[t3] Mia: text 0\n',
    );
    expect(shown).toEqual([]);
    expect(deps.showAlert).not.toHaveBeenCalled();
  });

  it('writes a long chat in slices and shows how far it has gone once it takes over a second', async () => {
    const { deps, shown } = setup(9000, { sliceMs: 300 });
    await exportChat(deps);
    // Slices of 1000: the fourth pause brings the clock to 1200 ms; from then on each one shows.
    expect(shown).toEqual([4 / 9, 5 / 9, 6 / 9, 7 / 9, 8 / 9, null]);
    const text = (deps.share as jest.Mock).mock.calls[0][1] as string;
    const lines = text.split('\n');
    expect(lines).toHaveLength(9002);
    expect(lines[1]).toBe('[t1] You: text 8999');
    expect(lines[9000]).toBe('[t9000] Mia: text 0');
  });

  it('says so when the file cannot be handed over, and can be tried again', async () => {
    const share = jest.fn().mockRejectedValueOnce(new Error('disk full'));
    share.mockResolvedValueOnce(undefined);
    const { deps, store } = setup(5000, { sliceMs: 600, share });
    await exportChat(deps);
    expect(deps.showAlert).toHaveBeenCalledWith(
      'Export failed',
      'The chat could not be exported. Please try again.',
    );
    expect(store.getState().exportProgress).toBeNull();
    expect(store.getState().messages).toHaveLength(5000);
    await exportChat(deps);
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('starts no second export while one is running', async () => {
    const { deps } = setup(5000);
    let release = () => {};
    const gate = new Promise<void>((go) => (release = go));
    const first = exportChat({ ...deps, pause: () => gate });
    await exportChat(deps);
    expect(deps.share).not.toHaveBeenCalled();
    release();
    await first;
    expect(deps.share).toHaveBeenCalledTimes(1);
  });
});
