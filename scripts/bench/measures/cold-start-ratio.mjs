// Cold start to the "TESTNET" text as a multiple of a blank React 19 page's cold start to its one
// text, both built in this run and served by the same plain static server (no compression), each
// run in a fresh context at 4x CPU. The absolute time moves with the machine's load; the ratio does
// not. Runs alternate between the two pages so that a slow spell hits both.
import { median } from '../harness.mjs';
import { coldStart } from './cold-start.mjs';

// Both pages get the same number of runs; at 7 a single slow spell still moved the ratio by a tenth.
const PAIRS = 11;
export const BLANK_TEXT = 'Blank React page';

export default {
  name: 'cold start / blank React page (4x CPU)',
  unit: 'x',
  budget: 1.2,
  digits: 2,
  async measure({ browser, appUrl, blankUrl }) {
    const blank = () => coldStart(browser, blankUrl, BLANK_TEXT);
    const app = () => coldStart(browser, appUrl);
    // Warm the server and the browser process first; each measured run has a fresh context.
    await blank();
    await app();
    const [appTimes, blankTimes] = [[], []];
    for (let i = 0; i < PAIRS; i++) {
      appTimes.push(await app());
      blankTimes.push(await blank());
    }
    const [a, b] = [median(appTimes), median(blankTimes)];
    // How far the pairs (taken back to back) spread: a wide range says the machine was busy.
    const pairs = appTimes.map((t, i) => t / blankTimes[i]);
    const range = `${Math.min(...pairs).toFixed(2)}-${Math.max(...pairs).toFixed(2)}`;
    return {
      value: a / b,
      detail: `medians of ${PAIRS} pairs: app ${Math.round(a)} ms, blank ${Math.round(b)} ms; pairs ${range}`,
    };
  },
};
