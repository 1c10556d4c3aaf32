/*
 * Covers passwords and sessions through the HTTP calls of a running service: sign-in, expiry,
 * log-out, password change, recovery and the limit on wrong guesses. The tests share one clock
 * variable that the service reads through `now`, so adding to it makes sessions expire or locks
 * end without waiting. Some tests open the service's database file directly, to read what was
 * stored or to damage it. The last group forces a fault and a race that ordinary calls would not
 * reach reliably.
 */
import { PassThrough } from 'node:stream';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttemptLimit } from '../src/account/attempt-limit.js';
import { sha256 } from '../src/account/secrets.js';
import { post, signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';

let clock = Date.now();
let service: TestService;
let origin: string;

// A service of its own for each test: the routes are registered as it starts, and a mutation test run
// that tracks which test runs which code sees the registrations only inside a test.
beforeEach(async () => {
  // Tests push the clock forward, so each one starts again from real time.
  clock = Date.now();
  // A closure over the variable, not its value: later changes to `clock` reach the running
  // service.
  service = await startTestService({}, { now: () => clock });
  origin = service.origin;
});
afterEach(() => service.close());

const signIn = (email: string, pw: string) =>
  post(origin, '/account/signin_mobile', { email, pw, device: 'app' });
/**
 * The session code travels as a field of this call, not as the caller's own session, so one helper
 * can test any code.
 */
const sessionOk = async (code: string) =>
  (await post(origin, '/account/check_signin_simple_mobile', { session_code: code })).status === 'success';

describe('sign-in', () => {
  it('answers the session record and refuses wrong credentials alike', async () => {
    const a = await signUp(origin);
    // The address is sent in upper case, while the reply must give it as it was registered.
    const reply = await signIn(a.email.toUpperCase(), a.password);
    expect(reply).toMatchObject({
      status: 'success',
      result: { email: a.email, address: a.address, event_use: { use_checkin: 'Y', use_quiz: 'Y' } },
    });
    const code = String((reply.result as Record<string, unknown>).session_code);
    // Signing in opens a further session beside the one from sign-up; both must work afterwards.
    expect(code).not.toBe(a.sessionCode);
    expect(await sessionOk(code)).toBe(true);
    expect(await sessionOk(a.sessionCode)).toBe(true);

    const wrongPw = await signIn(a.email, 'Wrong0rd!');
    const noAccount = await signIn('nobody@example.test', a.password);
    expect(wrongPw).toMatchObject({ status: 'fail' });
    // Equal messages keep a caller from learning which addresses have an account.
    expect(noAccount.msg).toBe(wrongPw.msg);
  });

  it('lets a session expire at its time-to-live, not a moment later', async () => {
    const a = await signUp(origin);
    // One millisecond short of the time-to-live the session still holds; the next millisecond ends
    // it.
    clock += service.config.sessionTtlMs - 1;
    expect(await sessionOk(a.sessionCode)).toBe(true);
    clock += 1;
    const reply = await post(origin, '/account/check_signin_simple_mobile', { session_code: a.sessionCode });
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(/expired/) });
    // An expired session says nothing about the account, so no `user_state` may come with it.
    expect(reply.user_state).toBeUndefined();
    expect(await sessionOk('made-up-code')).toBe(false);
  });

  it('ends the session at log-out', async () => {
    const a = await signUp(origin);
    // In use before the log-out, so the service has it in memory too.
    expect(await sessionOk(a.sessionCode)).toBe(true);
    expect(
      (await post(origin, '/account/unset_token_mobile', { fcm_token: 'tok' }, a.sessionCode)).status,
    ).toBe('success');
    expect(await sessionOk(a.sessionCode)).toBe(false);
  });

  it('stores at most 32 characters of the device name, "app" when none is sent', async () => {
    const a = await signUp(origin);
    // A second connection, read-only, so that looking at the rows cannot disturb the service that
    // is using the same file.
    const db = new Database(service.config.dbPath, { readonly: true });
    try {
      // Posted without the app's envelope, which always names the device "app".
      const deviceOf = async (device?: string) => {
        const body = new URLSearchParams({ blockchain: 'testnet', email: a.email, pw: a.password });
        if (device !== undefined) body.set('device', device);
        const res = await fetch(`${origin}/api/account/signin_mobile`, { method: 'POST', body });
        const code = String(((await res.json()) as { result: { session_code: string } }).result.session_code);
        // The table is searched by the SHA-256 of the code, since that is the form in which the
        // session is stored.
        const row = db.prepare('select device from sessions where code_hash = ?').get(sha256(code));
        return (row as { device: string }).device;
      };
      // A name of 40 characters is cut to 32, a missing one becomes "app", and a short one is kept
      // as sent.
      expect([await deviceOf('x'.repeat(40)), await deviceOf(), await deviceOf('tablet')]).toEqual([
        'x'.repeat(32),
        'app',
        'tablet',
      ]);
    } finally {
      db.close();
    }
  });

  it('unregisters a device token sent without a session, as the app does after dropping its record', async () => {
    expect((await post(origin, '/account/unset_token_mobile', { fcm_token: 'tok' })).status).toBe('success');
  });
});

