// Drawing open dialogs in the order they were opened, and keeping assistive technology inside the
// topmost one.

/** 'overlay' is for what stands above every dialog (the alerts, the simulated ad). */
export type ShieldLevel = 'dialog' | 'overlay';

export interface DialogLayers {
  /**
   * Draws the dialog whose content is `node` at layer `order` among the app's dialogs (higher is
   * above). `node` is what a Modal's ref gives.
   */
  placeDialog(node: unknown, order: number): void;
  /**
   * While the dialog whose content is `node` is the topmost shown, everything else on the screen
   * is inert to assistive technology and the keyboard. Returns the release, for when it closes.
   */
  shieldBackground(node: unknown, level?: ShieldLevel): () => void;
}
