/*
 * Drives the chat header's "More options" menu and the message search through the whole app, over
 * an in-memory store seeded before each render. The menu tests cover its items, its closing on the
 * back key, and the privacy entry that comes and goes with the ad consent state. The search tests
 * use a chat of 9,000 messages with matches at known depths, so a search limited to the drawn rows
 * would fail them. Fake timers let the tests step through the folding of that long chat.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';
import { StyleSheet } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { adService } from '@/services/adService';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { hardwareBack } from '@/testing/screenFakes';
import { advance, flush } from '@/testing/time';

jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

const store = storage as MemoryStore;

/** `size` stored messages, newest first; message i says `special[i]` where given. */
function storedMessages(size: number, special: Record<number, string> = {}) {
  // Message `i` is stamped `size - i` minutes after the base date: of 9,000, `m0` is at minute
  // 9,000 and `m8999` at minute 1, so array order and time agree. Even ones are hers, odd ones the
  // user's, and only those carry a status.
  return JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      id: `m${i}`,
      text: special[i] ?? `nothing to see (${i})`,
      isAI: i % 2 === 0,
      timestamp: new Date(Date.UTC(2026, 0, 1) + (size - i) * 60_000).toISOString(),
      ...(i % 2 === 0 ? {} : { status: 'read' }),
    })),
  );
}

async function renderChat(seed: Record<string, string> = {}) {
  store.data.clear();
  // `seed` is spread last, so a test can override an onboarding value. The store must be filled
  // before `renderApp`, which reads it on start.
  for (const [key, value] of Object.entries({ ...ONBOARDED, ...seed })) store.data.set(key, value);
  renderApp();
  await act(flush);
  // Waits for the chat header, so that a test never presses a control that is not there yet.
  await screen.findByText('online');
}

// The menu's own element takes no focus, so it is found by its id; its items by their role.
const menu = () => screen.queryByTestId('header-menu');
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'More options' }));
const menuItems = () =>
  within(menu()!)
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);
/**
 * Looks for the item inside the menu only, because the same label can stand elsewhere: "Privacy
 * settings" is also a row in the contact panel.
 */
const choose = (label: string) => {
  openMenu();
  fireEvent.press(within(menu()!).getByRole('menuitem', { name: label }));
};
/**
 * A consent answer in which only the privacy options requirement varies; the rest stays the same,
 * so a change on screen can come only from that field.
 */
const consent = (privacyOptionsRequirementStatus: string) => ({
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the More options menu', () => {
  // The chat still being on screen shows that the press was used up by the menu and did not go on
  // to leave the chat.
  it('opens with its items, and the back key closes it before anything else', async () => {
    await renderChat();
    openMenu();
    expect(menuItems()).toEqual(['Search', 'Export chat', 'Chat themes']);
    act(() => void hardwareBack.press());
    expect(menu()).toBeNull();
    expect(screen.getByTestId('chat-screen')).toBeOnTheScreen();
  });

  it('"Chat themes" opens the panel, to be scrolled to its themes', async () => {
    await renderChat();
    choose('Chat themes');
    expect(menu()).toBeNull();
    expect(screen.getByTestId('contact-info')).toBeOnTheScreen();
    expect(screen.getByText('🎨 Chat Themes')).toBeOnTheScreen();
  });

  it('offers the privacy options, in the menu and the panel, only while consent requires them', async () => {
    await renderChat();
    openMenu();
    expect(menuItems()).not.toContain('Privacy settings');
    act(() => void hardwareBack.press());

    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Both answers are queued before `initialize` runs, and each serves a single call. The
    // requirement has to be in both, as the start asks for an update and then loads the form.
    (AdsConsent.requestInfoUpdate as jest.Mock).mockResolvedValueOnce(consent('REQUIRED'));
    (AdsConsent.loadAndShowConsentFormIfRequired as jest.Mock).mockResolvedValueOnce(
      consent('REQUIRED'),
    );
    await act(() => adService.initialize());
    // The success message shows that the start got to its end, so an item missing from the menu
    // below would not be down to a failed start.
    expect(info).toHaveBeenCalledWith('AdMob and UMP initialized successfully');

    openMenu();
    expect(menuItems()).toEqual(['Search', 'Export chat', 'Chat themes', 'Privacy settings']);
    act(() => void hardwareBack.press());
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    const row = screen.getByRole('button', { name: 'Privacy settings' });

    // The user's new choice no longer needs the options: the row goes.
    (AdsConsent.showPrivacyOptionsForm as jest.Mock).mockResolvedValueOnce(consent('NOT_REQUIRED'));
    // The async `act` lets the form's promise settle, so the new consent state has reached the
    // screen when the row is looked for.
    await act(async () => fireEvent.press(row));
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
  });
});

