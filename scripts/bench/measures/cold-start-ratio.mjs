// Cold start to the intro cards as a multiple of a blank React 19 page's cold start, both built and
// measured in this run. The absolute time moves with the machine's load; the ratio does not. Runs
// alternate between the two pages so that a slow spell hits both.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { execFile } from 'node:child_process';
import { median, root, startPreview } from '../harness.mjs';
import { coldStart } from './cold-start.mjs';

// Both pages get the same number of runs; at 7 a single slow spell still moved the ratio by a tenth.
const RUNS = 11;
const BLANK_SOURCE = path.join(root, 'scripts/bench/blank-react');
const run = promisify(execFile);

async function buildBlankPage(outDir) {
  await run(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: BLANK_SOURCE,
    maxBuffer: 16 * 1024 * 1024,
  });
}

export default {
  name: 'cold start / blank React page (4x CPU)',
  unit: 'x',
  budget: 1.3,
  digits: 2,
  async measure({ browser, appUrl }) {
    const tmp = await mkdtemp(path.join(os.tmpdir(), 'qiv-bench-blank-'));
    let preview;
    try {
      await buildBlankPage(tmp);
      preview = await startPreview(tmp, BLANK_SOURCE);
      const blank = () => coldStart(browser, preview.origin, '[data-testid="blank"]');
      const app = () => coldStart(browser, appUrl);
      // Warm both servers and the browser process first; each measured run has a fresh context.
      await blank();
      await app();
      const [appTimes, blankTimes] = [[], []];
      for (let i = 0; i < RUNS; i++) {
        appTimes.push(await app());
        blankTimes.push(await blank());
      }
      const [a, b] = [median(appTimes), median(blankTimes)];
      // How far the runs of a pair (taken back to back) spread: a wide range says the machine was busy.
      const pairs = appTimes.map((t, i) => t / blankTimes[i]);
      const range = `${Math.min(...pairs).toFixed(2)}-${Math.max(...pairs).toFixed(2)}`;
      return {
        value: a / b,
        detail: `medians of ${RUNS}: app ${Math.round(a)} ms, blank ${Math.round(b)} ms; pairs ${range}`,
      };
    } finally {
      await preview?.stop();
      await rm(tmp, { recursive: true, force: true });
    }
  },
};
