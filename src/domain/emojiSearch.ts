// Finding emoji by the words a person would type: their names and their keywords.

export interface EmojiEntry {
  /** The emoji itself, as it goes into the text. */
  emoji: string;
  /** Its name in words ("grinning face"): its accessible name too. */
  name: string;
  keywords: readonly string[];
}

/** Lower case, accents gone, so "cafe" finds "café". */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The entries whose name or keywords hold a word starting with each of the query's words, in the
 * catalogue's order; names matched from their start come first. An empty query finds nothing.
 */
export function searchEmoji(entries: readonly EmojiEntry[], query: string): EmojiEntry[] {
  const words = foldForSearch(query).split(/\s+/).filter(Boolean);
  const lead = words[0];
  if (lead === undefined) return [];
  const first: EmojiEntry[] = [];
  const rest: EmojiEntry[] = [];
  for (const entry of entries) {
    const name = foldForSearch(entry.name);
    const own = [...name.split(/[\s:,-]+/), ...entry.keywords.map(foldForSearch)];
    if (!words.every((word) => own.some((candidate) => candidate.startsWith(word)))) continue;
    (name.startsWith(lead) ? first : rest).push(entry);
  }
  return [...first, ...rest];
}
