/*
 * Measures how much of the chat screen redraws after typing, a status change and a rename. Two
 * counters work side by side: mockDraws counts the wrapped layers by name, and the calls to
 * splitMarkup count the message bubbles by their text. Before each test the app is rendered on
 * eight stored messages and both counters are cleared, so that a test sees just the drawings it
 * causes itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { splitMarkup } from '@/domain/markup';
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { encodeMessages } from '@/domain/storedValues';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';

// Each layer counts its own drawings; the wrapped component runs the real one's hooks, so it
// redraws exactly when the real one would.
const mockDraws = new Map<string, number>();
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside names that
 * begin with "mock", so the prefix must stay. The map is touched only when a component draws, by
 * which time it exists.
 */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: object) => {
      mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
      // Called directly, so the export has to be a plain function component; one wrapped in memo
      // is an object and would throw here.
      return actual[name](props);
    },
  };
}
jest.mock('./components/ChatHeader', () => mockCounted('./components/ChatHeader', 'ChatHeader'));
jest.mock('./components/InputBar', () => mockCounted('./components/InputBar', 'InputBar'));
jest.mock('./components/MessageList', () => mockCounted('./components/MessageList', 'MessageList'));
jest.mock('./contactInfo/ContactInfoModal', () =>
  mockCounted('./contactInfo/ContactInfoModal', 'ContactInfoModal'),
);
jest.mock('./contactInfo/AvatarViewerModal', () =>
  mockCounted('./contactInfo/AvatarViewerModal', 'AvatarViewerModal'),
);
// A bubble splits its text once per drawing: counting the calls counts the real rows' drawings.
jest.mock('@/domain/markup', () => {
  const actual = jest.requireActual('@/domain/markup');
  return { ...actual, splitMarkup: jest.fn(actual.splitMarkup) };
});
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

const T0 = Date.UTC(2025, 2, 7, 9);
/**
 * Newest first, a minute apart: even indexes are hers and carry no status, odd ones are the user's
 * and already read.
 */
const stored = Array.from({ length: 8 }, (_, i) => ({
  id: `m${i}`,
  text: `old ${i}`,
  isAI: i % 2 === 0,
  timestamp: T0 - (i + 1) * 60_000,
  ...(i % 2 === 0 ? {} : { status: 'read' as const }),
}));

/**
 * Matches the whole text, so rows under test need texts that differ from each other.
 */
const rowDraws = (text: string) =>
  (splitMarkup as jest.Mock).mock.calls.filter(([drawn]) => drawn === text).length;
/**
 * A layer that did not draw has no entry at all, so comparing the whole object also proves that
 * the others stayed still.
 */
const layerDraws = () => Object.fromEntries(mockDraws);

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Storage has to be filled before the app is rendered, because the load reads it on start.
  const memory = storage as MemoryStore;
  memory.data.clear();
  memory.data.set(K.MESSAGES, encodeMessages(stored));
  memory.data.set(K.HAS_SEEN_TUTORIAL, 'true');
  renderApp();
  await act(flush);
  await screen.findByText('old 0');
  mockDraws.clear();
  (splitMarkup as jest.Mock).mockClear();
});

describe('what redraws', () => {
  it('typing redraws the input bar alone', () => {
    for (const text of ['h', 'he', 'hel', 'hell', 'hello']) {
      fireEvent.changeText(screen.getByLabelText('Message'), text);
    }
    expect(layerDraws()).toEqual({ InputBar: 5 });
    expect((splitMarkup as jest.Mock).mock.calls).toHaveLength(0);
  });

  it('a status change redraws the one row whose status changed', async () => {
    fireEvent.changeText(screen.getByLabelText('Message'), 'new one');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await flush();
    });
    expect(rowDraws('new one')).toBe(1);
    const before = (splitMarkup as jest.Mock).mock.calls.length;

    // Each step has its own act, so React cannot merge both changes into one drawing: one for the
    // send, one for delivered and one for read make three.
    await act(() => advance(600)); // delivered
    await act(() => advance(400)); // read
    expect(rowDraws('new one')).toBe(3);
    // Counted over all rows: exactly two more calls means that no old bubble was drawn again.
    expect((splitMarkup as jest.Mock).mock.calls.length - before).toBe(2);
    expect(screen.getByLabelText(/^You: new one, .*, read$/)).toBeOnTheScreen();
  });

  it('a rename redraws her bubbles, read out with her name, and none of the user’s', async () => {
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit name' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mira');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
      await flush();
    });
    // 'old 0' and 'old 2' are hers, 'old 1' and 'old 3' the user's.
    expect([rowDraws('old 0'), rowDraws('old 2'), rowDraws('old 1'), rowDraws('old 3')]).toEqual([
      1, 1, 0, 0,
    ]);
    // The panel is still open, so the chat behind it is hidden from assistive technology (and
    // from role queries): her bubble is found by its name, and is still a list item.
    const bubble = screen.getByLabelText(/^Mira: old 0, /, { includeHiddenElements: true });
    expect(bubble.props.role).toBe('listitem');
  });
});
