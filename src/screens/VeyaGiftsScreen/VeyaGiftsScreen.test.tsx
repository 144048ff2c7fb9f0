/*
 * Runs the gift screen inside the whole app, over an in-memory store and a fixed clock, and checks
 * what a stash, a first launch and a last claim day turn into on screen. The tests open it through
 * openGifts, which lets the chat load first and only then stores the given values, so it is the
 * gift screen's own read that picks them up. Week states, ring styles and percentages are read
 * back from the rendered elements, and the last group goes through the ways to close the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal } from 'react-native';

import { ALL_GIFTS } from '@/domain/weeklyGifts';
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/services/storage';
import { styleOf, watchAnimations } from '@/testing/animations';
import type { MemoryStore } from '@/testing/memoryStore';
import { renderApp } from '@/testing/renderApp';
import { flush } from '@/testing/time';

// Jest lifts this call above the imports, and its factory may not use imported names, hence the
// requireActual inside it.
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

/**
 * Months count from 0, so this is 23 November 2025, 09:00 UTC. At that hour it is the 23rd in
 * zones from UTC-9 to UTC+14, which keeps TODAY right on machines set to any of them.
 */
const T0 = Date.UTC(2025, 10, 23, 9);
const TODAY = '2025-11-23';
const DAY = 86_400_000;
/**
 * The cast relies on the storage service being the in-memory store under test; it gives access to
 * data and failReads.
 */
const memory = storage as MemoryStore;

/** The chat loads over `stored`; then the gift screen is opened, as the panel would. */
async function openGifts(stored: Record<string, string>, prepare?: () => void) {
  memory.data.clear();
  memory.data.set(K.HAS_SEEN_TUTORIAL, 'true');
  renderApp();
  await act(flush);
  // Stored only after the chat has started, so the chat's first load has not seen these values.
  for (const [key, value] of Object.entries(stored)) memory.data.set(key, value);
  // Faults come last, so they hit the gift screen's read and not the chat's start.
  prepare?.();
  act(() => navigationRef.navigate('VeyaGifts'));
  await act(flush);
  return screen.getByTestId('gift-collection');
}

const week = (n: number) => within(screen.getByTestId(`week-${n}`));
const ringOf = (id: string) => styleOf(screen.getByTestId(`ring-${id}`));
/** How far the overall bar is filled: its fill is the one gradient drawn to a width. */
const overallFill = () => {
  const fills = screen
    .UNSAFE_getAllByType(LinearGradient)
    .map(styleOf)
    .filter((s) => 'width' in s);
  // Guards the lookup: a second gradient with a width would leave it open which one is the bar.
  expect(fills).toHaveLength(1);
  return fills[0].width;
};

beforeEach(() => {
  // The fake timers also fix Date.now, from which the screen takes the day and the week.
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The store is shared between tests, and openGifts clears only its data; a key left here would
  // make reads fail in the next test.
  memory.failReads.clear();
});

