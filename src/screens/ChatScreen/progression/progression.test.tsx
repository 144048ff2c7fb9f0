/*
 * Renders the whole app over an in-memory store and checks what the user sees of the streak and
 * the XP: the tooltip, the level-up dialog and the card in the contact panel. Each test seeds
 * storage through renderChat, lets the start-up load settle, then presses buttons and moves a fake
 * clock by exact amounts. The store is one shared object, so data is cleared before each render,
 * and a test that makes reads fail has to undo that itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';
import { hardwareBack } from '@/testing/screenFakes';

// Jest hoists these mocks above the imports, so the factories fetch their fakes with requireActual
// instead of using an imported binding.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

// One piece of the cannon's burst; the library declares no type for it.
const Confetti: ComponentType = jest.requireActual(
  'react-native-confetti-cannon/src/components/confetti',
).default;

/**
 * Months count from zero in Date.UTC, so this is 09:00 UTC on 7 March 2025, and YESTERDAY is the
 * calendar day before it.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
const YESTERDAY = '2025-03-06';
const memory = storage as MemoryStore;

/**
 * The seed is spread after ONBOARDED, so a test can override an onboarding key. Storage has to be
 * filled before renderApp, because the start-up load reads it; the flush inside act lets that load
 * reach the screen.
 */
async function renderChat(seed: Record<string, string> = {}) {
  memory.data.clear();
  for (const [key, value] of Object.entries({ ...ONBOARDED, ...seed })) memory.data.set(key, value);
  renderApp();
  await act(flush);
}

const tooltip = () => screen.queryByTestId('streak-tooltip');
const pressBadge = () => fireEvent.press(screen.getByRole('button', { name: /^Streak, / }));
/**
 * Flattens nested style arrays and keeps the last width found, as React Native lets later styles
 * win. The result is the raw value, such as '75%', or undefined when no style sets a width.
 */
const widthOf = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(Infinity)
    .reduce<unknown>(
      (width, style) =>
        style && typeof style === 'object' && 'width' in style ? style.width : width,
      undefined,
    );

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the streak tooltip', () => {
  it('shows for 3400 ms after a tap; a second tap neither restarts nor prolongs it', async () => {
    // A stored 2 last active yesterday counts today as well, hence the 3 in the header.
    await renderChat({ [K.STREAK]: '2', [K.LAST_ACTIVE_DATE]: YESTERDAY });
    expect(screen.getByText('🔥 3')).toBeOnTheScreen();
    expect(tooltip()).toBeNull();

    pressBadge();
    expect(tooltip()).not.toBeNull();
    expect(tooltip()!.props.pointerEvents).toBe('none');
    expect(screen.getByText('🔥 3-Day Streak!')).toBeOnTheScreen();
    expect(
      screen.getByText('Chat with Veya every day to keep your streak alive.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Reach a 7-day streak to earn a free 24-hour premium pass!'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Max streak reached/)).toBeNull();

    // The second tap lands at 1000 ms. At 1000 + 2399 = 3399 ms the tooltip still shows, and one
    // millisecond later it is gone; a restarted timer would have kept it until 4400 ms.
    await act(() => advance(1000));
    pressBadge();
    await act(() => advance(2399));
    expect(tooltip()).not.toBeNull();
    await act(() => advance(1));
    expect(tooltip()).toBeNull();
    // Nothing is left running that would bring it back.
    await act(() => advance(5000));
    expect(tooltip()).toBeNull();

    pressBadge();
    expect(tooltip()).not.toBeNull();
  });

  // Opening the app adds today to the stored count, so 6 becomes 7 and reaches the premium line,
  // 11 becomes 12 and keeps it, and 5 becomes 6 and stays short of it.
  it.each<[string, string, string | null]>([
    ['6', '🔥 7-Day Streak!', '🎉 Max streak reached — Premium unlocked!'],
    ['11', '🔥 12-Day Streak!', '🎉 Max streak reached — Premium unlocked!'],
    ['5', '🔥 6-Day Streak!', null],
  ])('a stored streak of %s from yesterday: %s', async (stored, title, third) => {
    await renderChat({ [K.STREAK]: stored, [K.LAST_ACTIVE_DATE]: YESTERDAY });
    pressBadge();
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (third === null) expect(screen.queryByText(/Max streak reached/)).toBeNull();
    else expect(screen.getByText(third)).toBeOnTheScreen();
  });
});

