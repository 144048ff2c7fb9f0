export interface ImagePickerPort {
  /**
   * Lets the user pick one photo from the library, scaled to at most 1024 px on its long side as
   * a JPEG. Resolves with a URI that stays readable after a restart, or null when the pick was
   * cancelled or failed.
   */
  pickPhoto(): Promise<string | null>;
  /**
   * Deletes the app's own avatar copies except those named: the one stored and the one shown.
   * Nothing else is ever touched.
   */
  keepOnlyAvatars(kept: readonly string[]): void;
}
