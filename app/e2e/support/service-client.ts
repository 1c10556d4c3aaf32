// Test set-up against the browser tests' service, through the service's own test client.
import {
  post as postTo,
  signUp as signUpAt,
  type Reply,
  type TestAccount,
} from '../../../service/src/test-client';

export type { Reply };
export type Account = TestAccount;

export function serviceOrigin(): string {
  const origin = process.env.E2E_SERVICE_URL;
  if (!origin)
    throw new Error('E2E_SERVICE_URL is not set: run the browser tests through playwright.config.ts');
  return origin;
}

export function post(
  path: string,
  fields: Record<string, string> = {},
  sessionCode?: string,
): Promise<Reply> {
  return postTo(serviceOrigin(), path, fields, sessionCode);
}

/** Signs up a new account the way the app does: captcha, e-mailed code, sign-up. */
export function signUp(): Promise<Account> {
  return signUpAt(serviceOrigin());
}

export async function withdraw(account: Account): Promise<void> {
  const reply = await post(
    '/account/withdrawal_mobile',
    { email: account.email, pw: account.password },
    account.sessionCode,
  );
  if (reply.status !== 'success') throw new Error(`withdrawal refused: ${JSON.stringify(reply)}`);
}
