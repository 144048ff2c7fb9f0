import type { EscapeKey } from './escapeKey.types';

// On a phone the back key does this; it is heard by the back-key stack, not here.
export const useEscapeKey: EscapeKey['useEscapeKey'] = () => undefined;
