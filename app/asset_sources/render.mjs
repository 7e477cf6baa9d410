// Renders the app's raster images from the SVG drawings beside this file:
// node app/asset_sources/render.mjs (uses the machine's Chromium).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');

// source, output, scale (the splash is shown at its own pixel size, so it stays 1x)
const images = [
  ['logo.svg', 'Asset_10.png', 3],
  ['search.svg', 'searchSearch.png', 3],
  ['filter.svg', 'filter_image.png', 3],
  ['star.svg', 'star.png', 3],
  ['empty.svg', 'Group_11161empty.png', 2],
  ['no_pages.svg', 'pngegg.png', 2],
  ['reset_done.svg', 'restPassDone.png', 3],
  ['splash.svg', 'Vozavuv_1azed.adi', 1],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const [source, target, scale] of images) {
    const svg = readFileSync(join(here, source), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.screenshot({ path: join(out, target), omitBackground: true, type: 'png' });
    await page.close();
  }
} finally {
  await browser.close();
}
