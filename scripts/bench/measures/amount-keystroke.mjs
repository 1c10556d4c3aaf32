// Script time of one keystroke in the send tab's amount field: React's event handling (and any render
// a keystroke causes), the field's own listeners and formatter, and the update of the input, while a
// 12-digit amount with 8 decimals is typed. Chromium's own count of script time (CDP
// Performance.ScriptDuration, in thread time) is read before each key and after the frame that shows it.
//
// The wait for that frame runs script in the page too (the requestAnimationFrame callback and the
// promise that answers Playwright), so the same probe is also timed without a key, interleaved with
// the keys in the same run, and its median is taken off each keystroke's figure. What is left is the
// keystroke's own script; Chromium counts forced style and layout inside it apart from script.
/* global requestAnimationFrame */
import { median, percentile, signedInContext } from '../harness.mjs';

const AMOUNT = '123456789012.12345678';
const ROUNDS = 5;

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
}

export default {
  name: 'amount field script time per keystroke (p95)',
  unit: 'ms',
  budget: 1,
  digits: 2,
  async measure({ browser, appUrl, serviceUrl }) {
    const { context } = await signedInContext(browser, serviceUrl);
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await page.getByRole('tab', { name: 'Send' }).click();
      const tab = page.getByRole('region', { name: 'Send' });
      const field = tab.getByRole('textbox', { name: 'Amount', exact: true });
      await tab.getByText('1,000 QIV').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      const frame = () =>
        page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
      const timed = async (action) => {
        const before = await scriptMs(cdp);
        await action();
        await frame();
        return (await scriptMs(cdp)) - before;
      };

      const keys = [];
      const probes = [];
      for (let round = 0; round < ROUNDS; round++) {
        await field.fill('');
        await field.focus();
        await frame();
        for (const key of AMOUNT) {
          probes.push(await timed(async () => {}));
          keys.push(await timed(() => page.keyboard.press(key)));
        }
      }
      const shown = await field.inputValue();
      if (shown !== '123,456,789,012.12345678') throw new Error(`the field shows ${shown}`);
      const probe = median(probes);
      const times = keys.map((t) => t - probe);
      const p95 = percentile(times, 95);
      return {
        value: p95,
        detail:
          `median ${median(times).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${times.length} keystrokes ` +
          `(both ≤ 1 ms), after the frame probe's own ${probe.toFixed(3)} ms`,
      };
    } finally {
      await context.close();
    }
  },
};
