import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { post, signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';

let service: TestService;
let origin: string;
let a: TestAccount;
let b: TestAccount;

// A service of its own for each test: the routes are registered as it starts, and a mutation test run
// that tracks which test runs which code sees the registrations only inside a test.
beforeEach(async () => {
  service = await startTestService();
  origin = service.origin;
  [a, b] = await Promise.all([signUp(origin), signUp(origin)]);
});
afterEach(() => service.close());

describe('own account only', () => {
  it.each([
    ['/account/check_pw_mobile', () => ({ email: b.email, pw: b.password })],
    ['/wallet/get_master_key_mobile', () => ({ email: b.email, pw: b.password })],
    ['/account/withdrawal_mobile', () => ({ email: b.email, pw: b.password })],
    ['/common/check_admin_mobile', () => ({ address: b.address })],
  ])('%s refuses to act on another account with a valid session', async (path, fields) => {
    const reply = await post(origin, path, fields(), a.sessionCode);
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(/does not match/) });
    expect(reply.result).not.toBe(b.masterKey);
  });

  it('takes the master key for the password nowhere but in a password change', async () => {
    const calls: Array<[string, Record<string, string>, string?]> = [
      ['/account/signin_mobile', { email: b.email, pw: b.masterKey, device: 'app' }],
      ['/account/check_pw_mobile', { email: b.email, pw: b.masterKey }, b.sessionCode],
      ['/wallet/get_master_key_mobile', { email: b.email, pw: b.masterKey }, b.sessionCode],
      ['/account/withdrawal_mobile', { email: b.email, pw: b.masterKey }, b.sessionCode],
    ];
    for (const [path, fields, session] of calls) {
      expect(await post(origin, path, fields, session), path).toMatchObject({
        status: 'fail',
        msg: expect.stringMatching(/password is not correct/),
      });
    }
  });

  it('refuses session calls without a session', async () => {
    const reply = await post(origin, '/account/check_pw_mobile', { email: a.email, pw: a.password });
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(/session/) });
  });

  it('leaves the other account usable, with its e-mail and address in any letter case', async () => {
    const calls: Array<[string, Record<string, string>]> = [
      ['/account/check_pw_mobile', { email: b.email, pw: b.password }],
      ['/account/check_pw_mobile', { email: b.email.toUpperCase(), pw: b.password }],
      ['/common/check_admin_mobile', { address: b.address.toUpperCase().replace(/^0X/, '0x') }],
    ];
    for (const [path, fields] of calls) {
      expect(await post(origin, path, fields, b.sessionCode), path).toMatchObject({ status: 'success' });
    }
  });
});

describe('withdrawal', () => {
  it('needs the password, then answers the withdrawn state everywhere', async () => {
    const c = await signUp(origin);
    const wrong = await post(
      origin,
      '/account/withdrawal_mobile',
      { email: c.email, pw: 'Wrong0rd!' },
      c.sessionCode,
    );
    expect(wrong.status).toBe('fail');
    expect(wrong.user_state).toBeUndefined();
    // That call resolved the session, so the service holds it in memory when the withdrawal comes.

    const done = await post(
      origin,
      '/account/withdrawal_mobile',
      { email: c.email, pw: c.password },
      c.sessionCode,
    );
    expect(done.status).toBe('success');

    const withdrawn = { status: 'fail', user_state: 'withdrawal', msg: 'This account has been withdrawn.' };
    const calls: Array<[string, Record<string, string>, string?]> = [
      ['/account/check_signin_simple_mobile', { session_code: c.sessionCode }],
      ['/account/check_pw_mobile', { email: c.email, pw: c.password }, c.sessionCode],
      ['/wallet/get_master_key_mobile', { email: c.email, pw: c.password }, c.sessionCode],
      ['/common/check_admin_mobile', { address: c.address }, c.sessionCode],
      ['/account/signin_mobile', { email: c.email, pw: c.password, device: 'app' }],
      ['/account/change_pw_mobile', { email: c.email, old_pw: c.masterKey, new_pw: 'Another1!' }],
    ];
    for (const [path, fields, session] of calls) {
      expect(await post(origin, path, fields, session), path).toMatchObject(withdrawn);
    }
    // A wrong password does not reveal that the account was withdrawn.
    const guesses: Array<[string, Record<string, string>]> = [
      ['/account/signin_mobile', { email: c.email, pw: 'Wrong0rd!', device: 'app' }],
      ['/account/change_pw_mobile', { email: c.email, old_pw: 'Wrong0rd!', new_pw: 'Another1!' }],
    ];
    for (const [path, fields] of guesses) {
      const guess = await post(origin, path, fields);
      expect(guess.status, path).toBe('fail');
      expect(guess.user_state, path).toBeUndefined();
    }
    expect(await post(origin, '/account/check_duplicate_mobile', { email: c.email })).toMatchObject({
      status: 'fail',
      msg: 'This e-mail address is already registered.',
    });
  });
});
