// Navigation to the intro page's "TESTNET" text being on screen, in a fresh browser context each time
// (no cache), with the CPU slowed four times. The moment is taken inside the page, relative to
// navigation start. The function below runs inside the page.
/* global document, window, getComputedStyle, requestAnimationFrame, XPathResult */
import { median } from '../harness.mjs';

const RUNS = 7;
export const APP_TEXT = 'TESTNET';

// Runs before the page's scripts: checks at every frame, before that frame is drawn, whether an
// element whose own text is `text` has a box on screen; the frame that passes is the one showing it.
function watchForText(text) {
  const query = `//body//*[text()[normalize-space(.)='${text}']]`;
  const check = () => {
    const el = document.evaluate(
      query,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start until `text` is on screen, in a fresh context at 4x CPU. */
export async function coldStart(browser, url, text = APP_TEXT) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchForText, text);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

export default {
  name: 'cold start to the TESTNET text (4x CPU)',
  unit: 'ms',
  budget: 1000,
  async measure({ browser, appUrl }) {
    // One unmeasured run warms the server and the browser process, not the page's cache.
    await coldStart(browser, appUrl);
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await coldStart(browser, appUrl));
    return { value: median(times), detail: `median of ${RUNS}, min ${Math.round(Math.min(...times))}` };
  },
};
