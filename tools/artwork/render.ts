// Renders the hand-drawn SVG artwork in this folder to the PNGs the app bundles:
//   veyaAvatar.svg       -> src/assets/veya_avatar.png          (1024×1024)
//   classicWallpaper.svg -> src/assets/wallpapers/classic.png   (1080×1920)
// Run from the repo root with `npx tsx tools/artwork/render.ts` (uses the system Chromium).
// Pass artwork names (e.g. `veyaAvatar`) to render only those.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../../e2e/support/chromium';

type Artwork = { name: string; source: string; output: string; width: number; height: number };

const root = path.join(__dirname, '..', '..');

const ARTWORK: Artwork[] = [
  {
    name: 'veyaAvatar',
    source: path.join(__dirname, 'veyaAvatar.svg'),
    output: path.join(root, 'src', 'assets', 'veya_avatar.png'),
    width: 1024,
    height: 1024,
  },
  {
    name: 'classicWallpaper',
    source: path.join(__dirname, 'classicWallpaper.svg'),
    output: path.join(root, 'src', 'assets', 'wallpapers', 'classic.png'),
    width: 1080,
    height: 1920,
  },
];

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

async function main() {
  const wanted = process.argv.slice(2);
  const jobs = wanted.length ? ARTWORK.filter((a) => wanted.includes(a.name)) : ARTWORK;
  if (!jobs.length) throw new Error(`Unknown artwork: ${wanted.join(', ')}`);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    for (const art of jobs) {
      const page = await browser.newPage({
        viewport: { width: art.width, height: art.height },
        deviceScaleFactor: 1,
      });
      const svg = fs.readFileSync(art.source, 'utf8').replace(/^<\?xml[^>]*>\s*/, '');
      await page.setContent(pageFor(svg), { waitUntil: 'load' });
      fs.mkdirSync(path.dirname(art.output), { recursive: true });
      await page.screenshot({
        path: art.output,
        omitBackground: false,
        clip: { x: 0, y: 0, width: art.width, height: art.height },
      });
      await page.close();
      const kb = (fs.statSync(art.output).size / 1024).toFixed(1);
      console.log(`${art.name}: ${path.relative(root, art.output)} (${kb} kB)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
