// Which key sends from the message field: the platform's messenger convention.
import type { TextInputKeyPressEvent } from 'react-native';

export type KeyPressHandler = (event: TextInputKeyPressEvent) => void;

export interface SendKey {
  /** The field's key handler that calls `send` on the send key; none where no key sends. */
  sendKeyHandler(send: () => void): KeyPressHandler | undefined;
}
