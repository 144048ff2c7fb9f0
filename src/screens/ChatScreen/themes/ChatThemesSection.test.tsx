/*
 * Checks the theme chooser twice over: alone, with XP and selection given as props, and inside the
 * running app, where a press has to reach the wallpaper and the store. Small helpers turn the five
 * tiles into short strings, one set from the accessibility state and one from the drawn icons, so
 * that what is heard and what is seen are tested apart. The chooser tests cover XP limits and the
 * row's starting position; the panel tests seed storage, open the contact info panel and press
 * tiles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import type { ChatThemeId } from '@/domain/themes';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { flush } from '@/testing/time';
import { ThemeChooser } from './ChatThemesSection';

const memory = storage as MemoryStore;

/**
 * Ends with the panel open. The flush lets the startup load finish first, so the tiles are pressed
 * against the restored XP and theme.
 */
async function openThemes(seed: Record<string, string>) {
  memory.data.clear();
  for (const [key, value] of Object.entries({ ...ONBOARDED, ...seed })) memory.data.set(key, value);
  renderApp();
  await act(flush);
  fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
}

const chooser = (xp: number, selectedThemeId: ChatThemeId = 'classic') =>
  render(<ThemeChooser xp={xp} selectedThemeId={selectedThemeId} onSelect={jest.fn()} />);
// A locked tile's name goes on with the XP that opens it.
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
/**
 * In tile order, which the expectations rely on when they slice the list or index into it.
 */
const NAMES = ['Classic', 'Lavender', 'Mint Fresh', 'Sunset Glow', 'Rose Petal'];
/** Each tile as the screen reader hears it. */
const tiles = () =>
  NAMES.map((name) => {
    // The two states are reported independently, so a tile that was both would read "selected
    // locked" and fail the comparison.
    const { selected, disabled } = tile(name).props.accessibilityState;
    return `${name}${selected ? ' selected' : ''}${disabled ? ' locked' : ''}`;
  });
/** Each tile's marks as drawn: a check over the chosen one, a lock over the closed ones. */
const marks = () =>
  NAMES.map((name) => {
    // Gathers all icons inside the tile, so an unexpected second mark would show up in the string
    // as well.
    const icons = within(tile(name))
      .UNSAFE_queryAllByType(MaterialIcons)
      .map((icon) => ` ${icon.props.name as string}`);
    return `${name}${icons.join('')}`;
  });
// Behind the open panel, so hidden from a screen reader: looked at as drawn, by its file's name.
const wallpaper = () =>
  screen
    .getByTestId('wallpaper', { includeHiddenElements: true })
    .props.source.testUri.split('/')
    .at(-1);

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
    // Only as many tiles as the row lists are compared: the 99 and 100 cases look at the first
    // two, on either side of Lavender's limit.
    expect(tiles().slice(0, expected.length)).toEqual(expected);
    // With everything open, no XP tag may be left on a tile.
    if (xp === 1000) expect(screen.queryByText(/^\d+ XP$/)).toBeNull();
  });

  it('a restored theme whose level is not reached: no tile is checked', () => {
    // Rose Petal needs 1000 XP. Its tile stays locked and the mark does not fall back to Classic,
    // so the filtered list is empty.
    chooser(0, 'rose');
    expect(tiles().filter((t) => t.includes('selected'))).toEqual([]);
  });

  it.each<[number, ChatThemeId, string[]]>([
    [
      0,
      'classic',
      ['Classic check', 'Lavender lock', 'Mint Fresh lock', 'Sunset Glow lock', 'Rose Petal lock'],
    ],
    [
      300,
      'mint',
      ['Classic', 'Lavender', 'Mint Fresh check', 'Sunset Glow lock', 'Rose Petal lock'],
    ],
    [
      0,
      'rose',
      ['Classic', 'Lavender lock', 'Mint Fresh lock', 'Sunset Glow lock', 'Rose Petal lock'],
    ],
  ])(
    'at %s XP with %s chosen, the check and the locks are drawn on their tiles',
    (xp, chosen, drawn) => {
      // The third case pairs a locked choice with 0 XP: Rose Petal carries the lock and not the
      // check, and Classic is open but bare.
      chooser(xp, chosen);
      expect(marks()).toEqual(drawn);
    },
  );

  it.each<[ChatThemeId, number | null]>([
    ['classic', null],
    ['lavender', null],
    ['sunset', 2 * (88 + 15)],
    ['rose', 3 * (88 + 15)],
  ])('opened with %s chosen, the row starts with its tile in view', (chosen, x) => {
    // The mocked row's scrollTo is one mock for every test: its calls start afresh here.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    // 1000 XP opens all tiles, so the position depends on the chosen theme alone.
    chooser(1000, chosen);
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'contentSizeChange', 600, 120);
    // The row starts one tile before the chosen one, at 103 per tile: Sunset Glow, at index 3,
    // gives 2 × 103 = 206, and Rose Petal, at index 4, gives 309. Classic and Lavender are in view
    // at the start already, so no scroll is expected.
    expect(scrollTo.mock.calls).toEqual(x === null ? [] : [[{ x, animated: false }]]);
    // Placed once: the row is not pulled back when its content changes size again.
    fireEvent(row, 'contentSizeChange', 640, 120);
    expect(scrollTo).toHaveBeenCalledTimes(x === null ? 0 : 1);
  });
});

describe('the chat themes section in the panel', () => {
  it('an open tile changes the wallpaper at once and is stored; the panel stays open', async () => {
    // Exactly Mint Fresh's limit, so the tile is open without any XP to spare.
    await openThemes({ [K.XP]: '300' });
    expect(wallpaper()).toBe('Classic.jpg');
    fireEvent.press(tile('Mint Fresh'));
    expect(wallpaper()).toBe('Mint Fresh.jpg');
    expect(tiles().slice(0, 3)).toEqual(['Classic', 'Lavender', 'Mint Fresh selected']);
    expect(screen.getByTestId('contact-info')).toBeOnTheScreen();
    // The wallpaper and tiles were checked without waiting; only the stored value needs the flush.
    await act(flush);
    expect(memory.data.get(K.SELECTED_THEME)).toBe('mint');
  });

  it('a locked tile takes no press: the theme and the store stay as they were', async () => {
    // Sunset Glow opens at 600, so 300 XP leaves it locked while Lavender is a valid choice to
    // keep.
    await openThemes({ [K.XP]: '300', [K.SELECTED_THEME]: 'lavender' });
    expect(wallpaper()).toBe('Lavender.jpg');
    fireEvent.press(tile('Sunset Glow'));
    // Gives a wrongly started write the time to land before the store is checked.
    await act(flush);
    expect(wallpaper()).toBe('Lavender.jpg');
    expect(tiles()[1]).toBe('Lavender selected');
    expect(memory.data.get(K.SELECTED_THEME)).toBe('lavender');
  });

  it('a restored theme is drawn even when its level is not reached', async () => {
    // XP limits what can be picked, not what is restored: the chooser test above expects no
    // checked tile for such a theme, yet the chat must still draw it.
    await openThemes({ [K.SELECTED_THEME]: 'rose' });
    expect(wallpaper()).toBe('Rose Petal.jpg');
  });
});
