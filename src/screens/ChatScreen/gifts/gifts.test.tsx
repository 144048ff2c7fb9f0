/*
 * Runs the gift flow end to end: most tests start the whole app over an in-memory store, press
 * what a user would press, and then check the screen, the recorded animations and the stored
 * values. The clock is fake and starts at a fixed UTC time, so the 800 ms box, the 300 ms
 * hand-over and the UTC midnights are reached by advancing it. The long-run test instead mounts
 * the button alone on an engine harness. Storage and the confetti record outlive a single test, so
 * they are emptied before each use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import { watchAnimations } from '@/testing/animations';
import { createEngineHarness } from '@/testing/engineHarness';
import type { MemoryStore } from '@/testing/memoryStore';
import { renderApp } from '@/testing/renderApp';
import { renderInChat } from '@/testing/renderInChat';
import { advance, flush } from '@/testing/time';
import { hardwareBack } from '@/testing/screenFakes';
import { FloatingGiftButton } from './FloatingGiftButton';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only when named this way.
 */
const mockConfetti = { starts: 0, props: [] as Record<string, unknown>[] };
// Stands in for the cannon with a plain view that keeps the props of each render and counts calls
// to `start`. React is required inside the factory because the lifted call cannot rely on the
// file's imports.
jest.mock('react-native-confetti-cannon', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockConfetti.props.push(props);
      // Exposes `start` through the ref, the way the card has to fire it, since the props asserted
      // below turn `autoStart` off.
      useImperativeHandle(ref, () => ({ start: () => (mockConfetti.starts += 1) }));
      return createElement(View, { testID: 'confetti' });
    }),
  };
});
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

/**
 * Months count from 0 in `Date.UTC`, so 2 is March: this is 09:00 UTC on the day `TODAY` names.
 * The two have to move together.
 */
const T0 = Date.UTC(2025, 2, 7, 9);
const TODAY = '2025-03-07';
/**
 * The cast gives the tests `data` and `failReads`, to seed storage, inspect it and make a read
 * fail.
 */
const memory = storage as MemoryStore;
/**
 * `GIFT_BOUNCE` as the watcher words it: up 10 units, back to 0, then the third step, which ends
 * where it began and so reads as a wait.
 */
const BOUNCE = ['to -10 in 400 native', 'to 0 in 400 native', 'wait 1000'];
const BOX_SPRING = 'spring to 0, tension 40, friction 7 native';

/**
 * Seeds storage before rendering, because the app loads from it on start. The tutorial counts as
 * seen unless `stored` says otherwise, as its keys are spread last.
 */
async function renderChat(stored: Record<string, string> = {}) {
  memory.data.clear();
  for (const [key, value] of Object.entries({ [K.HAS_SEEN_TUTORIAL]: 'true', ...stored })) {
    memory.data.set(key, value);
  }
  renderApp();
  await act(flush);
}

/**
 * A query rather than a get, so absence can be asserted too. It looks the button up afresh on each
 * call, which matters once a claim has removed it.
 */
const giftButton = () => screen.queryByRole('button', { name: 'Open gift' });
const tags = (watched: ReturnType<typeof watchAnimations>) => watched.topLevelTags();
/**
 * Picks the animations with a given tag by position, which relies on `topLevelTags()` and
 * `topLevel()` listing the same animations in the same order.
 */
const started = (watched: ReturnType<typeof watchAnimations>, tag: string) =>
  watched.topLevel().filter((animation, i) => tags(watched)[i] === tag);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Reset field by field: the mock's factory closes over this one object, so its counts would
  // otherwise carry over from test to test.
  mockConfetti.starts = 0;
  mockConfetti.props = [];
});

