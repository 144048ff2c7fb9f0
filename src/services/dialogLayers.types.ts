// Drawing open dialogs in the order they were opened.

export interface DialogLayers {
  /**
   * Draws the dialog whose content is `node` at layer `order` among the app's dialogs (higher is
   * above). `node` is what a Modal's ref gives.
   */
  placeDialog(node: unknown, order: number): void;
}
