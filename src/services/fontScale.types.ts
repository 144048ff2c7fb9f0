// How much larger than drawn the reader's chosen text size makes the app's text.
export interface FontScale {
  /** 1 at the default text size; 1.5 where every text is drawn half as large again. */
  useFontScale(): number;
}
