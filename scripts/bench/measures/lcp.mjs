// Largest contentful paint of a cold start in Lighthouse's mobile run (a phone's screen, its CPU
// slowed four times and a slow 4G line simulated), with the build served gzipped as a production
// server would. The blank React page is run alike for the ratio. Lighthouse drives its own Chromium
// (the bench's) on a loopback debugging port; it fetches nothing but the pages.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, median } from '../harness.mjs';

const RUNS = 3;

async function run(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    output: 'json',
    logLevel: 'error',
  });
  const requests = lhr.audits['network-requests'].details.items;
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    kib: requests.reduce((sum, r) => sum + r.transferSize, 0) / 1024,
  };
}

export default {
  name: 'Lighthouse mobile LCP, gzip server',
  unit: 'ms',
  budget: 1600,
  async measure({ gzipAppUrl, gzipBlankUrl }) {
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    try {
      const app = [];
      const blank = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await run(chrome.port, gzipAppUrl));
        blank.push(await run(chrome.port, gzipBlankUrl));
      }
      const lcp = median(app.map((r) => r.lcp));
      const blankLcp = median(blank.map((r) => r.lcp));
      return {
        value: lcp,
        detail:
          `median of ${RUNS}; ${(lcp / blankLcp).toFixed(2)}x the blank page's ${Math.round(blankLcp)} ms; ` +
          `${median(app.map((r) => r.kib)).toFixed(0)} KiB against ${median(blank.map((r) => r.kib)).toFixed(0)} KiB`,
      };
    } finally {
      await chrome.kill();
    }
  },
};
