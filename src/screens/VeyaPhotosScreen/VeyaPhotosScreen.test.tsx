/*
 * Runs the photo gallery inside the whole app, over an in-memory store, fake timers and rewarded
 * ads that the tests drive by hand. A typical test seeds the store, opens the gallery, presses a
 * tile, emits ad events and then checks the tiles, the stored texts and the recorded alerts. The
 * mocked galleryDeps object is shared by the tests, so beforeEach clears the store and renews the
 * ads, the alerts and the writer. The last group renders a single tile without the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VEYA_PHOTOS } from '@/assets/galleryPhotos';
import type { PhotoTileState } from '@/domain/photos';

import { PHOTO_STORAGE_KEYS as P } from '@/domain/storageKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { createFakeRewardedAds, type FakeRewardedAds } from '@/testing/fakeRewardedAds';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';
import { PhotoTile } from './PhotoTile';
import { galleryDeps } from './galleryDeps';
import { createGalleryWriter } from './galleryWriter';
import type { AppLifecycleState } from '@/services/appLifecycle.types';

// The gallery's ads come from a recording fake, made afresh for each test.
const mockAds: { fake: FakeRewardedAds } = { fake: createFakeRewardedAds() };
/**
 * Holds the title and message of each alert in order. It is emptied in place, since the mock below
 * keeps pushing to this same array.
 */
const mockAlerts: [string, string][] = [];
// Jest lifts this call above the imports, and lets the factory name outside variables only when
// they begin with "mock". The functions look at mockAds when called, not when the factory runs, so
// they meet the fake made for the current test.
jest.mock('./galleryDeps', () => {
  const { storage: mockStorage } = jest.requireMock('@/services/storage');
  return {
    galleryDeps: {
      storage: mockStorage,
      writer: null,
      // Goes through mockAds.fake on each call. Holding the fake itself here would tie the gallery
      // to the first one made.
      createAd: () => mockAds.fake.createRewardedAd('test-unit'),
      showAlert: (title: string, message: string) => mockAlerts.push([title, message]),
      now: () => Date.now(),
    },
  };
});

/**
 * Month 2 is March. At 22:00 UTC the local day has already changed in zones more than two hours
 * ahead, so the stored days expected below hold only if days are counted in UTC.
 */
const T0 = Date.UTC(2025, 2, 7, 22, 0);
/**
 * The same store the gallery is given, seen through its test type, which adds the raw data and the
 * switches that make reads or writes fail.
 */
const memory = storage as MemoryStore;

/**
 * Seeds the store before anything renders, so the first read already finds the values. The first
 * flush lets the app settle before it is told to navigate, and the second lets the gallery's read
 * come in.
 */
async function openGallery(seed: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(seed)) memory.data.set(key, value);
  renderApp();
  await act(flush);
  act(() => navigationRef.navigate('VeyaPhotos'));
  await act(flush);
  expect(screen.getByText("Veya's Photos")).toBeOnTheScreen();
}

/**
 * Filled by whatever subscribes through the writer's lifecycle below, so a test can send the app
 * to the background without a real platform event.
 */
const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
const setLifecycle = (state: AppLifecycleState) =>
  lifecycleListeners.forEach((listener) => listener(state));

/**
 * Finds a tile by its spoken label and throws unless exactly one matches, so it also proves that a
 * single tile offers an ad. The many "Locked" tiles need getAllByRole instead.
 */
const tile = (name: string) => screen.getByRole('button', { name });

