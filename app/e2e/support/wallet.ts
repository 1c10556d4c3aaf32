// Helpers of the wallet screens' browser tests: no reward events, transfers between accounts, and a
// service of their own where a test must see transfers before a block executes them.
import type { Page } from '@playwright/test';
import {
  post as postTo,
  signUp as signUpAt,
  type Reply,
  type TestAccount,
} from '../../../service/test/support/test-client';
import { startTestService } from '../../../service/test/support/testing';
import { routeToOwnService, serviceOrigin } from './service-client';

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

export interface HeldService {
  origin: string;
  signUp(): Promise<TestAccount>;
  /** Sends the page's requests meant for the shared service here instead. */
  serve(page: Page): Promise<void>;
  close(): Promise<void>;
}

/** A service of the test's own whose blocks come only when the test cuts one, so that transfers stay pending. */
export async function startHeldService(): Promise<HeldService> {
  // Its pictures are addressed at the shared service, whose calls the page sends here.
  const service = await startTestService({
    blockIntervalMs: 60 * 60 * 1000,
    publicUrl: serviceOrigin(),
    useCheckin: false,
  });
  return {
    origin: service.origin,
    signUp: () => signUpAt(service.origin),
    serve: (page) => routeToOwnService(page, () => service.origin),
    close: () => service.close(),
  };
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
