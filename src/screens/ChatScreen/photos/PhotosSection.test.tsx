import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';

const memory = storage as MemoryStore;

async function openPanel() {
  fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
  await act(flush);
}

/** The blur of each of the four thumbnails, in order. */
const blurs = () =>
  [0, 1, 2, 3].map(
    (id) =>
      within(screen.getByTestId(`photo-thumb-${id}`)).UNSAFE_getByType(Image).props.blurRadius,
  );

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 7, 9) });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  memory.data.clear();
  memory.data.set(K.HAS_SEEN_TUTORIAL, 'true');
  renderApp();
  await act(flush);
});
afterEach(() => {
  memory.failReads.clear();
});

describe('the panel’s photo strip', () => {
  it('re-reads the unlocked photos each time the panel shows', async () => {
    await openPanel();
    expect(blurs()).toEqual([0, 0, 8, 8]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    memory.data.set(K.UNLOCKED_PHOTOS, '[0,1,2]');
    await openPanel();
    expect(blurs()).toEqual([0, 0, 0, 8]);
  });

  it('keeps what it showed when the read fails or the value is not a list of ids', async () => {
    memory.data.set(K.UNLOCKED_PHOTOS, '[0,1,2]');
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    for (const spoil of [
      () => memory.failReads.add(K.UNLOCKED_PHOTOS),
      () => {
        memory.failReads.clear();
        memory.data.set(K.UNLOCKED_PHOTOS, '{oops');
      },
    ]) {
      spoil();
      await openPanel();
      expect(blurs()).toEqual([0, 0, 0, 8]);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    }
  });

  it.each([
    ['"See All"', () => screen.getByRole('link', { name: 'See All' })],
    ['the strip', () => screen.getByRole('button', { name: "Open Veya's photos" })],
  ])(
    '%s closes the panel at once and opens the gallery 300 ms later',
    async (_control, control) => {
      await openPanel();
      fireEvent.press(control());
      expect(screen.queryByTestId('contact-info')).toBeNull();
      await act(() => advance(299));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
      await act(() => advance(1));
      expect(navigationRef.getCurrentRoute()?.name).toBe('VeyaPhotos');
    },
  );
});
