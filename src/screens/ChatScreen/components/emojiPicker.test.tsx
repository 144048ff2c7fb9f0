/*
 * Renders the whole app over an in-memory storage and works the emoji panel as a user would: by
 * the emoji button, the tabs, the search box and the chosen emoji. The outcome is read mostly from
 * the message field's props, where its value, its selection and whether it asks for the keyboard
 * show what the panel did. Storage is cleared and seeded before each render, so no test sees
 * another's draft. The helpers look elements up again at each call, because props read before a
 * press are out of date after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { hardwareBack } from '@/testing/screenFakes';
import { flush } from '@/testing/time';

// Jest lifts these calls above the imports, so each factory fetches its fake from inside itself;
// an imported name would not be ready yet.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

// Also while a dialog hides the chat from a screen reader.
const field = () => screen.getByLabelText('Message', { includeHiddenElements: true });
const emojiButton = () =>
  screen.getByRole('button', { name: 'Emoji', includeHiddenElements: true });
/**
 * Null when the panel is closed, which lets a test assert the closing; `inPicker` throws instead,
 * so a press in a closed panel fails at once.
 */
const picker = () => screen.queryByTestId('emoji-picker');
const inPicker = () => within(screen.getByTestId('emoji-picker'));
const choose = (name: string) => fireEvent.press(inPicker().getByRole('button', { name }));
/**
 * Start and end are equal: a bare cursor with no text selected. Positions count UTF-16 units, so
 * most emoji take two or more.
 */
const cursorAt = (at: number) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The cast reaches the `data` map behind the storage, so the seed can be written directly before
  // the app starts reading.
  const memory = storage as MemoryStore;
  memory.data.clear();
  for (const [key, value] of Object.entries(ONBOARDED)) memory.data.set(key, value);
  // Set after the onboarding values, so that this count wins over one they may hold.
  memory.data.set(K.MESSAGE_COUNT, '0');
  renderApp();
  // Lets the pending start-up work finish inside `act`; the header's "online" then shows that the
  // chat is on screen before a test touches it.
  await act(flush);
  await screen.findByText('online');
});

