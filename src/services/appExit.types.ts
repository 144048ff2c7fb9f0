// Ending the app and the hardware back key.

export interface AppExit {
  exitApp(): void;
  /**
   * Calls the handler on each press of the hardware back key; a handler that returns true has
   * dealt with the press. Returns the unsubscribe.
   */
  onHardwareBack(handler: () => boolean): () => void;
}
