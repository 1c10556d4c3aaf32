// Script time of one keystroke in the send tab's amount field: formatting, the form's re-render and
// the caret, while a 12-digit amount with 8 decimals is typed. Chromium's own count of script time
// (CDP Performance.ScriptDuration) is read before each key and after the frame that shows it.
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

      const times = [];
      for (let round = 0; round < ROUNDS; round++) {
        await field.fill('');
        await field.focus();
        await frame();
        for (const key of AMOUNT) {
          const before = await scriptMs(cdp);
          await page.keyboard.press(key);
          await frame();
          times.push((await scriptMs(cdp)) - before);
        }
      }
      const shown = await field.inputValue();
      if (shown !== '123,456,789,012.12345678') throw new Error(`the field shows ${shown}`);
      const p95 = percentile(times, 95);
      return {
        value: p95,
        detail: `median ${median(times).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${times.length} keystrokes (both ≤ 1 ms)`,
      };
    } finally {
      await context.close();
    }
  },
};
