export interface ImagePickerPort {
  /**
   * Lets the user pick one photo from the library. Resolves with a URI that stays readable
   * after a restart, or null when the pick was cancelled or failed.
   */
  pickPhoto(): Promise<string | null>;
}
