// From the tap on "LOGIN" to the main page with its balance drawn, the CPU slowed four times: the
// login page has been idle for a while first (as when a user types), the sign-in is a real one
// against the bench's service, and the moment is the frame in which the coin card shows the
// account's balance. A fresh browser context each run, so nothing is cached but what the login
// page itself fetched ahead.
/* global document, window, getComputedStyle, requestAnimationFrame */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { median, root } from '../harness.mjs';

const RUNS = 7;
// A new account's balance on the bench's service, as the coin card shows it.
const BALANCE = '1,000';

// Runs in the page: notes when the LOGIN button is tapped (the input's own time stamp), then checks
// at every frame, before it is drawn, whether the coin card shows `balance`.
function watchLoginToBalance(balance) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'LOGIN');
  button.addEventListener(
    'click',
    (e) => {
      window.__tappedAt = e.timeStamp;
      const check = () => {
        const el = document.querySelector('[data-testid="home-balance"] .home-coin-amount');
        const box = el?.getBoundingClientRect();
        if (el?.textContent === balance && box.width > 0 && getComputedStyle(el).visibility !== 'hidden') {
          window.__paintedAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

async function loginOnce(browser, appUrl, account, texts) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'TESTNET' }).tap();
    await page.getByRole('textbox', { name: texts.ID_Email }).fill(account.email);
    await page.getByLabel(texts.password, { exact: true }).fill(account.password);
    // The user is still reading the page: time enough for what it fetches while idle.
    await page.waitForTimeout(2000);
    await page.evaluate(watchLoginToBalance, BALANCE);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
    const shown = await page.waitForFunction(
      () => window.__paintedAt && window.__paintedAt - window.__tappedAt,
      null,
      {
        timeout: 30_000,
      },
    );
    // When the sign-in and the balance call left, after the tap, from the page's own resource timing.
    const left = await page.evaluate(() => {
      const at = (path) =>
        performance.getEntriesByType('resource').find((e) => e.name.endsWith(path))?.startTime ?? NaN;
      return {
        signIn: at('/account/signin_mobile') - window.__tappedAt,
        balances: at('/wallet/get_list_mobile') - window.__tappedAt,
      };
    });
    return { ms: Number(await shown.jsonValue()), ...left };
  } finally {
    await context.close();
  }
}

export default {
  name: 'LOGIN tap to the painted balance (4x CPU)',
  unit: 'ms',
  budget: 600,
  async measure({ browser, appUrl, serviceUrl }) {
    const { tsImport } = await import('tsx/esm/api');
    const { signUp } = await tsImport('../../../service/test/support/test-client.ts', import.meta.url);
    const account = await signUp(serviceUrl);
    const texts = JSON.parse(
      await readFile(path.join(root, 'app/public/assets/translations/en.json'), 'utf8'),
    );
    // One unmeasured run warms the server, the service and the browser process.
    await loginOnce(browser, appUrl, account, texts);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await loginOnce(browser, appUrl, account, texts));
    const times = runs.map((r) => r.ms);
    const at = (key) => Math.round(median(runs.map((r) => r[key])));
    return {
      value: median(times),
      detail:
        `median of ${RUNS}, ${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms; ` +
        `the sign-in leaves at +${at('signIn')} ms, the balance call at +${at('balances')} ms`,
    };
  },
};