describe('the gift collection', () => {
  it('after the very first claim: 1 of 28, 4 %, week 1 current, three weeks to come', async () => {
    await openGifts({
      [K.GIFT_STASH]: '["w1_rose"]',
      [K.FIRST_LAUNCH]: String(T0 - 3_600_000),
      [K.DAILY_GIFT_DATE]: TODAY,
    });
    expect(screen.getByText('1 of 28 collectibles found')).toBeOnTheScreen();
    expect(screen.getByText('🎁 1')).toBeOnTheScreen();
    // 1 of 28 is 3.57 %, shown as 4 %.
    expect(screen.getByText('4% Complete')).toBeOnTheScreen();
    expect(overallFill()).toBe('4%');

    expect(week(1).getByText('Current')).toBeOnTheScreen();
    expect(week(1).getByText('1 / 7 collected')).toBeOnTheScreen();
    expect(
      week(1)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['A Rose for You, tap to open']);
    expect(week(1).getAllByText('TAP')).toHaveLength(1);
    expect(week(1).getAllByText('🔒')).toHaveLength(6);
    [2, 3, 4].forEach((n, i) => {
      // i runs 0, 1, 2, so weeks 2, 3 and 4 read In 7d, In 14d and In 21d.
      expect(week(n).getByText(`In ${7 * (i + 1)}d`)).toBeOnTheScreen();
      expect(week(n).getByText('Not yet available')).toBeOnTheScreen();
      expect(week(n).getAllByText('🔒')).toHaveLength(7);
      expect(week(n).queryAllByRole('button')).toHaveLength(0);
      expect(week(n).queryByText(/collected$/)).not.toBeOnTheScreen();
    });
    expect(screen.getByText('New gifts unlock every week 💝')).toBeOnTheScreen();
  });

  // 63 days are nine weeks, more than the catalogue's four, and week 4 stays current. With the
  // launch an hour ahead, week 1 already reads In 7d: the badges count whole weeks, not the hours
  // left.
  it.each([
    // label, first launch, the week marked current (or none), the "In {d}d" badges
    ['no first launch stored: week 1', null, 1, ['In 7d', 'In 14d', 'In 21d']],
    ['nine weeks on: week 4, none to come', T0 - 63 * DAY, 4, []],
    [
      'a clock before the first launch: all to come',
      T0 + 3_600_000,
      null,
      ['In 7d', 'In 14d', 'In 21d', 'In 28d'],
    ],
  ])('%s', async (_, firstLaunch, current, badges) => {
    await openGifts({
      [K.GIFT_STASH]: '["w1_rose"]',
      ...(firstLaunch === null ? {} : { [K.FIRST_LAUNCH]: String(firstLaunch) }),
    });
    // Collects every week marked current, so a second mark would fail the test too.
    const currents = [1, 2, 3, 4].filter((n) => week(n).queryByText('Current') !== null);
    expect(currents).toEqual(current === null ? [] : [current]);
    // The badge's text is rendered in pieces, so its children are an array that has to be joined
    // first.
    expect(
      screen.queryAllByText(/^In \d+d$/).map((badge) => badge.props.children.join('')),
    ).toEqual(badges);
  });

  it('a collected gift in a week still to come is locked to the eye, yet opens', async () => {
    // The launch lies a minute ahead, so week 1 has not begun although its rose is in the stash.
    await openGifts({ [K.GIFT_STASH]: '["w1_rose"]', [K.FIRST_LAUNCH]: String(T0 + 60_000) });
    const rose = week(1).getByRole('button', { name: /^A Rose for You,/ });
    expect(within(rose).getByText('🔒')).toBeOnTheScreen();
    expect(within(rose).getByText('TAP')).toBeOnTheScreen();
    expect(within(rose).getByText('A Rose for You')).toBeOnTheScreen();
    fireEvent.press(rose);
    expect(screen.getByText('Because you deserve it')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined, '0 of 28 collectibles found', '0%', 0],
    [
      'all 28',
      JSON.stringify(ALL_GIFTS.map((g) => g.id)),
      '28 of 28 collectibles found',
      '100%',
      4,
    ],
  ])('a stash %s', async (_, stash, found, percent, completeWeeks) => {
    // 30 days is past all four weeks (28 days), so no week is still to come in either case.
    await openGifts({
      ...(stash === undefined ? {} : { [K.GIFT_STASH]: stash }),
      [K.FIRST_LAUNCH]: String(T0 - 30 * DAY),
    });
    expect(screen.getByText(found)).toBeOnTheScreen();
    expect(screen.getByText(`${percent} Complete`)).toBeOnTheScreen();
    expect(overallFill()).toBe(percent);
    expect(screen.queryAllByText('✨ Week Complete!')).toHaveLength(completeWeeks);
    expect(screen.queryAllByText('TAP')).toHaveLength(completeWeeks * 7);
  });

  it.each([
    ['unclaimed today: dashed rings of the accent', '2025-11-22', '#FF7EB3'],
    ['claimed today: plain dark rings', TODAY, '#2C2C3C'],
  ])('the current week’s missing gifts, %s', async (_, claimDay, ring) => {
    // Eight days after the launch is the second week: the w2 gifts are current and the w1 gifts
    // past.
    await openGifts({
      [K.GIFT_STASH]: '["w2_moon"]',
      [K.FIRST_LAUNCH]: String(T0 - 8 * DAY),
      [K.DAILY_GIFT_DATE]: claimDay,
    });
    expect(ringOf('w2_cake')).toMatchObject({ borderColor: ring, borderStyle: 'dashed' });
    // The background is the accent with an alpha of hex 21, which is 33 of 255 or about 13 %.
    expect(ringOf('w2_moon')).toMatchObject({
      borderColor: '#FF7EB3',
      backgroundColor: '#FF7EB321',
    });
    // Past weeks' missing gifts are never possible today.
    expect(ringOf('w1_rose')).toMatchObject({ borderColor: '#2C2C3C' });
  });
});

