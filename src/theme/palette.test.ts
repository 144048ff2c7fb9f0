/*
 * Checks that the colour pairs of both palettes are readable by computing their WCAG contrast
 * ratios. Each colour string is parsed into channels, a translucent layer can first be mixed with
 * what lies under it, and the two resulting luminances give a ratio that is compared with a
 * minimum. A table built from a palette supplies the cases, so both sets run through the same
 * list, the light one filtered by name. The tutorial and level colours, which live outside the
 * palette, are checked against the dark dialog card at the end.
 */
import { art } from './art';
import { dark, light, type Palette } from './palette';

// WCAG 2.1 contrast of the palette's pairs as drawn: a translucent colour is laid over what it
// sits on first.

type Rgb = [number, number, number];

/**
 * Accepts six-digit hex and comma-separated rgb() or rgba(); a short or eight-digit hex throws, so
 * a mistyped colour fails instead of being measured wrongly.
 */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // The six digits become one number that is cut into bytes: #075E54 gives 7, 94 and 84.
    const n = parseInt(hex[1]!, 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  // Three parts leave alpha at 1, which is how the rgb() strings made by `over` are read back.
  const [r, g, b, a = 1] = rgba[1]!.split(',').map(Number) as number[];
  return { rgb: [r!, g!, b!], alpha: a };
}

/** `top` laid over the opaque `under`, at `top`'s own alpha times `opacity`. */
function over(top: string, under: string, opacity = 1): string {
  const t = parse(top);
  const u = parse(under).rgb;
  const a = t.alpha * opacity;
  // A weighted average per channel: black at 0.2 over #075E54 gives rgb(6,75,67).
  const mixed = t.rgb.map((channel, i) => Math.round(channel * a + u[i]! * (1 - a)));
  // Opaque and in a form `parse` reads, so the result can be the `under` of another call, as for
  // the streak under the pulse.
  return `rgb(${mixed.join(',')})`;
}

/**
 * Relative luminance, from 0 for black to 1 for white. Alpha is not looked at here.
 */
function luminance(colour: string): number {
  const [r, g, b] = parse(colour).rgb.map((value) => {
    const c = value / 255;
    // Undoes the sRGB curve, which is a straight line near black: channels up to 10 are divided,
    // 11 and above take the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments doesn't matter and the ratio runs from 1 (same
  // colour) to 21 (black and white).
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = 4.5;
// Icons, ticks and text of 24 px bold or more.
const GRAPHIC = 3;

/** What each role is drawn on, and the ratio it needs there. */
const pairs = (c: Palette): [string, string, string, number][] => [
  ['her name on the header', c.header.text, c.header.background, TEXT],
  ['the status line on the header', c.header.presence, c.header.background, TEXT],
  [
    'the streak on its chip',
    c.header.streakText,
    over(c.header.streakBackground, c.header.background),
    TEXT,
  ],
  [
    'her name under the pulse at its brightest',
    c.header.text,
    over(c.header.pulse, c.header.background, c.header.pulsePeak),
    TEXT,
  ],
  [
    'the status line under the pulse at its brightest',
    c.header.presence,
    over(c.header.pulse, c.header.background, c.header.pulsePeak),
    TEXT,
  ],
  [
    'the streak under the pulse at its brightest',
    c.header.streakText,
    over(c.header.pulse, over(c.header.streakBackground, c.header.background), c.header.pulsePeak),
    TEXT,
  ],
  ['text in her bubble', c.bubble.text, c.bubble.hers, TEXT],
  ['text in your bubble', c.bubble.text, c.bubble.mine, TEXT],
  ['the time in her bubble', c.bubble.time, c.bubble.hers, TEXT],
  ['the time in your bubble', c.bubble.time, c.bubble.mine, TEXT],
  ['the sent tick', c.bubble.tickSent, c.bubble.mine, GRAPHIC],
  ['the read tick', c.bubble.tickRead, c.bubble.mine, GRAPHIC],
  ['typed text', c.input.text, c.input.field, TEXT],
  ['the placeholder', c.input.placeholder, c.input.field, TEXT],
  ['the send glyph', c.input.sendIcon, c.input.send, GRAPHIC],
  ['a card’s text', c.text.primary, c.surface.card, TEXT],
  ['a card’s secondary text', c.text.secondary, c.surface.card, TEXT],
  ['a card’s muted text', c.text.muted, c.surface.card, TEXT],
  ['a dialog’s text', c.text.primary, c.dialog.card, TEXT],
  ['a dialog’s secondary text', c.text.secondary, c.dialog.card, TEXT],
  ['a primary button’s text', c.text.onAccent, c.accent.brand, TEXT],
  ['the reward badge’s text', c.text.onAccent, c.accent.tealText, TEXT],
  ['the reward button’s text', c.accent.onBright, c.accent.bright, TEXT],
  ['the hint', c.hint.text, c.hint.background, TEXT],
  ['the save notice', c.notice.text, c.notice.background, TEXT],
  ['the level badge', c.xp.badgeText, c.xp.gradient[1], TEXT],
  ['the XP card’s text', c.text.primary, c.xp.gradient[0], TEXT],
  ['the unread count', c.text.onAccent, c.accent.unreadBadge, TEXT],
];

// The light set is the app's look as it always was; these of its pairs were at AA already.
const LIGHT_AT_AA = new Set([
  'her name on the header',
  'the status line on the header',
  'her name under the pulse at its brightest',
  'the streak under the pulse at its brightest',
  'the status line under the pulse at its brightest',
  'text in her bubble',
  'text in your bubble',
  'the time in her bubble',
  'the time in your bubble',
  'the sent tick',
  'the read tick',
  'typed text',
  'the placeholder',
  'a card’s text',
  'a card’s secondary text',
  'a card’s muted text',
  'a dialog’s text',
  'a primary button’s text',
  'the reward badge’s text',
  'the reward button’s text',
  'the hint',
  'the save notice',
]);

// The third item decides which pairs run. Light pairs are matched by their exact name, so renaming
// one in `pairs` alone silently drops its light check.
describe.each([
  ['dark', dark, () => true],
  ['light', light, (name: string) => LIGHT_AT_AA.has(name)],
] as const)('the %s set', (_, palette, checked) => {
  // The pairs are built while tests are being registered, so a colour that `over` can't parse
  // stops the file before any test runs.
  it.each(pairs(palette).filter(([name]) => checked(name)))(
    '%s reaches its ratio',
    (_name, fg, bg, ratio) => {
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(ratio);
    },
  );
});

describe('the tutorial on the dark card', () => {
  const slides = [art.tutorial.welcomeOnDark, art.tutorial.heartOnDark, art.tutorial.giftOnDark];
  it.each([...slides, art.tutorial.galleryOnDark])('a slide title in %s reaches 3:1', (colour) => {
    // The titles are 24 px bold: large text.
    expect(contrast(colour, dark.dialog.card)).toBeGreaterThanOrEqual(GRAPHIC);
    // And its button's dark text reads on it.
    expect(contrast(dark.text.onAccent, colour)).toBeGreaterThanOrEqual(TEXT);
  });

  // Runs over the whole list, so a level colour added to `art.levels` is checked too.
  it.each(art.levels)('the level colour %s reaches 3:1 on the dark level-up card', (colour) => {
    expect(contrast(colour, dark.dialog.card)).toBeGreaterThanOrEqual(GRAPHIC);
  });
});