describe('the emoji panel', () => {
  it('is a dialog named "Emoji" in the keyboard’s place, with a tab per category', () => {
    // Forgets earlier calls, so the check below can only be met by the opening of the panel.
    (KeyboardController.dismiss as jest.Mock).mockClear();
    // Whether the field asked for the keyboard at each focus it was given.
    const askedForKeyboard: unknown[] = [];
    const fieldInstance = screen
      .UNSAFE_getAllByType(TextInput)
      .find((input) => input.props.accessibilityLabel === 'Message')!.instance as {
      focus: jest.Mock;
    };
    // Reads the prop at the very moment of the focus call. Were the focus given before the field
    // was drawn with its new setting, the list would hold true instead of false.
    fieldInstance.focus.mockImplementation(
      () => void askedForKeyboard.push(field().props.showSoftInputOnFocus),
    );
    expect(emojiButton()).toBeCollapsed();
    fireEvent.press(emojiButton());
    expect(picker()!.props).toMatchObject({ role: 'dialog', 'aria-label': 'Emoji' });
    expect(emojiButton()).toBeExpanded();
    // The keyboard goes, the field keeps its cursor and asks for no keyboard while it shows.
    expect(KeyboardController.dismiss).toHaveBeenCalledWith({ keepFocus: true });
    expect(field().props.showSoftInputOnFocus).toBe(false);
    // One entry also proves that opening gives the field the focus exactly once.
    expect(askedForKeyboard).toEqual([false]);

    const tabs = inPicker().getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Smileys & emotion',
      'People & body',
      'Animals & nature',
      'Food & drink',
      'Travel & places',
      'Activities',
      'Objects',
      'Symbols',
      'Flags',
    ]);
    expect(tabs[0]).toBeSelected();
    expect(inPicker().getByRole('button', { name: 'grinning face' })).toBeOnTheScreen();
    fireEvent.press(inPicker().getByRole('tab', { name: 'Animals & nature' }));
    expect(inPicker().getByRole('tab', { name: 'Animals & nature', selected: true })).toBeTruthy();
    expect(inPicker().getByRole('button', { name: 'dog face' })).toBeOnTheScreen();
    // Only the chosen category is drawn, so the first one's emoji are gone.
    expect(inPicker().queryByRole('button', { name: 'grinning face' })).toBeNull();
  });

  it('puts each chosen emoji at the cursor, and stays open for more', () => {
    fireEvent.changeText(field(), 'hi there');
    fireEvent.press(emojiButton());
    // Position 3 is just after "hi ". The emoji is two units long, so the cursor should land at 3
    // + 2 = 5.
    cursorAt(3);
    choose('grinning face');
    expect(field().props.value).toBe('hi 😀there');
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    // No cursor report comes between the two picks: the second relies on the position the first
    // one left, 5, and so lands after the first emoji.
    choose('red heart');
    expect(field().props.value).toBe('hi 😀❤️there');
    expect(picker()).not.toBeNull();
    // Typed at the end afterwards, the next goes where the cursor now is; once the field has
    // reported its cursor, it is no longer held where the pick left it.
    fireEvent.changeText(field(), 'hi 😀❤️there!');
    // The end of the text: 3 for "hi ", 2 for each emoji and 6 for "there!" make 13.
    cursorAt(13);
    expect(field().props.selection).toBeUndefined();
    choose('winking face');
    expect(field().props.value).toBe('hi 😀❤️there!😉');
  });

  it('finds emoji by their words, and says when there are none', () => {
    fireEvent.press(emojiButton());
    const search = inPicker().getByLabelText('Search emoji');
    // The query has a capital and an accent, and finds an emoji whose own name does not contain
    // the word.
    fireEvent.changeText(search, 'Café');
    expect(inPicker().getByRole('button', { name: 'hot beverage' })).toBeOnTheScreen();
    // Search results belong to no single category, so no tab may look selected meanwhile.
    for (const tab of inPicker().getAllByRole('tab')) expect(tab).not.toBeSelected();
    fireEvent.changeText(search, 'qqqq');
    expect(inPicker().getByText('No emoji found')).toBeOnTheScreen();
    // A category again leaves the search.
    fireEvent.press(inPicker().getByRole('tab', { name: 'Flags' }));
    expect(inPicker().getByLabelText('Search emoji').props.value).toBe('');
    expect(inPicker().getByRole('button', { name: 'flag: France' })).toBeOnTheScreen();
  });

  it.each([
    ['the emoji button again', () => fireEvent.press(emojiButton())],
    ['the back key', () => void hardwareBack.press()],
    ['a tap in the field, which brings the keyboard back', () => fireEvent(field(), 'pressIn')],
    [
      'a dialog opening over the chat',
      () => fireEvent.press(screen.getByRole('button', { name: /contact info$/i })),
    ],
  ])('closes with %s', (_case, close) => {
    fireEvent.press(emojiButton());
    expect(picker()).not.toBeNull();
    // The back key's fake is not a `fireEvent`, so `act` is needed for its state change to be
    // drawn before the checks.
    act(close);
    expect(picker()).toBeNull();
    expect(field().props.showSoftInputOnFocus).toBe(true);
  });

  it('with the cursor never moved, puts the emoji at the end of what is there', () => {
    // No selection event is sent in this test, so the hook has no cursor and falls back to the
    // text's length, 6.
    fireEvent.changeText(field(), 'hello ');
    fireEvent.press(emojiButton());
    choose('winking face');
    expect(field().props.value).toBe('hello 😉');
  });

  it('puts nothing in that would take the message past its limit', () => {
    // The emoji needs two units, which would make 4001. It is refused whole, and the text stays
    // exactly as it was.
    const full = 'a'.repeat(3999);
    fireEvent.changeText(field(), full);
    fireEvent.press(emojiButton());
    cursorAt(3999);
    choose('grinning face');
    expect(field().props.value).toBe(full);
  });
});