describe('the floating gift button', () => {
  it('bounces from the load on while today’s gift is unclaimed', async () => {
    const watched = watchAnimations({ poses: true });
    await renderChat({ [K.DAILY_GIFT_DATE]: '2025-03-06' });
    expect(giftButton()).toBeOnTheScreen();
    expect(watched.loops).toContainEqual(BOUNCE);
    // It bounces all day: it must not hold back the message list's further rows meanwhile.
    expect(watched.interactiveLoops).toEqual([]);
    const [loop] = started(watched, `loop of ${BOUNCE.join(', ')}`);
    expect(loop!.start).toHaveBeenCalledTimes(1);
  });

  // The second case stores no claim date, so the date alone would let the button show. Only
  // `giftsLoaded` staying false keeps it away.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['today’s gift already claimed', { [K.DAILY_GIFT_DATE]: TODAY }, undefined],
    // The stash could not be read: a claim would write a one-gift stash over it.
    ['a failed start-up read', { [K.GIFT_STASH]: '["w2_cake"]' }, K.GIFT_STASH],
  ])('is absent with %s, and nothing bounces', async (_, stored, failingRead) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (failingRead !== undefined) memory.failReads.add(failingRead);
    const watched = watchAnimations({ poses: true });
    try {
      await renderChat(stored);
      await screen.findByText('online');
      expect(giftButton()).not.toBeOnTheScreen();
      expect(watched.loops).not.toContainEqual(BOUNCE);
      // The stash is exactly as seeded: the one-gift list in the failed read, and no entry at all
      // in the other case.
      expect(memory.data.get(K.GIFT_STASH)).toBe(stored[K.GIFT_STASH]);
    } finally {
      // `renderChat` empties only `data`, so a failing key left here would break the reads of
      // later tests, even when this one fails.
      memory.failReads.clear();
    }
  });

  it('a claim reveals the gift, stops the bounce, and opens the box 800 ms later', async () => {
    const watched = watchAnimations({ poses: true });
    await renderChat();
    const [loop] = started(watched, `loop of ${BOUNCE.join(', ')}`);
    fireEvent.press(giftButton()!);

    expect(screen.getByText('Veya sent you a gift!')).toBeOnTheScreen();
    expect(giftButton()).not.toBeOnTheScreen();
    expect(loop!.stop).toHaveBeenCalledTimes(1);
    // Drawn over the card, and decoration only: hidden from a screen reader.
    expect(screen.getByTestId('confetti', { includeHiddenElements: true })).toBeOnTheScreen();
    // The mock records every render, so the last entry holds the props now in force.
    expect(mockConfetti.props.at(-1)).toMatchObject({
      count: 200,
      explosionSpeed: 350,
      fallSpeed: 3000,
      autoStart: false,
    });

    // One millisecond short of `GIFT_BOX_OPENS_MS` nothing has moved; the next one fires the
    // timer, and the spring and the confetti start together.
    await act(() => advance(799));
    expect(started(watched, BOX_SPRING)).toHaveLength(0);
    expect(mockConfetti.starts).toBe(0);
    await act(() => advance(1));
    const [spring] = started(watched, BOX_SPRING);
    expect(spring!.start).toHaveBeenCalledTimes(1);
    expect(mockConfetti.starts).toBe(1);
    await act(flush);
    expect(memory.data.get(K.DAILY_GIFT_DATE)).toBe(TODAY);
    // Which gift is drawn depends on `random()`, so only the week is pinned: with no first launch
    // stored, the claim draws from the first week.
    expect(JSON.parse(memory.data.get(K.GIFT_STASH)!)).toEqual([expect.stringMatching(/^w1_/)]);
  });

  it('"Awesome!" before 800 ms closes the reveal; the box opens unseen, the claim stands', async () => {
    const watched = watchAnimations({ poses: true });
    await renderChat();
    fireEvent.press(giftButton()!);
    await act(() => advance(500));
    fireEvent.press(screen.getByRole('button', { name: 'Awesome!' }));
    expect(screen.queryByText('Veya sent you a gift!')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('confetti', { includeHiddenElements: true })).not.toBeOnTheScreen();

    // 500 + 300 reaches the 800 ms of the timer set at the claim. The spring still starts, but the
    // confetti has left the screen and is not fired.
    await act(() => advance(300));
    expect(started(watched, BOX_SPRING)).toHaveLength(1);
    expect(mockConfetti.starts).toBe(0);
    expect(giftButton()).not.toBeOnTheScreen();
    expect(memory.data.get(K.DAILY_GIFT_DATE)).toBe(TODAY);
  });

  it('the back key leaves the reveal open', async () => {
    await renderChat();
    fireEvent.press(giftButton()!);
    act(() => void hardwareBack.press());
    expect(screen.getByText('Veya sent you a gift!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Awesome!' }));
    expect(screen.queryByText('Veya sent you a gift!')).not.toBeOnTheScreen();
  });

  // The claim falls at 23:59:00, so 59,000 ms leads to 23:59:59 with the button still away, and
  // 1,000 ms more to midnight.
  it('comes back at 00:00 UTC, still, and claims for the new day', async () => {
    jest.setSystemTime(Date.UTC(2025, 2, 7, 23, 59));
    const watched = watchAnimations({ poses: true });
    await renderChat();
    const [loop] = started(watched, `loop of ${BOUNCE.join(', ')}`);
    fireEvent.press(giftButton()!);
    fireEvent.press(screen.getByRole('button', { name: 'Awesome!' }));

    await act(() => advance(59_000));
    expect(giftButton()).not.toBeOnTheScreen();
    await act(() => advance(1_000));
    expect(giftButton()).toBeOnTheScreen();
    // The bounce stopped at the claim and never runs again in this run.
    expect(loop!.start).toHaveBeenCalledTimes(1);
    expect(watched.loops.filter((steps) => steps.join() === BOUNCE.join())).toHaveLength(1);

    // The day string is now 2025-03-08 and differs from the stored date, so `handleClaimGift` lets
    // a second claim through and the stash grows to two.
    fireEvent.press(giftButton()!);
    await act(flush);
    expect(memory.data.get(K.DAILY_GIFT_DATE)).toBe('2025-03-08');
    expect(JSON.parse(memory.data.get(K.GIFT_STASH)!)).toHaveLength(2);
  });
});