describe('password change and recovery', () => {
  let a: TestAccount;
  // Runs after the outer `beforeEach`, so `origin` already points at this test's own service.
  beforeEach(async () => {
    a = await signUp(origin);
  });

  it('changes the password with the current one, keeps the master key and the caller session', async () => {
    // A second device: its session must end with the change, while the one that asks for the
    // change survives.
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

    // Opening the key with the new password shows that it is still readable, beyond the reply
    // above merely repeating it.
    const key = await post(
      origin,
      '/wallet/get_master_key_mobile',
      { email: a.email, pw: 'NewPassw0rd=' },
      a.sessionCode,
    );
    expect(key).toMatchObject({ status: 'success', result: a.masterKey });
  });

  it('recovers with the master key from the login page', async () => {
    expect(await sessionOk(a.sessionCode)).toBe(true);
    // No session is passed, and the master key stands in the field of the old password.
    const reply = await post(origin, '/account/change_pw_mobile', {
      email: a.email,
      old_pw: a.masterKey,
      new_pw: 'Recover3d^',
    });
    expect(reply).toMatchObject({ status: 'success', result: { master_key: a.masterKey } });
    // The account record is kept in step, because the calls below sign in from it.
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

  // The table is built before any account exists, so `CURRENT` marks where the test puts the real
  // password. Each row has one thing wrong and the rest valid, which ties the refusal to that one
  // cause.
  it.each([
    ['a wrong old secret', { old_pw: 'Wrong0rd!', new_pw: 'Another1!' }],
    ['a weak new password', { old_pw: 'CURRENT', new_pw: 'weak' }],
    ['an unknown e-mail', { email: 'nobody@example.test', old_pw: 'CURRENT', new_pw: 'Another1!' }],
  ])('refuses %s and leaves the password as it was', async (_why, fields) => {
    // `fields` is spread last, so a row with its own `email` replaces the account's.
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
    // These five must fail as plain wrong passwords; the lock shows from the sixth check on, even
    // with the right password.
    for (let i = 0; i < 5; i++) expect((await check('Wrong0rd!')).status).toBe('fail');
    const locked = await check(a.password);
    expect(locked).toMatchObject({ status: 'fail', msg: expect.stringMatching(/too many/i) });
    // The lock covers every password check of the account, sign-in included.
    expect((await signIn(a.email, a.password)).msg).toMatch(/too many/i);
    // Advancing by the full lock time is enough for the right password to work again.
    clock += service.config.passwordLockMs;
    expect((await check(a.password)).status).toBe('success');
  });

  it('forgets the failures before a right password', async () => {
    const a = await signUp(origin);
    const check = (pw: string) =>
      post(origin, '/account/check_pw_mobile', { email: a.email, pw }, a.sessionCode);
    // One failure short of the limit. With a limit of 5 the two rounds add up to 8 failures, so
    // the second round would be locked out if the right password in between did not clear the
    // count.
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
    // With a limit of 5, exactly 7 of the 12 parallel guesses must be turned away. If checks of
    // one address ran side by side, more than five could pass the limit before any failure had
    // been counted.
    expect(replies.filter((r) => /too many/i.test(String(r.msg)))).toHaveLength(
      12 - service.config.passwordAttempts,
    );
    // The right password is refused too, and through another call than the one that was guessed
    // at.
    const locked = await post(
      origin,
      '/account/check_pw_mobile',
      { email: a.email, pw: a.password },
      a.sessionCode,
    );
    expect(locked.msg).toMatch(/too many/i);
  });
});

describe('faults and races', () => {
  it('answers a master key that cannot be opened as a fault of the service, logged with its call', async () => {
    // Collects the service's log output in a string, so the test can read it afterwards.
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (c: Buffer) => (log += c.toString()));
    const svc = await startTestService({ logLevel: 'error' }, { logStream: stream });
    try {
      const a = await signUp(svc.origin);
      const db = new Database(svc.config.dbPath);
      // Replaces the stored key with a value that cannot be opened, while the password itself
      // stays valid. The calls below thus get past their password check and fail only at the key.
      db.prepare("update accounts set master_key_sealed = 'v2$broken' where email = ?").run(a.email);
      db.close();
      // The third item is the session. The password change goes without one, as it does from the
      // login page.
      const calls: Array<[string, Record<string, string>, string?]> = [
        ['/wallet/get_master_key_mobile', { email: a.email, pw: a.password }, a.sessionCode],
        ['/account/change_pw_mobile', { email: a.email, old_pw: a.password, new_pw: 'Another1!' }],
      ];
      for (const [path, fields, session] of calls) {
        // The path is passed as the message of the assertion, so a failure names the call.
        expect(await post(svc.origin, path, fields, session), path).toMatchObject({
          status: 'fail',
          msg: 'The service could not complete the request.',
        });
      }
      const lines = log.split('\n').filter((l) => l.includes('request failed'));
      // Comparing the whole list checks that each call logged exactly one failure, in order and
      // under its own path.
      expect(lines.map((l) => JSON.parse(l).path)).toEqual(calls.map(([path]) => path));
      expect(lines.every((l) => /master key of account \d+ cannot be opened/.test(l))).toBe(true);
      // The password was left as it was.
      expect(
        (await post(svc.origin, '/account/signin_mobile', { email: a.email, pw: a.password })).status,
      ).toBe('success');
    } finally {
      await svc.close();
    }
  });

  it('lets only one of two concurrent withdrawals through, and tells the other the account is gone', async () => {
    const a = await signUp(origin);
    const withdraw = () =>
      post(origin, '/account/withdrawal_mobile', { email: a.email, pw: a.password }, a.sessionCode);
    // Both requests are held at their password check until both have passed the session check, so the
    // second one finds the account active and only the withdrawal's own update can tell it is gone.
    const serial = AttemptLimit.prototype.serial;
    let release!: () => void;
    const bothIn = new Promise<void>((resolve) => (release = resolve));
    let entered = 0;
    // A `function` and not an arrow, because the limit instance arrives as `this` and must be
    // handed on to the real method.
    const held = vi.spyOn(AttemptLimit.prototype, 'serial').mockImplementation(function <T>(
      this: AttemptLimit,
      email: string,
      task: () => Promise<T>,
    ) {
      // The first request waits on `bothIn` until the second one arrives. If a request never got
      // this far, the other would hang until the test timed out.
      if (++entered === 2) release();
      return bothIn.then(() => serial.call(this, email, task));
    });
    // `finally` restores the method even when a request rejects, so later tests do not run into
    // the held version.
    const replies = await Promise.all([withdraw(), withdraw()]).finally(() => held.mockRestore());
    expect(entered).toBe(2);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual(['fail', 'success']);
    expect(replies.find((r) => r.status === 'fail')).toMatchObject({
      msg: 'This account has been withdrawn.',
      user_state: 'withdrawal',
    });
  });
});
