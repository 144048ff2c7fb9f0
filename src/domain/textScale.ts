// Text that follows the reader's chosen font size: the sizes a style sets, scaled by one factor.

/** The text sizes of a style: what grows with the reader's font setting. */
const SCALED = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

type TextSizes = Partial<Record<(typeof SCALED)[number], unknown>>;

/**
 * The sizes of `style` (already flattened) multiplied by `factor`, or null when nothing changes.
 * Only numbers scale: a string such as '120%' already follows the font.
 */
export function scaledTextSizes(style: TextSizes | undefined, factor: number): TextSizes | null {
  if (style === undefined || factor === 1) return null;
  let scaled: Record<string, number> | null = null;
  for (const key of SCALED) {
    const value = style[key];
    if (typeof value !== 'number') continue;
    scaled ??= {};
    scaled[key] = value * factor;
  }
  return scaled;
}

/** The browser's default font size, in CSS pixels, that the app's sizes were drawn for. */
const DEFAULT_ROOT_FONT_PX = 16;

/**
 * The factor for a root font size read from the browser: 24 px (a "large" setting) gives 1.5.
 * Unreadable or absurd values give 1, so the app is never drawn unreadably small or huge.
 */
export function fontScaleFromRoot(rootFontSize: string): number {
  const px = Number.parseFloat(rootFontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  const factor = px / DEFAULT_ROOT_FONT_PX;
  return factor >= 0.5 && factor <= 4 ? factor : 1;
}
