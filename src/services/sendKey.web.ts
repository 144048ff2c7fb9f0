import type { KeyPressHandler, SendKey } from './sendKey.types';

// In a browser Enter sends and Shift+Enter adds a line, as web messengers do. A key that ends an
// input method's composition (choosing a word in a Japanese or Chinese IME) is left to it.
export const sendKeyHandler = ((send: () => void): KeyPressHandler =>
  (event) => {
    const key = event.nativeEvent as unknown as KeyboardEvent;
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    send();
  }) satisfies SendKey['sendKeyHandler'];
