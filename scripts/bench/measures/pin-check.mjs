// One PIN check on the unlock page of the built app: from the tap on the sixth digit until the page
// empties the dots again, once the entry has been hashed at the stored cost and found wrong.
// Measured at full speed against the budget, and at 6x CPU throttling as a note. The throttling
// slows the page's script but not WebCrypto's native PBKDF2, so the note is the script's share only.
/* global document, MutationObserver */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { median, root } from '../harness.mjs';

const RUNS = 7;
const PIN = '024680';
const WRONG = '135791';

async function appCost() {
  const src = await readFile(path.join(root, 'app/src/utils/lock-secret.ts'), 'utf8');
  const m = /LOCK_SECRET_ITERATIONS = ([\d_]+)/.exec(src);
  if (!m) throw new Error('no LOCK_SECRET_ITERATIONS in lock-secret.ts');
  return Number(m[1].replaceAll('_', ''));
}

function storedPin(iterations) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(PIN, salt, iterations, 32, 'sha256');
  return ['pbkdf2-sha256', iterations, salt.toString('base64'), hash.toString('base64')].join('$');
}

// Runs in the page: taps the last digit and resolves with the time until the dots are emptied again,
// which the page does once the wrong entry has been checked.
function timeLastTap({ digit, keypad, emptied }) {
  const group = document.querySelector(`[role="group"][aria-label="${keypad}"]`);
  const key = [...group.querySelectorAll('button')].find((b) => b.textContent === digit);
  const dots = document.querySelector('.pin-dots');
  return new Promise((resolve) => {
    let start = 0;
    let full = false;
    const observer = new MutationObserver(() => {
      const label = dots.getAttribute('aria-label');
      if (label !== emptied) full = true;
      else if (full) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    });
    observer.observe(dots, { attributes: true, attributeFilter: ['aria-label'] });
    start = performance.now();
    key.click();
  });
}

async function series(page, texts, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const keypad = page.getByRole('group', { name: texts.password });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    for (const d of WRONG.slice(0, -1)) await keypad.getByRole('button', { name: d, exact: true }).click();
    times.push(
      await page.evaluate(timeLastTap, {
        digit: WRONG.at(-1),
        keypad: texts.password,
        emptied: texts.pin_dots.replace('%s', '0'),
      }),
    );
  }
  return times;
}

export default {
  name: 'PIN check at the stored cost',
  unit: 'ms',
  budget: 300,
  async measure({ browser, appUrl }) {
    const iterations = await appCost();
    const texts = JSON.parse(
      await readFile(path.join(root, 'app/public/assets/translations/en.json'), 'utf8'),
    );
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      await context.addInitScript(
        ({ pin }) => {
          const record = {
            session_code: 'bench',
            email: 'bench@example.test',
            address: 'bench',
            access_date: 1,
          };
          localStorage.setItem('qiv.test_net_info', JSON.stringify(record));
          localStorage.setItem('qiv.PIN_NUMBER', pin);
        },
        { pin: storedPin(iterations) },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await page.getByRole('group', { name: texts.password }).waitFor();
      const full = await series(page, texts, cdp, 1);
      const slow = await series(page, texts, cdp, 6);
      return {
        value: median(full),
        detail: `PBKDF2-SHA256 × ${iterations}; median of ${RUNS}; at 6x CPU ${Math.round(median(slow))} ms`,
      };
    } finally {
      await context.close();
    }
  },
};