// The matches sit at indexes 3, 4000 and 8500, counted from the newest message, and differ in case
// and accents.
describe('searching', () => {
  // Two matches far above the rows drawn at first, one among them.
  const seed = {
    [K.MESSAGES]: storedMessages(9000, {
      3: 'a *Crème brûlée* for you',
      4000: 'CREME caramel?',
      8500: 'crème fraîche',
    }),
  };

  const field = () => screen.getByLabelText('Search messages');
  // Returns only after the counts have settled; asserting straight after the text change could see
  // the result of the previous query.
  const type = async (text: string) => {
    fireEvent.changeText(field(), text);
    // The long chat is folded in several tasks.
    await act(() => advance(100));
  };
  const countText = (text: string) => screen.getByText(text);

  // The search opens on the highest number. "Previous" and the keyboard's submit both count down,
  // 3, 2, 1, and then wrap to 3; "Next" from 3 wraps to 1.
  it('counts matches in the whole chat, drawn or not, and steps between them', async () => {
    await renderChat(seed);
    choose('Search');
    expect(screen.queryByRole('button', { name: /contact info$/i })).toBeNull();
    await type('creme');
    expect(countText('3 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(countText('2 of 3')).toBeOnTheScreen();
    fireEvent(field(), 'submitEditing');
    expect(countText('1 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(countText('3 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(countText('1 of 3')).toBeOnTheScreen();

    // Case and accents are ignored in the query as well as in the messages. The longer text leaves
    // only message 3, and the position restarts at 1 of 1.
    await type('CRÈME BRÛ');
    expect(countText('1 of 1')).toBeOnTheScreen();
    await type('nowhere');
    expect(countText('No results')).toBeOnTheScreen();
  });

  it('marks the found words in the drawn message, in their own style', async () => {
    await renderChat(seed);
    choose('Search');
    // The query has no accent, yet the mark covers the original letters: "Crème brûlée" is split
    // into "Crè", "me brû" and "lée". Folding must therefore keep positions in step with the text
    // shown.
    await type('me bru');
    const marked = screen.getByText('me brû');
    expect(StyleSheet.flatten(marked.props.style)).toEqual(
      expect.objectContaining({ fontWeight: 'bold', backgroundColor: expect.any(String) }),
    );
    expect(screen.getByText('Crè')).toBeOnTheScreen();
    expect(screen.getByText('lée')).toBeOnTheScreen();
  });

  it('draws a far match in place of the newest rows, and the newest again once a message is sent', async () => {
    await renderChat(seed);
    choose('Search');
    // The match is at index 8500, far from the rows drawn at first. Message 1 vanishing shows that
    // the drawn window moved there and did not grow to hold both ends.
    await type('fraiche');
    expect(screen.getByText('fraîche')).toBeOnTheScreen();
    expect(screen.queryByText('nothing to see (1)')).toBeNull();

    // Sent with the search still open: the new message must be seen at once, so the list returns
    // to its newest end.
    fireEvent.changeText(screen.getByLabelText('Message'), 'still there?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(flush);
    expect(screen.getByText('still there?')).toBeOnTheScreen();
    expect(screen.getByText('nothing to see (1)')).toBeOnTheScreen();
  });

  it('closes with its button, on the back key and without leaving marks behind', async () => {
    await renderChat(seed);
    choose('Search');
    await type('brûlée');
    expect(screen.getByText('brûlée')).toBeOnTheScreen();
    act(() => void hardwareBack.press());
    expect(screen.queryByLabelText('Search messages')).toBeNull();
    // With the mark gone the words are one piece of text again; a leftover mark would still split
    // off "brûlée" and this lookup would fail.
    expect(screen.getByText('Crème brûlée')).toBeOnTheScreen();

    choose('Search');
    // A new search starts empty.
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // The search field takes the place of the header's contact button, so its return shows that
    // the normal header is back.
    expect(screen.getByRole('button', { name: /contact info$/i })).toBeOnTheScreen();
  });
});
