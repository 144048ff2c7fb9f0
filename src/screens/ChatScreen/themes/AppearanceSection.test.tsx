/*
 * Checks how the stored appearance choice and the system's scheme together decide the colours the
 * chat is drawn in. Each test sets the fake system scheme, seeds the memory store and renders the
 * whole app, then compares the chat screen's background with the two palettes. Picks are made
 * through the contact info panel, and the store is read back after a flush to see what was kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { systemSchemeFake } from '@/testing/systemSchemeFake';
import { flush } from '@/testing/time';
import { dark, light } from '@/theme/palette';

jest.mock(
  '@/services/systemScheme',
  () => jest.requireActual('@/testing/systemSchemeFake').systemSchemeFake.module,
);

const memory = storage as MemoryStore;

/**
 * The seed is spread last, so it wins over ONBOARDED for the same key. Data must be in place
 * before rendering, because the app reads it as it starts.
 */
async function openChat(seed: Record<string, string> = {}) {
  memory.data.clear();
  for (const [key, value] of Object.entries({ ...ONBOARDED, ...seed })) memory.data.set(key, value);
  renderApp();
  await act(flush);
}

// The chat behind the header, drawn in the appearance's colour (hidden while the panel is open).
const drawnIn = () => {
  const { backgroundColor } = screen.getByTestId('chat-screen', { includeHiddenElements: true })
    .props.style;
  if (backgroundColor === dark.chat.screen) return 'dark';
  if (backgroundColor === light.chat.screen) return 'light';
  // A colour from neither palette is returned as it is, so a failed expectation shows the actual
  // value.
  return backgroundColor as string;
};
const option = (name: string) => screen.getByRole('radio', { name });
const openPanel = () => fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));

beforeEach(() => {
  jest.useFakeTimers();
  // The fake scheme outlives a test, so each one starts again from light.
  systemSchemeFake.set('light');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the appearance', () => {
  it('follows the system by default, live as it changes', async () => {
    systemSchemeFake.set('dark');
    await openChat();
    expect(drawnIn()).toBe('dark');
    act(() => systemSchemeFake.set('light'));
    expect(drawnIn()).toBe('light');
    // Anything the system does not call dark is light.
    act(() => systemSchemeFake.set(null));
    expect(drawnIn()).toBe('light');
  });

  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
  ])('a stored choice of %s with the system %s draws %s', async (stored, system, drawn) => {
    systemSchemeFake.set(system);
    await openChat({ [K.APPEARANCE]: stored });
    expect(drawnIn()).toBe(drawn);
  });

  it('the panel’s choice redraws at once, is stored, and "System" goes back to following', async () => {
    systemSchemeFake.set('light');
    await openChat();
    openPanel();
    expect(option('System')).toBeChecked();
    fireEvent.press(option('Dark'));
    // Expected before the flush, so the redraw must not wait for the choice to be stored.
    expect(drawnIn()).toBe('dark');
    expect(option('Dark')).toBeChecked();
    expect(option('System')).not.toBeChecked();
    await act(flush);
    expect(memory.data.get(K.APPEARANCE)).toBe('dark');

    fireEvent.press(option('System'));
    // The system is still light, so following it again undoes the dark pick.
    expect(drawnIn()).toBe('light');
    await act(flush);
    expect(memory.data.get(K.APPEARANCE)).toBe('system');
  });

  it('an unreadable stored value follows the system and is kept aside before a pick', async () => {
    systemSchemeFake.set('dark');
    await openChat({ [K.APPEARANCE]: 'purple' });
    expect(drawnIn()).toBe('dark');
    // The copy is already there before any option is pressed, so the later pick can overwrite the
    // main key without losing the old value.
    expect(memory.data.get(`${K.APPEARANCE}_unreadable`)).toBe('purple');
    openPanel();
    fireEvent.press(option('Light'));
    await act(flush);
    expect(memory.data.get(K.APPEARANCE)).toBe('light');
    expect(memory.data.get(`${K.APPEARANCE}_unreadable`)).toBe('purple');
  });

  it('a failed read draws the system’s and loses nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // openChat clears only the store's data, so a failure registered before it still applies when
    // the app reads the key.
    memory.failReads.add(K.APPEARANCE);
    systemSchemeFake.set('dark');
    await openChat({ [K.APPEARANCE]: 'light' });
    expect(drawnIn()).toBe('dark');
    expect(warn).toHaveBeenCalledWith('Could not read the appearance', expect.any(Error));
    // The value is still the seeded one: falling back to the system's scheme must not write over a
    // choice that could not be read.
    expect(memory.data.get(K.APPEARANCE)).toBe('light');
    memory.failReads.clear();
  });
});