describe('the level-up celebration', () => {
  // One send earns 10 XP, so 90 becomes 100, the total at which New Connection gives way to Good
  // Friend.
  async function levelUpFrom90() {
    await renderChat({ [K.XP]: '90' });
    fireEvent.changeText(screen.getByLabelText('Message'), 'one more');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  }
  // The pieces draw no element of their own that a query could name.
  const confettiPieces = () => screen.UNSAFE_queryAllByType(Confetti).length;

  it('shows the two levels, fills the bar, and bursts 150 pieces of confetti at 1200 ms', async () => {
    await levelUpFrom90();
    const card = within(screen.getByTestId('level-up'));
    expect(card.getByText('LEVEL UP!')).toBeOnTheScreen();
    expect(card.getByText('New Connection Status:')).toBeOnTheScreen();
    expect(card.getByText('New Connection')).toBeOnTheScreen();
    // The new level's label is expected twice in the dialog. The old label is matched once above,
    // since a string query compares the full text and so passes over "New Connection Status:".
    expect(card.getAllByText('Good Friend')).toHaveLength(2);
    expect(card.getByText('😊')).toBeOnTheScreen();
    expect(card.getByText('Your bond with Veya is growing stronger every day.')).toBeOnTheScreen();
    expect(screen.getByTestId('level-up-bar')).toHaveStyle({ backgroundColor: '#4CAF50' });

    // Stops one millisecond short of the burst, so the next step pins the delay to 1200 ms
    // exactly.
    await act(() => advance(1199));
    expect(confettiPieces()).toBe(0);
    await act(() => advance(1));
    expect(confettiPieces()).toBe(150);
    await act(() => advance(400));
    expect(widthOf('level-up-bar')).toBe('100%');
  });

  it('closed before 1200 ms, it starts no confetti; the back key does not close it', async () => {
    await levelUpFrom90();
    await act(() => hardwareBack.press());
    expect(screen.getByText('LEVEL UP!')).toBeOnTheScreen();

    await act(() => advance(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Awesome!' }));
    expect(screen.queryByText('LEVEL UP!')).toBeNull();
    // The clock is now at 2000 ms, well past the burst's 1200 ms, so a timer that outlived the
    // dialog would have shown its pieces.
    await act(() => advance(1000));
    expect(confettiPieces()).toBe(0);
  });
});

describe('the XP card', () => {
  // The fill is the share of the current level already covered. For 250 XP the level runs from 100
  // to 300, so 150 of 200 gives 75%; for 450 it runs from 300 to 600, so 150 of 300 gives 50%.
  it.each<[string, string, string, string, number]>([
    // stored XP, emoji, label, XP line, bar fill in %
    ['0', '💫', 'New Connection', '0 XP · 100 to next level', 0],
    ['250', '😊', 'Good Friend', '250 XP · 50 to next level', 75],
    ['450', '💖', 'Close Confidant', '450 XP · 150 to next level', 50],
    ['800', '🔥', 'Bestie', '800 XP · 200 to next level', 50],
    ['1000', '💍', 'Soulmate', '1000 XP · Max Level!', 0],
    ['1010', '💍', 'Soulmate', '1010 XP · Max Level!', 100],
  ])('at %s XP', async (xp, emoji, label, line, fill) => {
    await renderChat({ [K.XP]: xp });
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    const card = within(screen.getByTestId('xp-card'));
    expect(card.getByText(emoji)).toBeOnTheScreen();
    expect(card.getByText(label)).toBeOnTheScreen();
    expect(card.getByText(line)).toBeOnTheScreen();
    expect(widthOf('xp-bar')).toBe(`${fill}%`);
  });

  it('a load whose batch read fails leaves the streak badge at 0 days', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One failing key is enough to fail the batch read. The flag sits on the shared store and
    // renderChat clears only the data, so the finally block must remove it or later tests would
    // fail to load too.
    memory.failReads.add(K.BOT_NAME);
    try {
      await renderChat();
      fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
      expect(within(screen.getByTestId('xp-card')).getByText('🔥 0 days')).toBeOnTheScreen();
    } finally {
      memory.failReads.clear();
    }
  });

  // With nothing stored, the first day counts as 1, which also covers the singular. The 8 shows
  // that the badge goes on counting past the seven-day reward.
  it.each<[Record<string, string>, string]>([
    [{}, '🔥 1 day'],
    [{ [K.STREAK]: '7', [K.LAST_ACTIVE_DATE]: YESTERDAY }, '🔥 8 days'],
    [{ [K.STREAK]: '1', [K.LAST_ACTIVE_DATE]: YESTERDAY }, '🔥 2 days'],
  ])('the streak badge for %j reads %s', async (seed, badge) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderChat(seed);
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    expect(within(screen.getByTestId('xp-card')).getByText(badge)).toBeOnTheScreen();
  });
});
