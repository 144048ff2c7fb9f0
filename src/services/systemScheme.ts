import { useColorScheme } from 'react-native';

/**
 * The system's light or dark setting, live as it changes: Android's, or the browser's
 * `prefers-color-scheme` (react-native-web listens to it).
 */
export function useSystemScheme(): string | null | undefined {
  return useColorScheme();
}
