import { textScale } from './scaledText.web';
import type { FontScale } from './fontScale.types';

// The browser's font setting, read once at start: the factor the app's own Text is scaled by.
export const useFontScale = (() => textScale) satisfies FontScale['useFontScale'];
