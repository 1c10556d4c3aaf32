// Test set-up against the browser tests' service, through the service's own test client.
import type { Page } from '@playwright/test';
import {
  getJson,
  post as postTo,
  signUp as signUpAt,
  type Reply,
  type TestAccount,
} from '../../../service/test/support/test-client';

export type { Reply };
export { uniqueEmail } from '../../../service/test/support/test-client';
export type Account = TestAccount;

export function serviceOrigin(): string {
  const origin = process.env.E2E_SERVICE_URL;
  if (!origin)
    throw new Error('E2E_SERVICE_URL is not set: run the browser tests through playwright.config.ts');
  return origin;
}

/**
 * Sends the page's calls meant for the shared service to a service of the test's own, at `origin()` at
 * the time of each call; while that is null (the service is stopped) the call meets a refused connection.
 */
export async function routeToOwnService(page: Page, origin: () => string | null): Promise<void> {
  await page.route(`${serviceOrigin()}/**`, async (route) => {
    // A stopped service's port may already serve another test's service, so it is not dialled.
    const target = origin();
    if (!target) return route.abort('connectionrefused');
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${target}${url.pathname}${url.search}` }).catch(() => null);
    if (response) await route.fulfill({ response });
    else await route.abort('connectionrefused');
  });
}

export function post(
  path: string,
  fields: Record<string, string> = {},
  sessionCode?: string,
): Promise<Reply> {
  return postTo(serviceOrigin(), path, fields, sessionCode);
}

/** Signs up a new account the way the app does: captcha, e-mailed code, sign-up. */
export function signUp(email?: string): Promise<Account> {
  return signUpAt(serviceOrigin(), email);
}

export async function withdraw(account: Account): Promise<void> {
  const reply = await post(
    '/account/withdrawal_mobile',
    { email: account.email, pw: account.password },
    account.sessionCode,
  );
  if (reply.status !== 'success') throw new Error(`withdrawal refused: ${JSON.stringify(reply)}`);
}

/** The answer of a captcha, from the service's development route (never read off the picture). */
export async function captchaAnswer(uniqueIdx: string): Promise<string> {
  const { text } = await getJson<{ text: string }>(
    serviceOrigin(),
    `/dev/captcha/${encodeURIComponent(uniqueIdx)}`,
  );
  return text;
}

/** The latest code e-mailed to `email`, from the service's development outbox (newest first). */
export async function emailedCode(email: string): Promise<string> {
  const outbox = await getJson<Array<{ to: string; code: string }>>(serviceOrigin(), '/dev/outbox');
  const mail = outbox.find((m) => m.to === email.toLowerCase());
  if (!mail) throw new Error(`no code e-mailed to ${email}`);
  return mail.code;
}
