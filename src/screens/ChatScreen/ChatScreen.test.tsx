/*
 * Renders the app with photo picking, app exit and the reply client replaced by fakes, then drives
 * the chat screen through its labels and roles. Each test starts from the same seeded store and a
 * stopped clock. Results are read from the screen or, for what must be saved, from the store's
 * data, which is awaited because saving may finish after the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { imagePicker } from '@/services/imagePicker';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { hardwareBack } from '@/testing/screenFakes';
import { advance } from '@/testing/time';

jest.mock('@/services/imagePicker', () => ({
  imagePicker: { pickPhoto: jest.fn(), keepOnlyAvatars: jest.fn() },
}));
// Jest lifts these mocks above the imports, so the factories fetch their fakes with requireActual
// instead of using an imported name.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

/**
 * The cast opens up the data behind the storage, which the tests seed and inspect directly.
 */
const store = storage as MemoryStore;
const pickPhoto = imagePicker.pickPhoto as jest.Mock;
/**
 * Waiting for the status text makes sure the chat is up before a test looks for its controls.
 */
async function renderChat() {
  renderApp();
  await screen.findByText('online');
}

const field = () => screen.getByLabelText('Message');
/**
 * The button changes its label with the text, so it is found under either one; the glyph is read
 * from the icon's props.
 */
const sendGlyph = () =>
  within(screen.getByRole('button', { name: /^(Send|Voice message)$/ })).UNSAFE_getByType(
    MaterialIcons,
  ).props.name;

beforeEach(() => {
  // The app's timers (the list's batches, the status line) run only when a test moves the clock.
  jest.useFakeTimers();
  // The store is shared by these tests, so earlier saves are dropped before the seed goes in. A
  // test that needs another stored value sets it after this and before rendering.
  store.data.clear();
  for (const [key, value] of Object.entries(ONBOARDED)) store.data.set(key, value);
  // Also drops the result an earlier test gave the picker, which clearing the calls alone would
  // leave in place.
  pickPhoto.mockReset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the input bar', () => {
  it('shows the camera and "mic" while the trimmed text is empty, and "send" otherwise', async () => {
    await renderChat();
    for (const [text, camera, glyph] of [
      ['', true, 'mic'],
      ['   ', true, 'mic'],
      ['\u200b\u2060\ufeff', true, 'mic'],
      ['\u200d \u00ad', true, 'mic'],
      [' x', false, 'send'],
      ['', true, 'mic'],
    ] as const) {
      fireEvent.changeText(field(), text);
      expect(screen.queryByRole('button', { name: 'Camera' }) !== null).toBe(camera);
      expect(sendGlyph()).toBe(glyph);
    }
  });

  it('holds at most 4000 characters and says how many are left near the limit', async () => {
    await renderChat();
    expect(field().props.maxLength).toBe(4000);
    // The counter starts at 200 left: 3799 would leave 201 and shows nothing. The last row checks
    // that it goes away again once the text is short.
    for (const [length, left] of [
      [3799, null],
      [3800, '200 left'],
      [3990, '10 left'],
      [4000, '0 left'],
      [10, null],
    ] as const) {
      fireEvent.changeText(field(), 'x'.repeat(length));
      const counter = screen.queryByTestId('message-length-left');
      expect(counter === null ? null : counter.props.children).toEqual(left);
    }
  });

  it('grows with its content between 40 and 100 and snaps to 40 when emptied', async () => {
    await renderChat();
    // The style is a list in which later entries win, so the height in force is read from the last
    // one.
    const height = () => (field().props.style as { height: number }[]).flat().at(-1)?.height;
    fireEvent.changeText(field(), 'a\nb\nc');
    // No real layout happens in the test, so the content heights are reported by hand: 64 is used
    // as it is, 400 is held to 100 and 12 is raised to 40.
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 64 } } });
    expect(height()).toBe(64);
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 400 } } });
    expect(height()).toBe(100);
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 12 } } });
    expect(height()).toBe(40);
    // Makes the field tall first, so the 40 below can only come from emptying it.
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 90 } } });
    fireEvent.changeText(field(), '');
    expect(height()).toBe(40);
  });

  it('the emoji, attach and camera controls are live; the empty field’s button is the mic', async () => {
    await renderChat();
    for (const name of ['Emoji', 'Attach', 'Camera']) {
      const control = screen.getByRole('button', { name });
      expect(control).toBeEnabled();
      expect(control.props.accessibilityHint).toBeUndefined();
    }
    expect(screen.getByRole('button', { name: 'Voice message' })).toBeEnabled();
  });

  it('a press with only spaces keeps them and sends nothing', async () => {
    await renderChat();
    fireEvent.changeText(field(), '   ');
    // Spaces count as empty, so the button still goes by its microphone label here.
    fireEvent.press(screen.getByRole('button', { name: 'Voice message' }));
    expect(field().props.value).toBe('   ');
    expect(screen.queryByLabelText(/^You:/)).not.toBeOnTheScreen();
  });

  it('a send shows the bubble and clears the field', async () => {
    await renderChat();
    fireEvent.changeText(field(), '  hello  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(field().props.value).toBe('');
    // The bubble holds the trimmed text, unlike the field, which keeps spaces as typed.
    expect(screen.getByLabelText(/^You: hello, .*, sent$/)).toBeOnTheScreen();
  });
});