describe('the gift button over a long run', () => {
  // A timer armed once would pass the first midnight and miss the second. `useGiftUnclaimed` arms
  // a new one each time its day counter moves.
  it('comes back at each UTC midnight, the second and third too', async () => {
    jest.setSystemTime(Date.UTC(2025, 2, 7, 23, 59));
    const h = createEngineHarness();
    // The engine is not started here, so the loaded flag is set by hand; without it the button
    // would stay hidden whatever the date.
    h.store.update({ giftsLoaded: true, dailyGiftDate: TODAY });
    renderInChat(<FloatingGiftButton />, h.engine);
    for (const day of ['2025-03-08', '2025-03-09', '2025-03-10']) {
      expect(giftButton()).not.toBeOnTheScreen();
      // The first midnight is a minute away, each one after it a day.
      await act(() => advance(day === '2025-03-08' ? 60_000 : 86_400_000));
      expect(giftButton()).toBeOnTheScreen();
      // Claimed as the button would: the day is taken.
      act(() => h.store.update({ dailyGiftDate: day }));
    }
  });
});

describe('the panel’s gift strip', () => {
  // Newest gift first, with `NAMES` giving the titles of the first five in the same order.
  const SIX = ['w2_moon', 'w1_rose', 'w3_star', 'w1_coffee', 'w4_crown', 'w2_cake'];
  const NAMES = ['Midnight Moon', 'A Rose for You', 'Shooting Star', 'Morning Coffee', 'Crown'];

  async function openPanel(stash: string[]) {
    await renderChat({ [K.GIFT_STASH]: JSON.stringify(stash), [K.DAILY_GIFT_DATE]: TODAY });
    fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
    return screen.findByText('Contact Info');
  }

  // The strip takes the five newest ids before looking them up. With `w9_ghost` in front, seven
  // are stored: the ghost uses up one place, four tiles are drawn, and "+2" is 7 - 5.
  it.each([
    ['no gift: no section', [], null, [], null],
    ['five: five tiles, no "More"', SIX.slice(0, 5), 'See All (5)', NAMES, null],
    ['six: the five newest and "+1"', SIX, 'See All (6)', NAMES, '+1'],
    ['an unknown id draws no tile', ['w9_ghost', ...SIX], 'See All (7)', NAMES.slice(0, 4), '+2'],
  ])('%s', async (_, stash, link, names, more) => {
    await openPanel(stash);
    // An empty stash has no strip to search within, so this case ends once the heading is known to
    // be absent.
    if (link === null) {
      expect(screen.queryByText('🎁 My Gifts')).not.toBeOnTheScreen();
      return;
    }
    const strip = within(screen.getByTestId('my-gifts'));
    expect(strip.getByRole('button', { name: link })).toBeOnTheScreen();
    for (const name of names) expect(strip.getByText(name)).toBeOnTheScreen();
    expect(strip.queryAllByText(/^(Cherry Blossom|Celebration Cake)$/)).toHaveLength(0);
    // The gift tiles do nothing: only the link and the "More" tile are buttons.
    expect(strip.getAllByRole('button')).toHaveLength(more === null ? 1 : 2);
    if (more !== null) expect(strip.getByText(more)).toBeOnTheScreen();
    else expect(strip.queryByText('More')).not.toBeOnTheScreen();
  });

  it.each([['See All (6)'], ['+1 More']])(
    '"%s" closes the panel at once and opens the gift screen 300 ms later',
    async (control) => {
      await openPanel(SIX);
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(screen.queryByTestId('contact-info')).not.toBeOnTheScreen();
      // At 299 ms the panel is gone and the gift screen is not yet there; the 300th millisecond
      // opens it.
      await act(() => advance(299));
      expect(screen.queryByText('Gift Collection')).not.toBeOnTheScreen();
      await act(() => advance(1));
      expect(await screen.findByText('Gift Collection')).toBeOnTheScreen();
    },
  );

  it('the hand-over is dropped when the chat route goes away first', async () => {
    await openPanel(SIX);
    // Spied on only after the panel is open, so the timers of the app's start are not in the
    // record.
    const timers = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(screen.getByRole('button', { name: 'See All (6)' }));
    // Calls and results share their index, so the call with a 300 ms delay leads to its timer
    // handle. If there was none, the index is -1 and the next line throws.
    const at = timers.mock.calls.findIndex(([, ms]) => ms === 300);
    const handOver = timers.mock.results[at]!.value;
    // Checked before the unmount too, so the later clearing can only come from the route going
    // away.
    expect(cleared).not.toHaveBeenCalledWith(handOver);
    screen.unmount();
    expect(cleared).toHaveBeenCalledWith(handOver);
  });
});
