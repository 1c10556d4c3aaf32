// A small client of the wallet service for test set-up: it speaks the same form envelope as the app.
export type Reply = Record<string, unknown> & { status?: unknown; result?: unknown; msg?: unknown };

export function serviceOrigin(): string {
  const origin = process.env.E2E_SERVICE_URL;
  if (!origin)
    throw new Error('E2E_SERVICE_URL is not set: run the browser tests through playwright.config.ts');
  return origin;
}

export async function post(
  path: string,
  fields: Record<string, string> = {},
  sessionCode?: string,
): Promise<Reply> {
  const form = new URLSearchParams({
    blockchain: 'testnet',
    ...fields,
    lang: 'en',
    device: 'app',
    is_mobile: 'Y',
  });
  if (sessionCode) form.set('session_code', sessionCode);
  const res = await fetch(`${serviceOrigin()}/api${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: form.toString(),
  });
  return (await res.json()) as Reply;
}

async function getJson<T>(path: string): Promise<T> {
  const res = await fetch(`${serviceOrigin()}${path}`);
  if (!res.ok) throw new Error(`GET ${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

function expectSuccess(reply: Reply, what: string): Record<string, unknown> {
  if (reply.status !== 'success') throw new Error(`${what} refused: ${JSON.stringify(reply)}`);
  return (reply.result ?? {}) as Record<string, unknown>;
}

export interface Account {
  email: string;
  password: string;
  sessionCode: string;
  address: string;
  masterKey: string;
}

let counter = 0;

export function uniqueEmail(): string {
  counter += 1;
  return `e2e-${process.pid}-${Date.now()}-${counter}@example.test`;
}

/** Signs up a new account the way the app does: captcha, e-mailed code, sign-up. */
export async function signUp(password = 'Passw0rd!'): Promise<Account> {
  const email = uniqueEmail();
  const captcha = expectSuccess(await post('/captcha/create'), 'captcha');
  const uniqueIdx = String(captcha.unique_idx);
  const { text } = await getJson<{ text: string }>(`/dev/captcha/${encodeURIComponent(uniqueIdx)}`);
  expectSuccess(
    await post('/email/send_valid_email', { email, unique_idx: uniqueIdx, captcha_string: text }),
    'e-mail code',
  );
  const outbox = await getJson<Array<{ to?: string; code: string }>>('/dev/outbox');
  const mail = outbox.find((m) => m.to === undefined || m.to === email);
  if (!mail) throw new Error(`no code e-mailed to ${email}`);
  const result = expectSuccess(
    await post('/account/signup_mobile', {
      email,
      valid_code: mail.code,
      pw: password,
      pw_re: password,
      invite_code: '',
    }),
    'sign-up',
  );
  return {
    email,
    password,
    sessionCode: String(result.session_code),
    address: String(result.address),
    masterKey: String(result.master_key ?? ''),
  };
}

export async function withdraw(account: Account): Promise<void> {
  expectSuccess(
    await post(
      '/account/withdrawal_mobile',
      { email: account.email, pw: account.password },
      account.sessionCode,
    ),
    'withdrawal',
  );
}
