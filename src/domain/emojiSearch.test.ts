/*
 * Runs queries against a six-entry catalogue and compares the emoji found, order included. Query,
 * names and keywords all pass through the same folding before words are matched from their start.
 */
import { foldForSearch, searchEmoji, type EmojiEntry } from './emojiSearch';

const entry = (emoji: string, name: string, keywords: string[] = []): EmojiEntry => ({
  emoji,
  name,
  keywords,
});
/**
 * The order matters, since results keep it within each group.
 */
const CATALOGUE = [
  entry('😀', 'grinning face', ['face', 'grin', 'smile']),
  entry('😂', 'face with tears of joy', ['face', 'joy', 'laugh', 'tear']),
  entry('❤️', 'red heart', ['heart', 'love']),
  entry('😍', 'smiling face with heart-eyes', ['eye', 'face', 'love', 'smile']),
  entry('☕', 'hot beverage', ['café', 'coffee', 'drink', 'hot', 'tea']),
  entry('🇫🇷', 'flag: France', ['FR', 'flag']),
];
const found = (query: string) => searchEmoji(CATALOGUE, query).map((e) => e.emoji);

describe('emoji search', () => {
  // For "face", 😂 overtakes 😀 because its name starts with the word. For "smile heart", 😍 matches
  // one word through a keyword and the other through its name, split at the hyphen.
  it.each([
    ['a word of the name', 'heart', ['❤️', '😍']],
    ['the start of a word', 'gri', ['😀']],
    ['a keyword only', 'love', ['❤️', '😍']],
    ['any case', 'HEART', ['❤️', '😍']],
    ['without the accent', 'cafe', ['☕']],
    ['with an accent the keyword lacks', 'hôt', ['☕']],
    ['a word after a colon', 'france', ['🇫🇷']],
    ['every word must match', 'smile heart', ['😍']],
    ['names starting with the word first', 'face', ['😂', '😀', '😍']],
    ['extra spaces', '  red   heart ', ['❤️']],
    ['nothing that matches', 'zebra', []],
    ['an empty query', '   ', []],
    ['the middle of a word does not count', 'art', []],
  ])('%s', (_case, query, emoji) => {
    expect(found(query)).toEqual(emoji);
  });

  it('folds case and accents the same way on both sides', () => {
    expect(foldForSearch('Crème BRÛLÉE')).toBe('creme brulee');
  });
});