describe('the contact info panel', () => {
  async function openPanel() {
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    return screen.findByText('Contact Info');
  }

  it('says "Online" on its status line once the header’s status has cleared', async () => {
    await renderChat();
    await openPanel();
    const panel = within(screen.getByTestId('contact-info'));
    expect(panel.getByText('online')).toBeOnTheScreen();
    // String queries match case, so "online" and "Online" are told apart. Hidden elements are
    // included because the header lies behind the panel, where its status would otherwise be
    // missed and the check would pass for nothing.
    await act(() => advance(5000));
    expect(screen.queryByText('online', { includeHiddenElements: true })).toBeNull();
    expect(panel.getByText('Online')).toBeOnTheScreen();
  });

  it('saves a name exactly as typed, spaces and all, and shows it in the header', async () => {
    await renderChat();
    await openPanel();
    // The panel's status line follows the header's while it is not empty.
    // The header's, hidden behind the panel, and the panel's own.
    expect(screen.getAllByText('online', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    fireEvent.changeText(screen.getByLabelText('Name'), '  Mira ');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    const header = within(screen.getByRole('button', { name: /contact info$/i }));
    // The default normalizer trims and collapses spaces, which would hide the very thing tested,
    // so the text is passed through unchanged.
    expect(header.getByText('  Mira ', { normalizer: (text) => text })).toBeOnTheScreen();
    await waitFor(() => expect(store.data.get(K.BOT_NAME)).toBe('  Mira '));
  });

  it('an empty name is allowed; unsaved edits are dropped by the next opening', async () => {
    await renderChat();
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    // Closed without saving, so this text must reach neither the name nor the next opening.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Not saved');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await openPanel();
    // Still editing, the field reset to the current name.
    expect(screen.getByLabelText('Name').props.value).toBe('Veya');
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    await waitFor(() => expect(store.data.get(K.BOT_NAME)).toBe(''));
  });

  it.each([
    [
      'a picked photo replaces the avatar',
      'file:///docs/avatars/a.jpg',
      'file:///docs/avatars/a.jpg',
    ],
    ['a cancelled pick changes nothing', null, 'DEFAULT'],
  ])('%s', async (_, picked, stored) => {
    // Set before the press, since the reset before each test leaves the picker without a result;
    // null is a cancelled pick.
    pickPhoto.mockResolvedValue(picked);
    await renderChat();
    await openPanel();
    // The async act lets the picker's promise settle inside it, so the updates that follow are
    // applied before the check.
    await act(async () => fireEvent.press(screen.getByText('Change Photo')));
    await waitFor(() => expect(store.data.get(K.BOT_IMAGE)).toBe(stored));
  });

  it('"Reset to Default" brings back the built-in avatar', async () => {
    // Starts from another picture, so that the reset has something to change.
    store.data.set(K.BOT_IMAGE, 'file:///old.jpg');
    await renderChat();
    await openPanel();
    await act(async () => fireEvent.press(screen.getByText('Reset to Default')));
    await waitFor(() => expect(store.data.get(K.BOT_IMAGE)).toBe('DEFAULT'));
  });
});

describe('the back key', () => {
  it('hides the viewer above the panel, then the panel, then stays on the chat', async () => {
    await renderChat();
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    await screen.findByText('Contact Info');
    // The search is limited to the panel, so that the viewer opens from there and lies above it.
    fireEvent.press(
      within(screen.getByTestId('contact-info')).getByRole('button', { name: 'View photo' }),
    );
    expect(screen.getByTestId('avatar-viewer')).toBeOnTheScreen();
    // `void` drops the result of the press, so the act callback returns nothing.
    const back = () => act(() => void hardwareBack.press());

    back();
    expect(screen.queryByTestId('avatar-viewer')).not.toBeOnTheScreen();
    expect(screen.getByTestId('contact-info')).toBeOnTheScreen();
    back();
    expect(screen.queryByTestId('contact-info')).not.toBeOnTheScreen();
    // With both layers gone the press must still report true, which in React Native means it was
    // handled and the system's default action does not follow.
    expect(hardwareBack.press()).toBe(true);
    expect(screen.getByTestId('chat-screen')).toBeOnTheScreen();
  });
});
