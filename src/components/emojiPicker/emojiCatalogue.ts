import type { EmojiEntry } from '@/domain/emojiSearch';

// The fields of the dataset used here; its own types come from a package we do not need.
interface DatasetEmoji {
  emoji: string;
  label: string;
  group?: number;
  order?: number;
  tags?: string[];
  /** The Emoji version that brought it in. */
  version: number;
}
interface DatasetGroup {
  key: string;
  message: string;
  order: number;
}

export interface EmojiCategory {
  key: string;
  /** "Smileys & emotion": the category tab's accessible name. */
  name: string;
  emoji: readonly EmojiEntry[];
}

// Skin-tone swatches and hair pieces, which are parts of other emoji, and the regional letters.
const PARTS = 'component';
// Newer emoji draw as empty boxes where the system's emoji font is older: Android 13 and the
// browsers' fonts of its time draw every emoji up to this version.
const NEWEST_VERSION = 14;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function buildCategories(): EmojiCategory[] {
  // Required here, not imported: the bundler runs a module at its first require, so the dataset
  // (three quarters of a megabyte) is read when the panel first opens, not at every start.
  const dataset = require('emojibase-data/en/data.json') as DatasetEmoji[];
  const messages = require('emojibase-data/en/messages.json') as { groups: DatasetGroup[] };
  const groups = messages.groups
    .filter((group) => group.key !== PARTS)
    .sort((a, b) => a.order - b.order);
  const byGroup = new Map<number, EmojiEntry[]>(groups.map((group) => [group.order, []]));
  const ordered = [...dataset].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  for (const item of ordered) {
    if (item.group === undefined || item.version > NEWEST_VERSION) continue;
    byGroup
      .get(item.group)
      ?.push({ emoji: item.emoji, name: item.label, keywords: item.tags ?? [] });
  }
  return groups.map((group) => ({
    key: group.key,
    name: capitalised(group.message),
    emoji: byGroup.get(group.order) ?? [],
  }));
}

/** Every emoji by category, in the Unicode order; made once, on first use. */
let categories: EmojiCategory[] | null = null;
export function emojiCategories(): readonly EmojiCategory[] {
  categories ??= buildCategories();
  return categories;
}

let all: EmojiEntry[] | null = null;
export function allEmoji(): readonly EmojiEntry[] {
  all ??= emojiCategories().flatMap((category) => category.emoji);
  return all;
}
