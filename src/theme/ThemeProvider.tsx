import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  DEFAULT_APPEARANCE,
  decodeAppearance,
  resolveScheme,
  type AppearanceChoice,
} from '@/domain/appearance';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { presentText } from '@/domain/storedValues';
import { keepAside } from '@/screens/ChatScreen/engine/keepAside';
import type { KeyValueStore } from '@/services/storage.types';
import { useSystemScheme } from '@/services/systemScheme';
import { light, palettes, type Palette } from './palette';

interface Appearance {
  palette: Palette;
  choice: AppearanceChoice;
  /** Shown at once; the caller stores it through its writer. */
  choose: (choice: AppearanceChoice) => void;
}

const AppearanceContext = createContext<Appearance>({
  palette: light,
  choice: DEFAULT_APPEARANCE,
  choose: () => undefined,
});

/**
 * The appearance for every screen: the stored choice, or the system's (live as it changes). The
 * stored choice is read once at start; until it is in, the system's is drawn.
 */
export function ThemeProvider({
  storage,
  children,
}: {
  storage: KeyValueStore;
  children: ReactNode;
}) {
  const system = useSystemScheme();
  const [choice, setChoice] = useState<AppearanceChoice>(DEFAULT_APPEARANCE);
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    storage
      .getItem(STORAGE_KEYS.APPEARANCE)
      .then(async (stored) => {
        const text = presentText(stored);
        const decoded = decodeAppearance(text);
        // Not one of the three: drawn as the system's, and kept aside before a pick replaces it.
        if (text !== null && decoded === null) {
          await keepAside(storage, STORAGE_KEYS.APPEARANCE, text);
        }
        if (live && decoded !== null && !chosen.current) setChoice(decoded);
      })
      .catch((error: unknown) => console.warn('Could not read the appearance', error));
    return () => {
      live = false;
    };
  }, [storage]);

  const value = useMemo<Appearance>(
    () => ({
      palette: palettes[resolveScheme(choice, system)],
      choice,
      choose: (next) => {
        chosen.current = true;
        setChoice(next);
      },
    }),
    [choice, system],
  );
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

export const useAppearance = () => useContext(AppearanceContext);

export const usePalette = () => useContext(AppearanceContext).palette;

/**
 * Styles made from the palette, built once per appearance: `const useStyles = themed((c) =>
 * StyleSheet.create({...}))` beside the component, `const styles = useStyles()` inside it.
 */
export function themed<T>(make: (palette: Palette) => T): () => T {
  const built = new Map<Palette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    let styles = built.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      built.set(palette, styles);
    }
    return styles;
  };
}
