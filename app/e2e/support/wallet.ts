// Helpers of the wallet screens' browser tests: a logged-in main page, transfers between accounts,
// and a service of their own where a test must see transfers before a block executes them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import {
  post as postTo,
  signUp as signUpAt,
  type Reply,
  type TestAccount,
} from '../../../service/src/test-client';
import { storeSession } from './fixtures';
import { APP_VERSION } from './global-setup';
import { startService, type LocalService } from './local-service';
import { serviceOrigin } from './service-client';

const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));

/** Opens the app with a stored session and goes through the session check to the main page. */
export async function openMainPage(page: Page, account: TestAccount): Promise<void> {
  await storeSession(page, account);
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await expect(page.getByRole('tablist', { name: 'tabs' })).toBeVisible();
}

/** The service lists reward events for every account, which hide the home tab's lists; this takes them away. */
export async function withoutEvents(page: Page): Promise<void> {
  await page.route('**/api/event/get_app_event_all', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'success',
        result: { daily: { result: [], total: {} }, general: [], collabs: [] },
      }),
    }),
  );
}

/** Sends QIV from one account to an address, as the app's transfer call does. */
export async function sendCoin(
  origin: string,
  from: TestAccount,
  toAddress: string,
  amount: string,
  memo = '',
): Promise<Reply> {
  const reply = await postTo(
    origin,
    '/wallet/transfer_mobile',
    {
      email: from.email,
      symbol: 'QIV',
      to_address: toAddress,
      amount,
      memo,
      valid_code: '',
      pw: from.password,
    },
    from.sessionCode,
  );
  if (reply.status !== 'success') throw new Error(`transfer refused: ${JSON.stringify(reply)}`);
  return reply;
}

/** Cuts a block now, executing every pending transfer. */
export async function produceBlock(origin: string): Promise<void> {
  const res = await fetch(`${origin}/dev/wallet/produce_block`, { method: 'POST' });
  if (!res.ok) throw new Error(`produce_block: HTTP ${res.status}`);
}

/**
 * A service whose blocks come only when a test cuts one, so that transfers stay pending; the page's
 * calls to the shared service are sent to it instead.
 */
export async function startHeldService(
  dbDir: string,
): Promise<LocalService & { signUp(): Promise<TestAccount> }> {
  const service = await startService(repoRoot, path.join(dbDir, 'held.db'), {
    QIV_ANDROID_VERSION: APP_VERSION,
    QIV_BLOCK_INTERVAL_MS: String(60 * 60 * 1000),
    // Its pictures are addressed at the shared service, which the app's policy lets in.
    QIV_PUBLIC_URL: serviceOrigin(),
  });
  return { ...service, signUp: () => signUpAt(service.origin) };
}

export async function routeToService(page: Page, origin: string): Promise<void> {
  const shared = serviceOrigin();
  await page.route(`${shared}/**`, (route) =>
    route.continue({ url: route.request().url().replace(shared, origin) }),
  );
}

/** A finger pulling the scroll view under `selector` down from its top, as pull-to-refresh needs. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to pull at ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 200; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The form fields of a request the page sent. */
export function formOf(body: string | null): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body ?? ''));
}
