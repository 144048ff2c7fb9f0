// Renders the hand-drawn SVG artwork in this folder to the images the app bundles, with the
// system Chromium. Every picture is one row of ARTWORK below: its SVG source (relative to this
// folder), its output (relative to the repo root), its pixel size and its encoding. A source may
// pull in a shared SVG piece with `<include href="parts/x.svg"/>`: the piece's content (inside
// its root <svg>) is pasted in its place, so Veya is drawn once and looks the same everywhere.
//
// Run from the repo root with `npx tsx tools/artwork/render.ts`; pass artwork names
// (e.g. `veyaAvatar lavenderWallpaper`) or a group (`wallpapers`, `icons`, `photos`) to render
// only those. A JPEG over its byte budget fails the run, so a heavier drawing is caught here.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

type Encoding =
  { type: 'png'; transparent?: boolean } | { type: 'jpeg'; quality: number; maxBytes: number };

type Artwork = {
  name: string;
  group: 'avatar' | 'wallpapers' | 'icons' | 'photos';
  source: string;
  output: string;
  width: number;
  height: number;
  encoding: Encoding;
};

const root = path.join(__dirname, '..', '..');

const wallpaper = (name: string, source: string, file: string): Artwork => ({
  name,
  group: 'wallpapers',
  source: `wallpapers/${source}`,
  output: `src/assets/wallpapers/${file}`,
  width: 1080,
  height: 1920,
  encoding: { type: 'jpeg', quality: 90, maxBytes: 250_000 },
});

const icon = (name: string, source: string, file: string, size = 1024): Artwork => ({
  name,
  group: 'icons',
  source: `icons/${source}`,
  output: `src/assets/app-icon/${file}`,
  width: size,
  height: size,
  encoding: { type: 'png', transparent: source !== 'icon.svg' },
});

// Gallery photos are portrait 1 : 1.35; the budget keeps each under 200 kB.
const photo = (name: string, file: string): Artwork => ({
  name,
  group: 'photos',
  source: `photos/${name}.svg`,
  output: `src/assets/photos/${file}`,
  width: 1000,
  height: 1350,
  encoding: { type: 'jpeg', quality: 88, maxBytes: 200_000 },
});

const ARTWORK: Artwork[] = [
  {
    name: 'veyaAvatar',
    group: 'avatar',
    source: 'veyaAvatar.svg',
    output: 'src/assets/veya_avatar.png',
    width: 1024,
    height: 1024,
    encoding: { type: 'png' },
  },
  wallpaper('classicWallpaper', 'classic.svg', 'Classic.jpg'),
  wallpaper('lavenderWallpaper', 'lavender.svg', 'Lavender.jpg'),
  wallpaper('mintWallpaper', 'mintFresh.svg', 'Mint Fresh.jpg'),
  wallpaper('sunsetWallpaper', 'sunsetGlow.svg', 'Sunset Glow.jpg'),
  wallpaper('roseWallpaper', 'rosePetal.svg', 'Rose Petal.jpg'),
  icon('appIcon', 'icon.svg', 'icon.png'),
  icon('adaptiveForeground', 'adaptiveForeground.svg', 'adaptive-foreground.png'),
  icon('adaptiveMonochrome', 'adaptiveMonochrome.svg', 'adaptive-monochrome.png'),
  icon('splashIcon', 'splashIcon.svg', 'splash-icon.png'),
  icon('notificationIcon', 'notificationIcon.svg', 'notification-icon.png', 96),
  photo('studioVibes', 'studio-vibes.jpg'),
  photo('cafeMorning', 'cafe-morning.jpg'),
  photo('goldenHour', 'golden-hour.jpg'),
  photo('cityNights', 'city-nights.jpg'),
  photo('forestTrail', 'forest-trail.jpg'),
  photo('rooftopDusk', 'rooftop-dusk.jpg'),
  photo('libraryNook', 'library-nook.jpg'),
  photo('winterMagic', 'winter-magic.jpg'),
  photo('gardenParty', 'garden-party.jpg'),
  photo('festivalNight', 'festival-night.jpg'),
];

/** The source with its `<include href="…"/>` pieces pasted in, relative to the including file. */
function expandSource(file: string, including: string[] = []): string {
  if (including.includes(file))
    throw new Error(`Include cycle: ${[...including, file].join(' -> ')}`);
  const text = fs.readFileSync(file, 'utf8').replace(/^<\?xml[^>]*>\s*/, '');
  return text.replace(/<include\s+href="([^"]+)"\s*\/>/g, (_tag, href: string) => {
    const piece = expandSource(path.resolve(path.dirname(file), href), [...including, file]);
    const inner = /^\s*<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(piece);
    if (!inner) throw new Error(`${href} is not a single <svg> element`);
    return inner[1] ?? '';
  });
}

function pageFor(svg: string): string {
  // The SVG fills the viewport exactly; no margins so the screenshot is the artwork alone.
  return [
    '<!doctype html><html><head><meta charset="utf-8"><style>',
    'html,body{margin:0;padding:0;overflow:hidden;background:transparent}',
    'svg{display:block;width:100%;height:100%}',
    '</style></head><body>',
    svg,
    '</body></html>',
  ].join('');
}

function selected(wanted: string[]): Artwork[] {
  if (!wanted.length) return ARTWORK;
  const unknown = wanted.filter((w) => !ARTWORK.some((a) => a.name === w || a.group === w));
  if (unknown.length) throw new Error(`Unknown artwork: ${unknown.join(', ')}`);
  return ARTWORK.filter((a) => wanted.includes(a.name) || wanted.includes(a.group));
}

async function main() {
  const jobs = selected(process.argv.slice(2));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const overBudget: string[] = [];
  try {
    for (const art of jobs) {
      const page = await browser.newPage({
        viewport: { width: art.width, height: art.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(pageFor(expandSource(path.join(__dirname, art.source))), {
        waitUntil: 'load',
      });
      const output = path.join(root, art.output);
      fs.mkdirSync(path.dirname(output), { recursive: true });
      const clip = { x: 0, y: 0, width: art.width, height: art.height };
      if (art.encoding.type === 'jpeg') {
        await page.screenshot({ path: output, type: 'jpeg', quality: art.encoding.quality, clip });
      } else {
        await page.screenshot({ path: output, omitBackground: !!art.encoding.transparent, clip });
      }
      await page.close();
      const bytes = fs.statSync(output).size;
      console.log(`${art.name}: ${art.output} ${art.width}×${art.height} (${bytes} bytes)`);
      if (art.encoding.type === 'jpeg' && bytes > art.encoding.maxBytes) {
        overBudget.push(`${art.output}: ${bytes} > ${art.encoding.maxBytes} bytes`);
      }
    }
  } finally {
    await browser.close();
  }
  if (overBudget.length) throw new Error(`Over the byte budget:\n${overBudget.join('\n')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
