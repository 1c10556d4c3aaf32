// Scrolling a transfer history of 1,000 loaded rows on the home tab with the CPU slowed four times:
// the share of frames that came late (a refresh or more missed) while the list moves 40 px a frame
// from top to bottom. The rows are made up (the service is not what is measured); balances and the session come
// from the bench's service.
/* global document, requestAnimationFrame */
import { percentile, signedInContext } from '../harness.mjs';

const ROWS = 1000;
const PAGE = 20;
const STEP_PX = 40;

function pageOf(idx, address) {
  const first = idx < 0 ? ROWS : idx;
  const rows = [];
  for (let trIdx = first; trIdx > first - PAGE && trIdx >= 1; trIdx--) {
    rows.push({
      tr_idx: trIdx,
      tr_blockNum: trIdx,
      tr_date: 1_700_000_000 + trIdx * 60,
      transaction_id: `tx-${trIdx}`,
      operation: trIdx % 7 === 0 ? 'transfer_savings' : 'transfer',
      complete: '2027-01-01 00:00:00',
      color: trIdx % 2 ? '0xFF2F6FEB' : '0xFFE5484D',
      amount: `${trIdx}.12345678`,
      balance_type: 'QIV',
      amount_prefix: trIdx % 2 ? '+' : '-',
      tr_memo: trIdx % 3 ? '' : 'memo',
      tr_from: trIdx % 2 ? `0xfrom${trIdx}` : address,
      tr_to: trIdx % 2 ? address : `0xto${trIdx}`,
    });
  }
  return rows;
}

// Runs in the page: scrolls the visible history from top to bottom, one step a frame, and returns
// the time between frames.
function scrollThrough(step) {
  const el = [...document.querySelectorAll('.wallet-tab-scroll')].find((e) => e.offsetParent !== null);
  el.scrollTop = 0;
  return new Promise((resolve) => {
    const gaps = [];
    let last = 0;
    const frame = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(gaps);
      el.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// A frame lasts whole display refreshes; headless Chromium's frame clock wobbles by a fraction of a
// millisecond around them, which is not a dropped frame.
const REFRESH_MS = 1000 / 60;
const inRefreshes = (gap) => Math.max(1, Math.round(gap / REFRESH_MS)) * REFRESH_MS;

export default {
  name: 'history scroll, 1,000 rows (4x CPU, late frames)',
  unit: '%',
  budget: 1,
  async measure({ browser, appUrl, serviceUrl }) {
    const { context, account } = await signedInContext(browser, serviceUrl);
    try {
      const page = await context.newPage();
      await page.route('**/api/event/get_app_event_all', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: 'success',
            result: { daily: { result: [] }, general: [], collabs: [] },
          }),
        }),
      );
      await page.route('**/api/wallet/get_wallet_transfer_by_idx_mobile', (route) => {
        const idx = Number(new URLSearchParams(route.request().postData() ?? '').get('idx'));
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 'success', result: pageOf(idx, account.address) }),
        });
      });
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'TESTNET' }).tap();
      const rows = page.locator('.transaction-list >> visible=true').locator('li').first();
      await rows.waitFor();
      // The daily check-in pops up over a fresh account's main page; it is closed as a user would.
      const close = page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true });
      await close
        .waitFor({ timeout: 5000 })
        .then(() => close.tap())
        .catch(() => undefined);
      await page.waitForTimeout(1000);
      // Load every page the way a user does: scrolling near the end asks for the next one.
      for (let loaded = PAGE; loaded < ROWS;) {
        // Each poll scrolls to the end again, as a finger would while the last page is still settling.
        await page.waitForFunction(
          (n) => {
            const el = [...document.querySelectorAll('.wallet-tab-scroll')].find(
              (e) => e.offsetParent !== null,
            );
            const bottom = el.scrollHeight - el.clientHeight;
            el.scrollTop = el.scrollTop >= bottom - 0.5 ? bottom - 10 : bottom;
            return Number(document.querySelector('.transaction-list li')?.getAttribute('aria-setsize')) > n;
          },
          loaded,
          { timeout: 10_000, polling: 150 },
        );
        loaded = Number(await rows.getAttribute('aria-setsize'));
      }
      // A phone has no mouse: every step above is a tap, so no pointer rests anywhere and a scroll
      // makes the browser redo no hover states (with a mouse, even one parked on the app bar, each
      // scrolled frame hit-tests the page for it).
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);
      const times = (await page.evaluate(scrollThrough, STEP_PX)).map(inRefreshes);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const dropped = times.filter((t) => t > REFRESH_MS + 1).length;
      return {
        value: (100 * dropped) / times.length,
        detail:
          `${dropped} of ${times.length} frames late; p95 ${percentile(times, 95).toFixed(1)} ms, ` +
          `worst ${Math.max(...times).toFixed(1)} ms`,
      };
    } finally {
      await context.close();
    }
  },
};
