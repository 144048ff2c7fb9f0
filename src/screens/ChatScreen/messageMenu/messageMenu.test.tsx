/*
 * Renders the whole app over seeded storage, with the clipboard, app exit and reply client
 * replaced by fakes, and works a bubble's menu as a user would. The storage holds one message from
 * each side. What the clipboard mock resolves to decides which toast must appear, so each test
 * that copies sets it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { encodeMessages } from '@/domain/storedValues';
import { copyText } from '@/services/clipboard';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { hardwareBack } from '@/testing/screenFakes';
import { flush } from '@/testing/time';

jest.mock('@/services/clipboard', () => ({ copyText: jest.fn() }));
// Jest lifts these calls above the imports, so the factory fetches its fake itself and cannot use
// an imported name.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

const T0 = Date.UTC(2025, 2, 7, 9);
const copy = copyText as jest.Mock;
const bubble = (text: RegExp) => screen.getByLabelText(text);
/**
 * A query, not a get: it gives null while the menu is closed, which the tests also check for.
 */
const copyItem = () => screen.queryByRole('menuitem', { name: 'Copy' });

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Drops the last test's calls and its resolved value.
  copy.mockReset();
  const memory = storage as MemoryStore;
  // The storage object is shared by all tests here, so it is emptied and filled again before the
  // app renders and reads it.
  memory.data.clear();
  for (const [key, value] of Object.entries(ONBOARDED)) memory.data.set(key, value);
  memory.data.set(
    K.MESSAGES,
    encodeMessages([
      { id: 'b', text: 'see *you* _soon_, ~maybe~ now', isAI: true, timestamp: T0 - 60_000 },
      { id: 'a', text: 'plain words', isAI: false, timestamp: T0 - 120_000, status: 'read' },
    ]),
  );
  renderApp();
  await act(flush);
  await screen.findByText('online');
});

async function copyFrom(label: RegExp) {
  fireEvent(bubble(label), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
  expect(copyItem()).toBeOnTheScreen();
  // The toast comes only after the clipboard promise settles, so the flush belongs inside `act`;
  // the checks that follow would otherwise run too early.
  await act(async () => {
    fireEvent.press(copyItem()!);
    await flush();
  });
}

describe("a bubble's menu", () => {
  it.each([
    ['her bubble, without the markers', /^Veya: see you soon/, 'see you soon, maybe now'],
    ['the user’s bubble', /^You: plain words/, 'plain words'],
  ])(
    'a long press on %s offers Copy, which copies it and says "Copied"',
    async (_, label, text) => {
      copy.mockResolvedValue(true);
      await copyFrom(label);
      // Compares the whole call list, so a second copy would fail too.
      expect(copy.mock.calls).toEqual([[text]]);
      expect(copyItem()).toBeNull();
      expect(screen.getByText('Copied')).toBeOnTheScreen();
    },
  );

  it('says so when the clipboard refuses', async () => {
    copy.mockResolvedValue(false);
    await copyFrom(/^You: plain words/);
    expect(screen.getByText('Could not copy the message')).toBeOnTheScreen();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it.each([
    ['the back key', () => hardwareBack.press()],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('message-menu-backdrop'))],
  ])('%s closes it without copying, and TalkBack users get it as an action', async (_, close) => {
    // This event brings no touch position, unlike the long press above, and the menu has to open
    // all the same.
    fireEvent(bubble(/^You: plain words/), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(copyItem()).toBeOnTheScreen();
    // `void` makes the callback return nothing, so `act` stays synchronous.
    act(() => void close());
    expect(copyItem()).toBeNull();
    expect(copy).not.toHaveBeenCalled();
  });
});
