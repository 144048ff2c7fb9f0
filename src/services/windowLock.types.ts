// One active window: two windows of the app writing the same store would overwrite each
// other's conversation.

/** "checking" only until the first answer, which comes within moments of the start. */
export type WindowState = 'checking' | 'active' | 'elsewhere';

export interface WindowLock {
  /** Hears this window's state at once and on every change; returns the unsubscribe. */
  watch(listener: (state: WindowState) => void): () => void;
  /** Makes this window the active one; the other one then shows that the app is open here. */
  useHere(): void;
  /** Only the active window writes to the store. */
  mayWrite(): boolean;
}
