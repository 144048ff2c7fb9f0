// Escape closing what is open without being a modal (the emoji panel), wherever the focus is.

export interface EscapeKey {
  /** While `active`, the Escape key calls `onEscape`; returns nothing to clean up by hand. */
  useEscapeKey(active: boolean, onEscape: () => void): void;
}
