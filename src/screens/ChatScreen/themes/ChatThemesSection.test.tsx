import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { flush } from '@/testing/time';
import { themeById } from '@/assets/chatWallpapers';
import { ThemeChooser } from './ChatThemesSection';

const memory = storage as MemoryStore;

async function openThemes(seed: Record<string, string>) {
  memory.data.clear();
  for (const [key, value] of Object.entries({ ...ONBOARDED, ...seed })) memory.data.set(key, value);
  renderApp();
  await act(flush);
  fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
}

const chooser = (xp: number, selectedThemeId: 'classic' | 'rose' = 'classic') =>
  render(<ThemeChooser xp={xp} selectedThemeId={selectedThemeId} onSelect={jest.fn()} />);
// A locked tile's name goes on with the XP that opens it.
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const NAMES = ['Classic', 'Lavender', 'Mint Fresh', 'Sunset Glow', 'Rose Petal'];
/** Each tile as the screen reader hears it. */
const tiles = () =>
  NAMES.map((name) => {
    const { selected, disabled } = tile(name).props.accessibilityState;
    return `${name}${selected ? ' selected' : ''}${disabled ? ' locked' : ''}`;
  });
// Behind the open panel, so hidden from a screen reader: looked at as drawn.
const wallpaper = () =>
  screen.getByTestId('wallpaper', { includeHiddenElements: true }).props.source;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the theme chooser', () => {
  it('at 0 XP: Classic open and selected, the other four locked with the XP that opens them', () => {
    chooser(0);
    expect(screen.getByText('🎨 Chat Themes')).toBeOnTheScreen();
    expect(tiles()).toEqual([
      'Classic selected',
      'Lavender locked',
      'Mint Fresh locked',
      'Sunset Glow locked',
      'Rose Petal locked',
    ]);
    for (const tag of ['100 XP', '300 XP', '600 XP', '1000 XP']) {
      expect(screen.getByText(tag)).toBeOnTheScreen();
    }
    expect(within(tile('Classic')).getByText('Classic')).toBeOnTheScreen();
  });

  it.each<[number, string[]]>([
    [99, ['Classic selected', 'Lavender locked']],
    [100, ['Classic selected', 'Lavender']],
    [1000, ['Classic selected', 'Lavender', 'Mint Fresh', 'Sunset Glow', 'Rose Petal']],
  ])('at %s XP', (xp, expected) => {
    chooser(xp);
    expect(tiles().slice(0, expected.length)).toEqual(expected);
    if (xp === 1000) expect(screen.queryByText(/^\d+ XP$/)).toBeNull();
  });

  it('a restored theme whose level is not reached: no tile is checked', () => {
    chooser(0, 'rose');
    expect(tiles().filter((t) => t.includes('selected'))).toEqual([]);
  });
});

describe('the chat themes section in the panel', () => {
  it('an open tile changes the wallpaper at once and is stored; the panel stays open', async () => {
    await openThemes({ [K.XP]: '300' });
    expect(wallpaper()).toBe(themeById('classic').image);
    fireEvent.press(tile('Mint Fresh'));
    expect(wallpaper()).toBe(themeById('mint').image);
    expect(tiles().slice(0, 3)).toEqual(['Classic', 'Lavender', 'Mint Fresh selected']);
    expect(screen.getByTestId('contact-info')).toBeOnTheScreen();
    await act(flush);
    expect(memory.data.get(K.SELECTED_THEME)).toBe('mint');
  });

  it('a locked tile takes no press: the theme and the store stay as they were', async () => {
    await openThemes({ [K.XP]: '300', [K.SELECTED_THEME]: 'lavender' });
    expect(wallpaper()).toBe(themeById('lavender').image);
    fireEvent.press(tile('Sunset Glow'));
    await act(flush);
    expect(wallpaper()).toBe(themeById('lavender').image);
    expect(tiles()[1]).toBe('Lavender selected');
    expect(memory.data.get(K.SELECTED_THEME)).toBe('lavender');
  });

  it('a restored theme is drawn even when its level is not reached', async () => {
    await openThemes({ [K.SELECTED_THEME]: 'rose' });
    expect(wallpaper()).toBe(themeById('rose').image);
  });
});
