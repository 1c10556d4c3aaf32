// Writes the web app's install icons (public/icons/*.png), drawn in Chromium from public/favicon.svg.
// Run: node app/scripts/render-pwa-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
/* global process, console */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const NAVY = '#292F40';
const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const favicon = readFileSync(join(app, 'public/favicon.svg'), 'utf8');
const mark = favicon
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>[\s\S]*$/, '')
  .replace(/<rect[^>]*\/>/, '');
const sized = (px) => favicon.replace(/width="\d+" height="\d+"/, `width="${px}" height="${px}"`);
// A maskable icon is cut to any shape inside its central 80%: a full navy square, the mark within it.
const maskable = (px) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="-40 -40 80 80">` +
  `<rect x="-40" y="-40" width="80" height="80" fill="${NAVY}"/>${mark}</svg>`;

const out = join(app, 'public/icons');
mkdirSync(out, { recursive: true });
const pictures = [
  ['icon-192.png', 192, sized(192), true],
  ['icon-512.png', 512, sized(512), true],
  ['icon-maskable-512.png', 512, maskable(512), false],
];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, px, text, transparent] of pictures) {
    await page.setViewportSize({ width: px, height: px });
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${text}</body></html>`,
    );
    await page.screenshot({
      path: join(out, name),
      omitBackground: transparent,
      clip: { x: 0, y: 0, width: px, height: px },
    });
  }
} finally {
  await browser.close();
}
console.log(`wrote ${pictures.length} icons under ${out}`);
