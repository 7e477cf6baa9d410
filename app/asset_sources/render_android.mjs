// Renders the Android app's launcher icons and launch splash from the app's own drawings
// (public/assets/images/app_icon.svg and splash.svg here):
// node app/asset_sources/render_android.mjs (uses the machine's Chromium).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const res = join(here, '..', 'android', 'app', 'src', 'main', 'res');
const icon = readFileSync(join(here, '..', 'public', 'assets', 'images', 'app_icon.svg'), 'utf8');
const splash = readFileSync(join(here, 'splash.svg'), 'utf8');
const glyph = /<path [^>]*\/>/.exec(icon)?.[0] ?? '';
// The splash's background: the theme's primary colour, as the web splash.
const primary = '#1f2121';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch splash sizes in pixels (portrait); landscape swaps them.
const splashPx = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const sized = (svg, size) =>
  svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);

// An adaptive icon's foreground: 108 dp, the glyph inside the 66 dp circle that every mask keeps.
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108"><g transform="translate(15.6 15.6) scale(1.2)">${glyph}</g></svg>`;
const round = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#ffe000"/>${glyph}</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});

async function shoot(html, width, height, scale, path, transparent) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(
    `<style>html,body{margin:0;height:100%;background:${transparent ? 'transparent' : primary}}` +
      `body{display:flex;align-items:center;justify-content:center}svg{display:block}</style>${html}`,
  );
  await page.screenshot({ path, omitBackground: transparent, type: 'png' });
  await page.close();
}

try {
  for (const [name, scale] of Object.entries(densities)) {
    const mipmap = join(res, `mipmap-${name}`);
    await shoot(sized(icon, 48), 48, 48, scale, join(mipmap, 'ic_launcher.png'), true);
    await shoot(round, 48, 48, scale, join(mipmap, 'ic_launcher_round.png'), true);
    await shoot(foreground, 108, 108, scale, join(mipmap, 'ic_launcher_foreground.png'), true);
    // The picture keeps its own size in dp, as on the web splash.
    const picture = sized(splash, 200 * scale);
    const [w, h] = splashPx[name];
    await shoot(picture, w, h, 1, join(res, `drawable-port-${name}`, 'splash.png'), false);
    await shoot(picture, h, w, 1, join(res, `drawable-land-${name}`, 'splash.png'), false);
  }
  await shoot(splash, 480, 320, 1, join(res, 'drawable', 'splash.png'), false);
} finally {
  await browser.close();
}
