import type { ListChange } from '@/domain/listEncoder';

// The writer of the long stored lists (the messages, the history). A list's text is handed over
// as an edit of the text it last stored, so that what a write costs the app follows what
// changed, not the length of the conversation.

export interface ListStore {
  /**
   * True where leaving may end the app at once, with no further task run (a closing page): the
   * lists are then stored whole, with their copies, in one transaction of the app's store.
   */
  readonly storesTogetherOnLeaving: boolean;
  /**
   * The key's text as it was just read from the store, or as it was just stored by others: the
   * base for the key's next edit. A write issued before it is older, and is not stored.
   */
  adopt(key: string, text: string): void;
  /**
   * Stores the key's text: whole, or as an edit of the text last given for the key, whether or
   * not that one landed. Writes to a key land in the order they were issued. Rejects with a
   * `ListBaseLost` (see listText.ts) when there is no such text to apply an edit to: the next change must be whole.
   */
  write(key: string, change: ListChange): Promise<void>;
  /**
   * The page is hidden or the app has left the foreground: what is written now must land even if
   * the page closes right after.
   */
  setHidden(hidden: boolean): void;
  /** The chat closes: once what was issued has landed, what the writer holds may go. */
  dispose(): void;
}
