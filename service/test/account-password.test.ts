import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, signUp, startTestService, type TestAccount, type TestService } from '../src/testing.js';

let clock = Date.now();
let service: TestService;
let origin: string;

beforeAll(async () => {
  service = await startTestService({}, { now: () => clock });
  origin = service.origin;
});
afterAll(() => service.close());

const signIn = (email: string, pw: string) =>
  post(origin, '/account/signin_mobile', { email, pw, device: 'app' });
const sessionOk = async (code: string) =>
  (await post(origin, '/account/check_signin_simple_mobile', { session_code: code })).status === 'success';

describe('sign-in', () => {
  it('answers the session record and refuses wrong credentials alike', async () => {
    const a = await signUp(origin);
    const reply = await signIn(a.email.toUpperCase(), a.password);
    expect(reply).toMatchObject({
      status: 'success',
      result: { email: a.email, address: a.address, event_use: { use_checkin: 'Y', use_quiz: 'Y' } },
    });
    const code = String((reply.result as Record<string, unknown>).session_code);
    expect(code).not.toBe(a.sessionCode);
    expect(await sessionOk(code)).toBe(true);
    expect(await sessionOk(a.sessionCode)).toBe(true);

    const wrongPw = await signIn(a.email, 'Wrong0rd!');
    const noAccount = await signIn('nobody@example.test', a.password);
    expect(wrongPw).toMatchObject({ status: 'fail' });
    expect(noAccount.msg).toBe(wrongPw.msg);
  });

  it('lets a session expire at its time-to-live, not a moment later', async () => {
    const a = await signUp(origin);
    clock += service.config.sessionTtlMs - 1;
    expect(await sessionOk(a.sessionCode)).toBe(true);
    clock += 1;
    const reply = await post(origin, '/account/check_signin_simple_mobile', { session_code: a.sessionCode });
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(/expired/) });
    expect(reply.user_state).toBeUndefined();
    expect(await sessionOk('made-up-code')).toBe(false);
  });

  it('ends the session at log-out', async () => {
    const a = await signUp(origin);
    expect(
      (await post(origin, '/account/unset_token_mobile', { fcm_token: 'tok' }, a.sessionCode)).status,
    ).toBe('success');
    expect(await sessionOk(a.sessionCode)).toBe(false);
  });

  it('unregisters a device token sent without a session, as the app does after dropping its record', async () => {
    expect((await post(origin, '/account/unset_token_mobile', { fcm_token: 'tok' })).status).toBe('success');
  });
});

describe('password change and recovery', () => {
  let a: TestAccount;
  beforeAll(async () => {
    a = await signUp(origin);
  });

  it('changes the password with the current one, keeps the master key and the caller session', async () => {
    const other = String(
      ((await signIn(a.email, a.password)).result as Record<string, unknown>).session_code,
    );
    // In use before the change, so the service has it in memory too.
    expect(await sessionOk(other)).toBe(true);
    const reply = await post(
      origin,
      '/account/change_pw_mobile',
      { email: a.email, old_pw: a.password, new_pw: 'NewPassw0rd=' },
      a.sessionCode,
    );
    expect(reply).toMatchObject({ status: 'success', result: { master_key: a.masterKey } });
    expect((await signIn(a.email, a.password)).status).toBe('fail');
    expect((await signIn(a.email, 'NewPassw0rd=')).status).toBe('success');
    expect(await sessionOk(a.sessionCode)).toBe(true);
    expect(await sessionOk(other)).toBe(false);

    const key = await post(
      origin,
      '/wallet/get_master_key_mobile',
      { email: a.email, pw: 'NewPassw0rd=' },
      a.sessionCode,
    );
    expect(key).toMatchObject({ status: 'success', result: a.masterKey });
    a.password = 'NewPassw0rd=';
  });

  it('recovers with the master key from the login page', async () => {
    const reply = await post(origin, '/account/change_pw_mobile', {
      email: a.email,
      old_pw: a.masterKey,
      new_pw: 'Recover3d^',
    });
    expect(reply).toMatchObject({ status: 'success', result: { master_key: a.masterKey } });
    a.password = 'Recover3d^';
    // Without a session of its own the recovery signs every device out.
    expect(await sessionOk(a.sessionCode)).toBe(false);
    const signedIn = await signIn(a.email, a.password);
    expect(signedIn.status).toBe('success');
    a.sessionCode = String((signedIn.result as Record<string, unknown>).session_code);
    const key = await post(
      origin,
      '/wallet/get_master_key_mobile',
      { email: a.email, pw: a.password },
      a.sessionCode,
    );
    expect(key.result).toBe(a.masterKey);
  });

  it.each([
    ['a wrong old secret', { old_pw: 'Wrong0rd!', new_pw: 'Another1!' }],
    ['a weak new password', { old_pw: 'CURRENT', new_pw: 'weak' }],
    ['an unknown e-mail', { email: 'nobody@example.test', old_pw: 'CURRENT', new_pw: 'Another1!' }],
  ])('refuses %s and leaves the password as it was', async (_why, fields) => {
    const f = { email: a.email, ...fields };
    if (f.old_pw === 'CURRENT') f.old_pw = a.password;
    expect((await post(origin, '/account/change_pw_mobile', f)).status).toBe('fail');
    expect((await signIn(a.email, a.password)).status).toBe('success');
  });
});

describe('attempt limit', () => {
  it('refuses password checks after five failures for a while, sign-in from the same client included', async () => {
    const a = await signUp(origin);
    const check = (pw: string) =>
      post(origin, '/account/check_pw_mobile', { email: a.email, pw }, a.sessionCode);
    expect((await check(a.password)).status).toBe('success');
    for (let i = 0; i < 5; i++) expect((await check('Wrong0rd!')).status).toBe('fail');
    const locked = await check(a.password);
    expect(locked).toMatchObject({ status: 'fail', msg: expect.stringMatching(/too many/i) });
    // The lock covers every password check of the account, sign-in included.
    expect((await signIn(a.email, a.password)).msg).toMatch(/too many/i);
    clock += service.config.passwordLockMs;
    expect((await check(a.password)).status).toBe('success');
  });

  it('forgets the failures before a right password', async () => {
    const a = await signUp(origin);
    const check = (pw: string) =>
      post(origin, '/account/check_pw_mobile', { email: a.email, pw }, a.sessionCode);
    const below = service.config.passwordAttempts - 1;
    for (const round of [1, 2]) {
      for (let i = 0; i < below; i++) expect((await check('Wrong0rd!')).status).toBe('fail');
      expect((await check(a.password)).status, `round ${round}`).toBe('success');
    }
  });

  it('is not outrun by a burst of parallel guesses', async () => {
    const a = await signUp(origin);
    const guesses = Array.from({ length: 12 }, (_, i) =>
      post(origin, '/account/signin_mobile', { email: a.email, pw: `Guess${i}x!`, device: 'app' }),
    );
    const replies = await Promise.all(guesses);
    expect(replies.filter((r) => /too many/i.test(String(r.msg)))).toHaveLength(
      12 - service.config.passwordAttempts,
    );
    const locked = await post(
      origin,
      '/account/check_pw_mobile',
      { email: a.email, pw: a.password },
      a.sessionCode,
    );
    expect(locked.msg).toMatch(/too many/i);
  });
});
