/*
 * Checks what a screen reader meets in the whole running app: the names of buttons and dialogs,
 * spoken announcements, hiding of the chat behind a dialog, and where the focus goes after an
 * edit. Each test seeds the in-memory store, renders the app through renderChat and then presses
 * controls as a user would. Time is faked, so nothing that waits on a timer happens until a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';

// Jest lifts these mocks above the imports, so the factories load their fakes with requireActual
// and cannot use an imported name.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

/**
 * The test reaches into the store's data map directly, which the app's own storage type does not
 * offer.
 */
const store = storage as MemoryStore;

/**
 * The store has to be filled before renderApp, because the app reads its saved values as it
 * starts. Finding "online" marks the point at which the chat is ready for presses.
 */
async function renderChat(seed: Record<string, string> = {}) {
  store.data.clear();
  // The seed is spread last, so a test's value replaces the onboarded default under the same key.
  for (const [key, value] of Object.entries({ ...ONBOARDED, ...seed })) store.data.set(key, value);
  renderApp();
  await act(flush);
  await screen.findByText('online');
}

/**
 * Role queries skip elements hidden from accessibility, so null here can mean that the button is
 * still drawn but a dialog hides it. The dialog tests rely on that.
 */
const nameButton = () => screen.queryByRole('button', { name: /contact info$/i });

beforeEach(() => {
  // The app's timers (the list's batches, the status line) run only when a test moves the clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe("the header's names", () => {
  it('names the name block and the badge with what they show', async () => {
    await renderChat({ [K.BOT_NAME]: 'Mira' });
    expect(nameButton()?.props.accessibilityLabel).toBe('Mira, online, contact info');
    expect(screen.getByRole('button', { name: 'Streak, 1 day' })).toBeOnTheScreen();
  });
});

describe('controls not built yet', () => {
  it.each([
    ['Video call', 'Calls are coming soon'],
    ['Call', 'Calls are coming soon'],
    ['Voice message', 'Voice messages are coming soon'],
  ])('%s takes a press and shows and says "%s" for a moment', async (name, words) => {
    await renderChat();
    // The spy may still hold the calls of an earlier row, and the count of two at the end needs a
    // clean start.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const control = screen.getByRole('button', { name });
    expect(control).toBeEnabled();
    expect(screen.queryByText(words)).toBeNull();
    fireEvent.press(control);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith(words);
    await act(() => advance(2000));
    // A second press starts the time afresh.
    fireEvent.press(control);
    // This is 4000 ms after the first press but 2000 ms after the second, so words still on screen
    // prove that the second press restarted the time. With the next 600 ms they must be gone,
    // which puts the duration between 2000 and 2600 ms.
    await act(() => advance(2000));
    expect(screen.getByText(words)).toBeOnTheScreen();
    await act(() => advance(600));
    expect(screen.queryByText(words)).toBeNull();
    // Counts only the announcements with these words, one for each of the two presses, and passes
    // over anything else the app may say.
    expect(announce.mock.calls.filter(([said]) => said === words)).toHaveLength(2);
  });
});

describe('dialogs', () => {
  it('every dialog of the chat, the gift collection and the gallery has a name', async () => {
    await renderChat();
    // Looks up Modal by component type, so closed dialogs are found too; they are mounted with
    // visible set to false.
    const names = () =>
      screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props.accessibilityLabel as unknown);
    const chat = names();
    // Tutorial, soft-ask, break, reward, avatar viewer, photo viewer, panel, rating, gift
    // reveal, level-up, the header's menu, a bubble's menu.
    expect(chat).toHaveLength(12);
    expect(chat.filter((name) => typeof name !== 'string' || name === '')).toEqual([]);
    expect(chat).toEqual(
      expect.arrayContaining([
        'Contact Info',
        'Commercial Break',
        'Welcome to Veya',
        'Rate Veya',
        'More options',
      ]),
    );

    for (const route of ['VeyaGifts', 'VeyaPhotos'] as const) {
      act(() => navigationRef.navigate(route));
      await act(flush);
      // The chat stays mounted under the new route, so its twelve names still lead the list and
      // the slice leaves only what the route added. Going back at the end of the pass lets the
      // second route start from the same twelve.
      const added = names().slice(chat.length);
      expect(added).toHaveLength(1);
      expect(added.filter((name) => typeof name !== 'string' || name === '')).toEqual([]);
      act(() => navigationRef.goBack());
      await act(flush);
    }
  });

  it('hides the chat from a screen reader while a dialog is open, and gives it back', async () => {
    await renderChat();
    fireEvent.press(nameButton()!);
    expect(screen.getByText('Contact Info')).toBeOnTheScreen();
    expect(nameButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(nameButton()).toBeOnTheScreen();
  });

  it('a saved name gives the focus back to "Edit name", and only then', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderChat();
    fireEvent.press(nameButton()!);
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    // Opening the editor must not send a focus event; only submitting the name does, once. Closing
    // and reopening the panel must leave the count at one, or the focus would jump to "Edit name"
    // on an ordinary visit.
    expect(focus).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mira');
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Edit name' })).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]![1]).toBe('focus');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(nameButton()!);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('names "Change Photo" and "Reset to Default" by their words, without the glyph', async () => {
    await renderChat();
    fireEvent.press(nameButton()!);
    for (const name of ['Change Photo', 'Reset to Default']) {
      // The exact comparison fails if the drawn glyph slips into the spoken label.
      expect(screen.getByRole('button', { name }).props.accessibilityLabel).toBe(name);
    }
  });
});
