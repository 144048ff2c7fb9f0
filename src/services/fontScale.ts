import { useWindowDimensions } from 'react-native';

import type { FontScale } from './fontScale.types';

// Android scales every Text by the system's font size; the window reports the factor.
export const useFontScale = (() =>
  useWindowDimensions().fontScale) satisfies FontScale['useFontScale'];