describe('reading the store', () => {
  it('a failed read shows the start values: nothing collected, week 1 current, today open', async () => {
    // Only the claim day's read fails, yet the stash and the first launch fall back too. The
    // stored launch would have made week 2 current, so week 1 shows that it was not used.
    await openGifts(
      {
        [K.GIFT_STASH]: '["w1_rose"]',
        [K.FIRST_LAUNCH]: String(T0 - 8 * DAY),
        [K.DAILY_GIFT_DATE]: TODAY,
      },
      () => memory.failReads.add(K.DAILY_GIFT_DATE),
    );
    expect(screen.getByText('0 of 28 collectibles found')).toBeOnTheScreen();
    expect(week(1).getByText('Current')).toBeOnTheScreen();
    expect(ringOf('w1_rose')).toMatchObject({ borderColor: '#FFD700', borderStyle: 'dashed' });
  });

  it('an unreadable stash leaves only the stash at its start value', async () => {
    // The JSON breaks off after the comma and cannot be parsed. The launch eight days ago still
    // counts and gives week 2.
    await openGifts({ [K.GIFT_STASH]: '["w1_rose",', [K.FIRST_LAUNCH]: String(T0 - 8 * DAY) });
    expect(screen.getByText('0 of 28 collectibles found')).toBeOnTheScreen();
    expect(week(2).getByText('Current')).toBeOnTheScreen();
  });

  it('fades the content in over 500 ms without waiting for the read', async () => {
    const watched = watchAnimations();
    // A promise that never settles keeps the read pending for the whole test, so the fade cannot
    // have waited for it.
    await openGifts({ [K.GIFT_STASH]: '["w1_rose"]' }, () =>
      jest.spyOn(memory, 'multiGet').mockReturnValue(new Promise(() => undefined)),
    );
    expect(watched.topLevelTags()).toContain('to 1 in 500 native');
    expect(screen.getByText('0 of 28 collectibles found')).toBeOnTheScreen();
  });
});

describe('the gift’s detail dialog', () => {
  // Several modals may be mounted at once, so the open one is found by its visible prop; undefined
  // means none is open.
  const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);

  it.each([
    [
      'a tap outside the card',
      // The dimmed page is no element of its own for a screen reader, which has the buttons.
      () =>
        fireEvent.press(
          screen.getByTestId('gift-detail-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    ['"Close"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', () => act(() => visibleModal()!.props.onRequestClose())],
  ])('shows the collectible and closes on %s', async (_, close) => {
    // 15 days is past two full weeks, which makes the unicorn's week 3 the current one.
    await openGifts({ [K.GIFT_STASH]: '["w3_unicorn"]', [K.FIRST_LAUNCH]: String(T0 - 15 * DAY) });
    fireEvent.press(week(3).getByRole('button', { name: /^Unicorn,/ }));
    const detail = within(screen.getByTestId('gift-detail'));
    expect(detail.getByText('EXCLUSIVE COLLECTIBLE')).toBeOnTheScreen();
    expect(detail.getByText('🦄')).toBeOnTheScreen();
    expect(detail.getByText('Unicorn')).toBeOnTheScreen();
    expect(detail.getByText('You are truly one of a kind')).toBeOnTheScreen();
    expect(detail.getByText('In Stash')).toBeOnTheScreen();
    // The day of viewing, in the device's short form.
    const date = new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(T0);
    // Checks the expected text itself: whatever the locale, it must contain the day, 23.
    expect(date).toMatch(/23/);
    expect(detail.getByText(`Acquired ${date}`)).toBeOnTheScreen();

    close();
    expect(visibleModal()).toBeUndefined();
    expect(screen.getByText('1 of 28 collectibles found')).toBeOnTheScreen();
  });

  it('the back arrow returns to the chat', async () => {
    await openGifts({});
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(flush);
    expect(screen.queryByTestId('gift-collection')).not.toBeOnTheScreen();
    expect(screen.getByTestId('chat-screen')).toBeOnTheScreen();
  });
});
