/*
 * Runs the delayed clear over histories of what the field held after a send. The field is emptied
 * only if it now equals the sent text and each text held since was empty or that same text. One
 * differing entry is enough to keep it whole, such as "o" before "ok", though the field ends up
 * equal to the sent text.
 */
import { textAfterDelayedClear } from './inputClear';

describe('the delayed clear after a send', () => {
  it.each<[string, string, string, string[], string]>([
    // case, the field now, the text sent, what the field held after the send in turn, kept
    ['nothing typed since', '', 'hi there', [], ''],
    ['the sent text put back', 'hi there', 'hi there', ['hi there'], ''],
    [
      'the sent text put back after the field showed empty',
      'hi there',
      'hi there',
      ['', 'hi there'],
      '',
    ],
    ['letters typed since', 'sec', 'hi there', ['s', 'se', 'sec'], 'sec'],
    [
      'a new text that begins with the sent one',
      'ok20 then more',
      'ok20',
      ['ok20 then more'],
      'ok20 then more',
    ],
    [
      'the sent text put back, then letters after it',
      'ok20 then',
      'ok20',
      ['ok20', 'ok20 then'],
      'ok20 then',
    ],
    ['the sent text typed again letter by letter', 'ok', 'ok', ['o', 'ok'], 'ok'],
    ['the sent text put back, changed, then back again', 'ok', 'ok', ['ok', 'oka', 'ok'], 'ok'],
  ])('%s', (_, current, sent, since, kept) => {
    expect(textAfterDelayedClear(current, sent, since)).toBe(kept);
  });
});
