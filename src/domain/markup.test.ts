/*
 * Checks how chat text is cut into styled runs and put back together as plain text. The first
 * table compares the full run list, order included, so a stray empty run or a wrong style fails
 * the row. The second sends the same runs through plainTextOf, where only markers that formed a
 * styled run disappear.
 */
import { plainTextOf, splitMarkup, type MarkupRun } from './markup';

const plain = (text: string): MarkupRun => ({ text, style: 'plain' });
const bold = (text: string): MarkupRun => ({ text, style: 'bold' });
const italic = (text: string): MarkupRun => ({ text, style: 'italic' });
const strike = (text: string): MarkupRun => ({ text, style: 'strike' });

describe('splitMarkup', () => {
  // In '**hi**' the marker at 0 meets its twin at 1, too close for a span; the one at 1 pairs with
  // the one at 4, leaving a lone '*' on each side. '*a\nb*' has no span at all, yet is bold
  // because the leftover piece is classified as a whole.
  it.each<[string, string, MarkupRun[]]>([
    ['bold', '*so sweet*', [bold('so sweet')]],
    ['italic', '_really_', [italic('really')]],
    ['struck through', '~never~', [strike('never')]],
    ['doubled markers pair inside', '**hi**', [plain('*'), bold('hi'), plain('*')]],
    ['markers inside a word', 'my_var_name', [plain('my'), italic('var'), plain('name')]],
    ['markers between digits', '2*3*4', [plain('2'), bold('3'), plain('4')]],
    ['spaces kept in and around a span', 'x * y * z', [plain('x '), bold(' y '), plain(' z')]],
    ['two markers alone', '**', [plain('**')]],
    ['other markers inside a span', '*bold _and_ more*', [bold('bold _and_ more')]],
    ['whole text across a line feed', '*a\nb*', [bold('a\nb')]],
    ['no span across a line feed', 'x *a\nb* y', [plain('x *a\nb* y')]],
    ['span on the second line', 'first line\nsay *hi*', [plain('first line\nsay '), bold('hi')]],
    ['adjacent spans', '*a*_b_~c~', [bold('a'), italic('b'), strike('c')]],
    ['pieces between spans are classified', '*a*_\n_*b*', [bold('a'), italic('\n'), bold('b')]],
    ['leading non-span piece is classified', '_a\nb_*c*', [italic('a\nb'), bold('c')]],
    ['unpaired marker', 'a * b', [plain('a * b')]],
    ['a lone marker before a word keeps every letter', '*sigh', [plain('*sigh')]],
    ['a span right after a line feed', 'line\n*bold*', [plain('line\n'), bold('bold')]],
    ['spans on two lines', '*sigh*\n*hug*', [bold('sigh'), plain('\n'), bold('hug')]],
    ['doubled markers after a word', 'wow **great**', [plain('wow *'), bold('great'), plain('*')]],
    ['a marker closing one span opens nothing', '*a*b*', [bold('a'), plain('b*')]],
    ['empty text', '', []],
  ])('%s: %j', (_name, text, runs) => {
    expect(splitMarkup(text)).toEqual(runs);
  });
});

describe('plainTextOf', () => {
  it.each([
    ['*so sweet* and _really_', 'so sweet and really'],
    ['**hi**', '*hi*'],
    ['2 * 3', '2 * 3'],
    ['*sigh', '*sigh'],
  ])('%j reads as %j', (text, expected) => {
    // '2 * 3' keeps its star: one marker has no partner, and the piece does not begin with it.
    expect(plainTextOf(splitMarkup(text))).toBe(expected);
  });
});
