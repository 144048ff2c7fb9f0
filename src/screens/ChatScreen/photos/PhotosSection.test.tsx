/*
 * Tests the photo strip at three depths: PhotoStrip alone with given ids, PhotosSection on an
 * engine harness whose storage can be changed or made to fail, and the whole app for the way from
 * panel to gallery. Blur radius and lock icon are read from the rendered thumbnails, so the tests
 * see what the user would see.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/services/storage';
import { createEngineHarness } from '@/testing/engineHarness';
import type { MemoryStore } from '@/testing/memoryStore';
import { renderApp } from '@/testing/renderApp';
import { renderInChat } from '@/testing/renderInChat';
import { advance, flush } from '@/testing/time';
import { PhotosSection, PhotoStrip } from './PhotosSection';

/** The blur of each of the four thumbnails, in order. */
const blurs = () =>
  [0, 1, 2, 3].map(
    (id) =>
      within(screen.getByTestId(`photo-thumb-${id}`)).UNSAFE_getByType(Image).props.blurRadius,
  );
/** For each thumbnail drawn, whether a lock covers it. */
const locks = () =>
  screen.getAllByTestId(/^photo-thumb-/).map((thumb) =>
    within(thumb)
      .UNSAFE_queryAllByType(MaterialIcons)
      .some((icon) => icon.props.name === 'lock'),
  );

// Months count from zero in Date.UTC, so the clock starts on 7 March 2025 at 09:00 UTC.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 7, 9) });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the photo strip', () => {
  // Unlocked ids are matched to the strip's photos, whose ids are 0 to 3: [0, 1, 2] leaves only
  // the last at blur 8. Ids 5 and 9 lie past the strip, so all four stay locked.
  it.each<[string, number[], number[]]>([
    ['a fresh install', [0, 1], [0, 0, 8, 8]],
    ['three unlocked', [0, 1, 2], [0, 0, 0, 8]],
    ['photos past the strip only', [5, 9], [8, 8, 8, 8]],
  ])('%s: four photos, the locked ones blurred under a lock', (_case, unlocked, expected) => {
    render(<PhotoStrip unlocked={unlocked} onOpenGallery={jest.fn()} />);
    expect(blurs()).toEqual(expected);
    // Blur and lock must agree on each thumbnail: 8 expects a lock, 0 expects none.
    expect(locks()).toEqual(expected.map((blur) => blur > 0));
  });

  it('"See All" and the strip both lead to the gallery', () => {
    const open = jest.fn();
    render(<PhotoStrip unlocked={[0, 1]} onOpenGallery={open} />);
    fireEvent.press(screen.getByRole('link', { name: 'See All' }));
    fireEvent.press(screen.getByRole('button', { name: "Open Veya's photos" }));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the panel’s photo strip', () => {
  // The flush lets the storage read started on mount settle and be drawn. Callers unmount before
  // showing again, because a new mount is what starts a new read.
  async function show(h: ReturnType<typeof createEngineHarness>) {
    const shown = renderInChat(<PhotosSection onOpenGallery={jest.fn()} />, h.engine);
    await act(flush);
    return shown;
  }

  it('re-reads the unlocked photos each time it shows', async () => {
    const h = createEngineHarness();
    (await show(h)).unmount();
    expect(h.store.getState().unlockedPhotos).toEqual([0, 1]);

    // The harness and its store live on between the two showings; only the stored value has
    // changed.
    h.storage.data.set(K.UNLOCKED_PHOTOS, '[0,1,2]');
    await show(h);
    expect(blurs()).toEqual([0, 0, 0, 8]);
  });

  it('keeps what it showed when the read fails or the value is not a list of ids', async () => {
    const h = createEngineHarness({ seed: { [K.UNLOCKED_PHOTOS]: '[0,1,2]' } });
    (await show(h)).unmount();
    // The cases run in this order on one harness. The first makes the read fail; the second has to
    // lift that failure, or the broken JSON would never be read. After each, the strip must still
    // show photos 0 to 2 open.
    for (const spoil of [
      () => h.storage.failReads.add(K.UNLOCKED_PHOTOS),
      () => {
        h.storage.failReads.clear();
        h.storage.data.set(K.UNLOCKED_PHOTOS, '{oops');
      },
    ]) {
      spoil();
      const shown = await show(h);
      expect(blurs()).toEqual([0, 0, 0, 8]);
      shown.unmount();
    }
  });
});

describe('leaving the panel for the gallery', () => {
  it.each([
    ['"See All"', () => screen.getByRole('link', { name: 'See All' })],
    ['the strip', () => screen.getByRole('button', { name: "Open Veya's photos" })],
  ])(
    '%s closes the panel at once and opens the gallery 300 ms later',
    async (_control, control) => {
      const memory = storage as MemoryStore;
      memory.data.clear();
      memory.data.set(K.HAS_SEEN_TUTORIAL, 'true');
      renderApp();
      await act(flush);
      fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
      await act(flush);
      fireEvent.press(control());
      expect(screen.queryByTestId('contact-info')).toBeNull();
      // Stepping 299 ms and then 1 ms pins the delay from both sides: still on the chat at 299, in
      // the gallery at 300.
      await act(() => advance(299));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
      await act(() => advance(1));
      expect(navigationRef.getCurrentRoute()?.name).toBe('VeyaPhotos');
    },
  );
});