// The order counts: the clock is set first so that the later steps run at T0, and the tutorial key
// is put back after the clear that removes it.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  memory.data.clear();
  memory.data.set('@veya_has_seen_tutorial_v1', 'true');
  mockAds.fake = createFakeRewardedAds();
  mockAlerts.length = 0;
  lifecycleListeners.clear();
  // A writer of its own for each test, as the app has one for its life.
  galleryDeps.writer = createGalleryWriter({
    storage: memory,
    lifecycle: {
      // Stays "active" even after setLifecycle, which only notifies the listeners.
      currentLifecycleState: () => 'active',
      onLifecycleChange: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    // Under the fake timers this starts at T0 and moves only when a test advances the clock.
    now: () => Date.now(),
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the gallery on a fresh install', () => {
  it('opens photos 0 and 1, offers "Golden Hour" for an ad and locks the rest', async () => {
    await openGallery();
    expect(screen.getByText('2/10 unlocked')).toBeOnTheScreen();
    expect(tile('Studio Vibes')).toBeOnTheScreen();
    expect(tile('Café Morning')).toBeOnTheScreen();
    expect(tile('Watch Ad, to unlock')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Locked' }).length).toBeGreaterThan(0);
    // Being drawn as locked is not enough: a disabled button is what keeps a press from asking for
    // an ad.
    for (const locked of screen.getAllByRole('button', { name: 'Locked' })) {
      expect(locked).toBeDisabled();
    }
    expect(screen.queryByText('Next unlock available tomorrow')).toBeNull();
  });

  // Four photos are stored, yet 2/10 is shown, so the count can only come from the start values.
  it('a failing read logs, and the start values stay', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    memory.failReads.add(P.UNLOCKED);
    await openGallery({ [P.UNLOCKED]: '[0,1,2,3]' });
    expect(screen.getByText('2/10 unlocked')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('VeyaPhotos: failed to load storage', expect.any(Error));
    // The shared beforeEach clears the data but not the failure switches, so the test resets this
    // one itself.
    memory.failReads.clear();
  });
});

describe('unlocking a photo', () => {
  it('loaded → shown; the reward opens the photo, stores it and says so, then lets go', async () => {
    await openGallery();
    fireEvent.press(tile('Watch Ad, to unlock'));
    const ad = mockAds.fake.last();
    expect(screen.getByRole('button', { name: 'Loading ad' })).toBeOnTheScreen();

    // A second press on the loading tile must not make a second ad, though the tile is not
    // disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Loading ad' }));
    expect(mockAds.fake.ads).toHaveLength(1);

    act(() => ad.emitLoaded());
    // The exact order is checked: the four listeners are attached before load, so that no early
    // event is missed, and show comes only after the loaded event.
    expect(mockAds.fake.log).toEqual([
      'create test-unit',
      'ad 1: on loaded',
      'ad 1: on error',
      'ad 1: on earnedReward',
      'ad 1: on closed',
      'ad 1: load',
      'ad 1: show',
    ]);

    act(() => ad.emitEarnedReward());
    await act(flush);
    expect(tile('Golden Hour')).toBeOnTheScreen();
    expect(screen.getByText('3/10 unlocked')).toBeOnTheScreen();
    // The store held no list before, so the start photos 0 and 1 are written along with the new
    // one.
    expect(memory.data.get(P.UNLOCKED)).toBe('[0,1,2]');
    expect(memory.data.get(P.LAST_UNLOCK_DATE)).toBe('2025-03-07');
    expect(mockAlerts).toEqual([['🎉 Unlocked!', 'You unlocked "Golden Hour"! 💕']]);
    // After the reward only the closed listener is left, since the ad is still on screen and its
    // closing has yet to be heard.
    expect(ad.listeners()).toEqual({ loaded: 0, error: 0, earnedReward: 0, closed: 1 });

    act(() => ad.emitClosed());
    expect(ad.listeners().closed).toBe(0);
    // With photo 2 open, the next photo in line has become the tomorrow tile, as the day's unlock
    // is spent.
    expect(tile('Tomorrow, come back 💕')).toBeOnTheScreen();
    expect(screen.getByText('Next unlock available tomorrow')).toBeOnTheScreen();

    // This tile does take a press, but it answers with an alert and the number of ads stays at
    // one.
    fireEvent.press(tile('Tomorrow, come back 💕'));
    expect(mockAds.fake.ads).toHaveLength(1);
    expect(mockAlerts.at(-1)?.[0]).toBe('⏳ Come back tomorrow!');
  });

  it('an error alerts, logs and lets the same tile try again at once', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await openGallery();
    fireEvent.press(tile('Watch Ad, to unlock'));
    const failure = new Error('no fill');
    act(() => mockAds.fake.last().emitError(failure));
    expect(mockAlerts).toEqual([['Ad Error', 'Failed to load ad. Please try again later.']]);
    expect(info).toHaveBeenCalledWith('VeyaPhotos AdMob Error:', failure);
    // A failed ad stores no list, so the tile still offers an ad and the second press makes a new
    // one.
    expect(memory.data.has(P.UNLOCKED)).toBe(false);
    fireEvent.press(tile('Watch Ad, to unlock'));
    expect(mockAds.fake.ads).toHaveLength(2);
  });

  // Loading and showing an ad earns nothing by itself. Only the reward event may unlock a photo.
  it('closing before the reward stores nothing and the tile can be tried again', async () => {
    await openGallery();
    fireEvent.press(tile('Watch Ad, to unlock'));
    act(() => mockAds.fake.last().emitLoaded());
    act(() => mockAds.fake.last().emitClosed());
    expect(tile('Watch Ad, to unlock')).toBeOnTheScreen();
    expect(memory.data.has(P.UNLOCKED)).toBe(false);

    // Tried again on the same visit: a new ad, whose reward opens the photo.
    fireEvent.press(tile('Watch Ad, to unlock'));
    expect(mockAds.fake.ads).toHaveLength(2);
    // The fake's last ad is now the second one, so these events no longer go to the ad that was
    // closed.
    act(() => mockAds.fake.last().emitLoaded());
    act(() => mockAds.fake.last().emitEarnedReward());
    await act(flush);
    expect(tile('Golden Hour')).toBeOnTheScreen();
    expect(memory.data.get(P.UNLOCKED)).toBe('[0,1,2]');
  });

  // Three ways for an ad to end, with the events in the order they are sent. A listener left
  // behind could still act on an ad that is over.
  it.each<[string, (ad: ReturnType<FakeRewardedAds['last']>) => void]>([
    ['an error', (ad) => ad.emitError()],
    [
      'a close without a reward',
      (ad) => {
        ad.emitLoaded();
        ad.emitClosed();
      },
    ],
    [
      'a close after the reward',
      (ad) => {
        ad.emitLoaded();
        ad.emitEarnedReward();
        ad.emitClosed();
      },
    ],
  ])('after %s the ad has no listener left', async (_case, outcome) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await openGallery();
    fireEvent.press(tile('Watch Ad, to unlock'));
    const ad = mockAds.fake.last();
    // The async act lets the storage work and renders that follow the events finish before the
    // listeners are counted.
    await act(async () => {
      outcome(ad);
      await flush();
    });
    expect(ad.listeners()).toEqual({ loaded: 0, error: 0, earnedReward: 0, closed: 0 });
  });

  describe('a write that fails after the reward', () => {
    // Brings the gallery to the point where the reward was given but the list could not be stored.
    // The failure is switched on before the app opens and off at the very end, so both tests below
    // start with a pending write that can now succeed.
    async function unlockWhileFailing() {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      memory.failWrites.add(P.UNLOCKED);
      await openGallery();
      fireEvent.press(tile('Watch Ad, to unlock'));
      act(() => mockAds.fake.last().emitLoaded());
      act(() => mockAds.fake.last().emitEarnedReward());
      await act(flush);
      expect(warn).toHaveBeenCalledWith(
        `Could not save ${P.UNLOCKED}; will retry`,
        expect.any(Error),
      );
      // The photo opens and is announced from memory, without waiting for the store. The notice
      // tells the user that saving is still going on.
      expect(tile('Golden Hour')).toBeOnTheScreen();
      expect(mockAlerts.at(-1)?.[0]).toBe('🎉 Unlocked!');
      expect(
        screen.getByRole('alert', { name: "Can't save your photo right now — trying again" }),
      ).toBeOnTheScreen();
      // The day waits for the list: alone, it would use up the day and lose the photo.
      expect(memory.data.has(P.LAST_UNLOCK_DATE)).toBe(false);
      memory.failWrites.clear();
    }

    it('is retried: the list lands, then its day, and the notice goes', async () => {
      await unlockWhileFailing();
      // One second of fake time is enough for the retry to run.
      await act(() => advance(1000));
      expect(memory.data.get(P.UNLOCKED)).toBe('[0,1,2]');
      expect(memory.data.get(P.LAST_UNLOCK_DATE)).toBe('2025-03-07');
      expect(screen.queryByTestId('save-notice')).toBeNull();
    });

    it('is written at once when the app leaves the foreground', async () => {
      await unlockWhileFailing();
      // The clock is not advanced by a second here as in the test above, so it is the lifecycle
      // change that brings the write forward.
      act(() => setLifecycle('background'));
      await act(flush);
      expect(memory.data.get(P.UNLOCKED)).toBe('[0,1,2]');
      expect(memory.data.get(P.LAST_UNLOCK_DATE)).toBe('2025-03-07');
    });
  });

  it('a reward that comes after leaving the gallery is still stored and announced', async () => {
    // Only watched, not silenced. The test ends by checking that the late reward, with the screen
    // gone, logged no error.
    const error = jest.spyOn(console, 'error');
    await openGallery();
    fireEvent.press(tile('Watch Ad, to unlock'));
    act(() => mockAds.fake.last().emitLoaded());
    // Takes the last Back button in the tree, as more than one may be mounted at once.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(flush);
    expect(screen.queryByText("Veya's Photos")).toBeNull();
    act(() => mockAds.fake.last().emitEarnedReward());
    await act(flush);
    expect(memory.data.get(P.UNLOCKED)).toBe('[0,1,2]');
    // The alert comes even without the gallery on screen, so neither saving nor announcing may
    // depend on its being mounted.
    expect(mockAlerts).toEqual([['🎉 Unlocked!', 'You unlocked "Golden Hour"! 💕']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('opened again on the day of an unlock, it offers no ad that day', async () => {
    await openGallery();
    fireEvent.press(tile('Watch Ad, to unlock'));
    act(() => mockAds.fake.last().emitLoaded());
    act(() => mockAds.fake.last().emitEarnedReward());
    await act(flush);
    act(() => mockAds.fake.last().emitClosed());
    // Leaving and returning makes the second visit rely on what was saved, not on what the first
    // visit held.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(flush);

    act(() => navigationRef.navigate('VeyaPhotos'));
    await act(flush);
    expect(tile('Golden Hour')).toBeOnTheScreen();
    expect(tile('Tomorrow, come back 💕')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Watch Ad, to unlock' })).toBeNull();
    expect(screen.getByText('Next unlock available tomorrow')).toBeOnTheScreen();
    fireEvent.press(tile('Tomorrow, come back 💕'));
    // Still the one ad from the first visit, so neither opening the gallery again nor pressing the
    // tile made another.
    expect(mockAds.fake.ads).toHaveLength(1);
  });

  it('opens on the next UTC day with the next photo offered again', async () => {
    // The stored day is the one before T0, so the limit of one unlock a day no longer holds.
    await openGallery({ [P.UNLOCKED]: '[0,1,2]', [P.LAST_UNLOCK_DATE]: '2025-03-06' });
    expect(tile('Watch Ad, to unlock')).toBeOnTheScreen();
    expect(screen.queryByText('Next unlock available tomorrow')).toBeNull();
  });

  // The last day equals today here, which would normally show the badge. With ids 0 to 9 all open
  // there is no next photo to wait for, so it must stay away.
  it('with all ten open there is nothing next and no badge, even on the day of the last', async () => {
    await openGallery({
      [P.UNLOCKED]: JSON.stringify([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
      [P.LAST_UNLOCK_DATE]: '2025-03-07',
    });
    expect(screen.getByText('10/10 unlocked')).toBeOnTheScreen();
    expect(screen.queryByText('Next unlock available tomorrow')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Locked' })).toBeNull();
  });
});

describe('while the first read is out', () => {
  // Holds back the gallery's read of its two keys until the test lets it answer.
  function holdTheRead() {
    // Taken and bound before the spy replaces the method. Calling memory.multiGet inside the spy
    // would run the spy again without end.
    const multiGet = memory.multiGet.bind(memory);
    // Assigned only once the gallery asks for its keys, so the returned function may be called
    // only after the gallery has opened.
    let answer!: () => void;
    jest.spyOn(memory, 'multiGet').mockImplementation((keys) => {
      // The day's key marks the gallery's read. Other reads pass straight through, so the rest of
      // the app can start.
      if (!keys.includes(P.LAST_UNLOCK_DATE)) return multiGet(keys);
      return new Promise((resolve) => {
        answer = () => resolve(multiGet(keys));
      });
    });
    // Looks answer up when called. Returning answer itself would hand back undefined, as no read
    // has been made yet.
    return () => answer();
  }

  it('no tile takes a press; once it is in, the tiles follow what is stored', async () => {
    const answer = holdTheRead();
    await openGallery({ [P.UNLOCKED]: '[0,1,2,3]', [P.LAST_UNLOCK_DATE]: '2025-03-07' });
    // The pattern accepts either wording, because the test does not care which state the next tile
    // shows before the read is in.
    fireEvent.press(screen.getAllByRole('button', { name: /Watch Ad|Tomorrow/ })[0]!);
    fireEvent.press(tile('Café Morning'));
    expect(mockAds.fake.ads).toHaveLength(0);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();

    // Letting the read go and flushing in one act applies the stored values before the checks
    // below.
    await act(async () => {
      answer();
      await flush();
    });
    expect(screen.getByText('4/10 unlocked')).toBeOnTheScreen();
    fireEvent.press(tile('Tomorrow, come back 💕'));
    // The day stored is today, so a press that got through too early would have started an ad the
    // user may not have.
    expect(mockAds.fake.ads).toHaveLength(0);
    fireEvent.press(tile('Café Morning'));
    expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
  });

  // A tile waits for the read to end, not for it to succeed, or one failure would leave the
  // gallery dead.
  it('a read that fails still lets the tiles be pressed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    memory.failReads.add(P.UNLOCKED);
    await openGallery();
    memory.failReads.clear();
    fireEvent.press(tile('Watch Ad, to unlock'));
    expect(mockAds.fake.ads).toHaveLength(1);
  });
});

describe('an unlock adds to what is stored at the reward', () => {
  it('photos stored since the gallery read stay, and the new one is added', async () => {
    await openGallery({ [P.UNLOCKED]: '[0,1,2]', [P.LAST_UNLOCK_DATE]: '2025-03-06' });
    fireEvent.press(tile('Watch Ad, to unlock'));
    act(() => mockAds.fake.last().emitLoaded());
    // Changes the store behind the gallery's back, between its read and the reward.
    memory.data.set(P.UNLOCKED, '[0,1,2,5]');
    act(() => mockAds.fake.last().emitEarnedReward());
    await act(flush);
    // The store held 0, 1, 2 and 5 at the reward, and the ad was for photo 3. The new id goes at
    // the end and the list is not sorted. Writing the list read at the start would have lost photo
    // 5.
    expect(memory.data.get(P.UNLOCKED)).toBe('[0,1,2,5,3]');
    expect(screen.getByText('5/10 unlocked')).toBeOnTheScreen();
  });
});

describe('a stored list with bad elements', () => {
  // The valid ids count once each; the next unlock adds to them and the stored text is kept.
  it.each<[string, string, string, string | undefined]>([
    ['[0,1,2,3,"x",5]', '5/10 unlocked', '[0,1,2,3,5,4]', '[0,1,2,3,"x",5]'],
    ['[0,1,2,3,12]', '4/10 unlocked', '[0,1,2,3,4]', '[0,1,2,3,12]'],
    ['[0,1,2,3', '2/10 unlocked', '[0,1,2]', '[0,1,2,3'],
    ['[0,1,2,3,3]', '4/10 unlocked', '[0,1,2,3,4]', undefined],
  ])('%s shows %s, an unlock writes %s', async (stored, shown, written, keptAside) => {
    // In the first row "x" is dropped, five ids remain and the lowest closed photo is 4, so 4 is
    // appended after 5. In the second, 12 is no photo of the ten. The third cannot be parsed at
    // all, so the start photos 0 and 1 count and photo 2 is next.
    await openGallery({ [P.UNLOCKED]: stored });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(tile('Watch Ad, to unlock'));
    act(() => mockAds.fake.last().emitLoaded());
    act(() => mockAds.fake.last().emitEarnedReward());
    await act(flush);
    expect(memory.data.get(P.UNLOCKED)).toBe(written);
    // The old text is kept under a second key when something in it could not be used. A repeated
    // id loses nothing, so the last row expects no such entry and gets undefined from the map.
    expect(memory.data.get(`${P.UNLOCKED}_unreadable`)).toBe(keptAside);
  });
});

describe('the viewer', () => {
  it('opens an unlocked photo and closes with its close button', async () => {
    await openGallery();
    fireEvent.press(tile('Café Morning'));
    expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Checked right after the press without a flush, so the viewer must close in the same update.
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});

describe('a tile', () => {
  // The words drawn on it, line by line (the gap between two lines is no word).
  const lines = () =>
    screen
      .UNSAFE_queryAllByType(Text)
      .map((text) => text.props.children)
      .filter((words) => typeof words === 'string' && words.trim() !== '');

  // The rows cover the five states. An unlocked tile shows the photo's own label, and a loading
  // one has no words because the spinner takes their place.
  it.each<[PhotoTileState, string[]]>([
    ['unlocked', ['Golden Hour']],
    ['watchAd', ['Watch Ad', 'to unlock']],
    ['tomorrow', ['Tomorrow', 'come back 💕']],
    ['locked', ['Locked']],
    ['loading', []],
  ])('%s shows %j', (state, shown) => {
    // Rendered alone with ready set and idle callbacks, so the words depend on the state and the
    // photo only.
    render(
      <PhotoTile
        photo={VEYA_PHOTOS[2]!}
        state={state}
        width={160}
        ready
        onOpen={jest.fn()}
        onUnlock={jest.fn()}
      />,
    );
    expect(lines()).toEqual(shown);
  });
});
