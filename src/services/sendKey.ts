import type { SendKey } from './sendKey.types';

// On Android the keyboard's return key adds a line, as in other messengers; the button sends.
export const sendKeyHandler = ((_send: () => void) =>
  undefined) satisfies SendKey['sendKeyHandler'];
