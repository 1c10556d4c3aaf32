// Writes app/public/images: the SVG pictures as they are, the bitmaps rasterised at 3x in Chromium.
// Run: node app/scripts/render-images.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
/* global process, console */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { bitmaps as drawn } from './images/bitmaps.mjs';
import { menuIcons } from './images/menu-icons.mjs';
import { sendIcons } from './images/send-icons.mjs';
import { vectors } from './images/vectors.mjs';

const bitmaps = { ...drawn, ...menuIcons, ...sendIcons };
const out = join(dirname(fileURLToPath(import.meta.url)), '../public/images');
mkdirSync(out, { recursive: true });

for (const [name, text] of Object.entries(vectors)) writeFileSync(join(out, `${name}.svg`), text);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 3 });
  for (const [name, text] of Object.entries(bitmaps)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
    await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
  }
} finally {
  await browser.close();
}
console.log(`wrote ${Object.keys(vectors).length + Object.keys(bitmaps).length} pictures to ${out}`);
