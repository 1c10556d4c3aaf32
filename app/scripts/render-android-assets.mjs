// Writes the Android launcher icons (mipmap-*/ic_launcher*.png) and splash images (drawable*/splash.png)
// under app/android/app/src/main/res, drawn in Chromium from public/favicon.svg and public/images/splash_logo.svg.
// Run: node app/scripts/render-android-assets.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
/* global process, console */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const NAVY = '#292F40';
const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(app, 'android/app/src/main/res');

// The inside of an SVG file, without its outer <svg> element.
const inner = (file) =>
  readFileSync(join(app, file), 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>[\s\S]*$/, '');

// The mark as the favicon draws it (centred on 0,0, about 40x45), without the favicon's navy tile.
const mark = inner('public/favicon.svg').replace(/<rect[^>]*\/>/, '');
// The splash logo: the mark above "WALLET", in a 156x127 box.
const logo = inner('public/images/splash_logo.svg');
const LOGO_W = 156;
const LOGO_H = 127;

const svg = (w, h, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// Legacy icons live in a 48dp box with a 2dp margin; the adaptive foreground in a 108dp box whose
// central 66dp is never masked away. The mark reaches about 26.5 units from its centre.
const legacy = {
  ic_launcher: `<rect x="2" y="2" width="44" height="44" rx="9.5" fill="${NAVY}"/>`,
  ic_launcher_round: `<circle cx="24" cy="24" r="22" fill="${NAVY}"/>`,
};
const LEGACY_MARK = `<g transform="translate(24 24) scale(0.6875)">${mark}</g>`;
const FOREGROUND_MARK = `<g transform="translate(54 54) scale(0.95)">${mark}</g>`;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const pictures = []; // [path, width, height, svg text, transparent]
for (const [density, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${density}`);
  for (const [name, tile] of Object.entries(legacy)) {
    const px = 48 * scale;
    pictures.push([join(dir, `${name}.png`), px, px, svg(px, px, '0 0 48 48', tile + LEGACY_MARK), true]);
  }
  const px = 108 * scale;
  pictures.push([
    join(dir, 'ic_launcher_foreground.png'),
    px,
    px,
    svg(px, px, '0 0 108 108', FOREGROUND_MARK),
    true,
  ]);
}

// Each splash keeps its present size: width and height are the first two fields of the PNG's IHDR chunk.
for (const dir of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
  const file = join(res, dir, 'splash.png');
  if (!existsSync(file)) continue;
  const header = readFileSync(file).subarray(0, 24);
  const [w, h] = [header.readUInt32BE(16), header.readUInt32BE(20)];
  const logoW = Math.round(Math.min(w, h) * 0.3);
  const s = logoW / LOGO_W;
  const [x, y] = [Math.round((w - logoW) / 2), Math.round((h - LOGO_H * s) / 2)];
  const body = `<rect width="${w}" height="${h}" fill="${NAVY}"/><g transform="translate(${x} ${y}) scale(${s})">${logo}</g>`;
  pictures.push([file, w, h, svg(w, h, `0 0 ${w} ${h}`, body), false]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [path, width, height, text, transparent] of pictures) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${text}</body></html>`,
    );
    await page.screenshot({ path, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
  }
} finally {
  await browser.close();
}
console.log(`wrote ${pictures.length} pictures under ${res}`);
