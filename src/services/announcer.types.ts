// Telling the screen reader something that happened on screen without the user doing it.

export interface Announcer {
  /** Said politely: after what is being read out now, without cutting it off. */
  announce(text: string): void;
}
