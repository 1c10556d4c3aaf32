// Navigation to the intro page's cards being visible, in a fresh browser context each time (no cache),
// with the CPU slowed four times. The moment is taken inside the page, relative to navigation start.
// The two functions below run inside the page.
/* global document, window, getComputedStyle, requestAnimationFrame */
import { median } from '../harness.mjs';

const RUNS = 7;
const SELECTOR = '[data-testid="intro-cards"]';

// Runs before the page's scripts: polls every frame until the element has a box on screen.
function watchForElement(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start until `selector` is on screen, in a fresh context. */
export async function coldStart(browser, url, selector = SELECTOR) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchForElement, selector);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

export default {
  name: 'cold start to intro cards (4x CPU)',
  unit: 'ms',
  budget: 1000,
  async measure({ browser, appUrl }) {
    // One unmeasured run warms the preview server and the browser process, not the page's cache.
    await coldStart(browser, appUrl);
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await coldStart(browser, appUrl));
    return { value: median(times), detail: `median of ${RUNS}, min ${Math.round(Math.min(...times))}` };
  },
};
