// A client of the wallet service for tests: it posts forms with the envelope fields the app sends.
// It imports nothing of the service, so browser tests can use it too.

export type Reply = Record<string, unknown> & { status?: unknown; result?: unknown; msg?: unknown };

/** A call's fields with the envelope fields the client adds, form-encoded. */
export function envelopeForm(fields: Record<string, string>, sessionCode?: string): string {
  const form = new URLSearchParams({
    blockchain: 'testnet',
    ...fields,
    lang: 'en',
    device: 'app',
    is_mobile: 'Y',
  });
  if (sessionCode) form.set('session_code', sessionCode);
  return form.toString();
}

/** Posts a form the way the client does, with its envelope fields. */
export async function post(
  origin: string,
  apiPath: string,
  fields: Record<string, string> = {},
  sessionCode?: string,
): Promise<Reply> {
  const res = await fetch(`${origin}/api${apiPath}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: envelopeForm(fields, sessionCode),
  });
  return (await res.json()) as Reply;
}

export async function getJson<T>(origin: string, urlPath: string): Promise<T> {
  const res = await fetch(`${origin}${urlPath}`);
  if (!res.ok) throw new Error(`GET ${urlPath}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

function expectSuccess(reply: Reply, what: string): Record<string, unknown> {
  if (reply.status !== 'success') throw new Error(`${what} refused: ${JSON.stringify(reply)}`);
  return (reply.result ?? {}) as Record<string, unknown>;
}

export interface TestAccount {
  email: string;
  password: string;
  sessionCode: string;
  address: string;
  masterKey: string;
}

let counter = 0;

export function uniqueEmail(): string {
  counter += 1;
  return `user-${process.pid}-${Date.now()}-${counter}@example.test`;
}

export const TEST_PASSWORD = 'Passw0rd!';

/** Requests an e-mail code behind a solved captcha and returns the code from the development outbox. */
export async function requestEmailCode(origin: string, email: string): Promise<string> {
  const captcha = expectSuccess(await post(origin, '/captcha/create'), 'captcha');
  const id = String(captcha.unique_idx);
  const { text } = await getJson<{ text: string }>(origin, `/dev/captcha/${encodeURIComponent(id)}`);
  expectSuccess(
    await post(origin, '/email/send_valid_email', { email, unique_idx: id, captcha_string: text }),
    'e-mail code',
  );
  const outbox = await getJson<Array<{ to: string; code: string }>>(origin, '/dev/outbox');
  const mail = outbox.find((m) => m.to === email.toLowerCase());
  if (!mail) throw new Error(`no code e-mailed to ${email}`);
  return mail.code;
}

/** Signs up through captcha, e-mailed code and sign-up, as the app does. */
export async function signUp(
  origin: string,
  email = uniqueEmail(),
  password = TEST_PASSWORD,
  inviteCode = '',
): Promise<TestAccount> {
  const code = await requestEmailCode(origin, email);
  const result = expectSuccess(
    await post(origin, '/account/signup_mobile', {
      email,
      valid_code: code,
      pw: password,
      pw_re: password,
      invite_code: inviteCode,
    }),
    'sign-up',
  );
  return {
    email,
    password,
    sessionCode: String(result.session_code),
    address: String(result.address),
    masterKey: String(result.master_key),
  };
}
