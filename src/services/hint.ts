import type { Hint } from './hint.types';

// TalkBack reads the hint after the control's name and state.
export const hintProps: Hint['hintProps'] = (text) => ({ accessibilityHint: text });
