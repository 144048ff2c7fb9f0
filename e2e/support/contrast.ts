// WCAG contrast between two colours as the browser computes them ("rgb(…)" / "rgba(…)").

function channels(css: string): [number, number, number] {
  const parts = css.match(/[\d.]+/g);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${css}`);
  // A see-through colour is refused, since what shows depends on the background behind it:
  // "rgba(0, 0, 0, 0.5)" yields a fourth number, 0.5, and throws.
  if (parts.length > 3 && Number(parts[3]) !== 1) throw new Error(`not opaque: ${css}`);
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The order of the arguments doesn't matter, as the lighter one is sorted first. Black and white
 * give 1.05 / 0.05 = 21, equal colours 1.
 */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
