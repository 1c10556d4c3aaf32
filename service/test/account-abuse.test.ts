import crypto from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DECOY_SECRET } from '../src/account/secrets.js';
import { post, signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';
import { OTHER_CLIENT, postFrom } from './support/other-client.js';

let clock = Date.now();
let dir: string;
let service: TestService;
let origin: string;

const start = () => startTestService({ dbPath: path.join(dir, 'wallet.db') }, { now: () => clock });

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-abuse-'));
  service = await start();
  origin = service.origin;
});
afterAll(async () => {
  await service.close();
  await rm(dir, { recursive: true, force: true });
});

const wrongChange = (email: string) =>
  post(origin, '/account/change_pw_mobile', { email, old_pw: 'Wrong0rd!', new_pw: 'Another1!' });
const ownerSignIn = (a: TestAccount) =>
  postFrom(OTHER_CLIENT, origin, '/account/signin_mobile', { email: a.email, pw: a.password, device: 'app' });

describe('wrong secrets from a stranger', () => {
  it('slow the stranger down, never the owner elsewhere', async () => {
    const a = await signUp(origin);
    const replies = [];
    for (let i = 0; i < 8; i++) replies.push(await wrongChange(a.email));
    expect(replies.filter((r) => /too many/i.test(String(r.msg))).length).toBe(3);

    expect(await ownerSignIn(a)).toMatchObject({ status: 'success' });
    const own = await postFrom(
      OTHER_CLIENT,
      origin,
      '/account/check_pw_mobile',
      { email: a.email, pw: a.password },
      a.sessionCode,
    );
    expect(own.status).toBe('success');
  });

  it('wait a delay that doubles with each failure past the limit, and survive a restart', async () => {
    const a = await signUp(origin);
    const { passwordAttempts, passwordDelayMs } = service.config;
    for (let i = 0; i < passwordAttempts; i++)
      expect((await wrongChange(a.email)).msg).not.toMatch(/too many/i);
    expect((await wrongChange(a.email)).msg).toMatch(/too many.* in 1 second\./i);
    clock += passwordDelayMs;
    expect((await wrongChange(a.email)).msg).not.toMatch(/too many/i);
    expect((await wrongChange(a.email)).msg).toMatch(/too many.* in 2 seconds\./i);

    await service.close();
    service = await start();
    origin = service.origin;
    clock += passwordDelayMs;
    const stillWaiting = await post(origin, '/account/signin_mobile', { email: a.email, pw: a.password });
    expect(stillWaiting.msg).toMatch(/too many/i);
    clock += passwordDelayMs;
    expect((await post(origin, '/account/signin_mobile', { email: a.email, pw: a.password })).status).toBe(
      'success',
    );
  });

  it('tell a wait of over a minute in minutes', async () => {
    const a = await signUp(origin);
    // From a client of its own, so that the rest of this file's failures do not reach its rate limit.
    const wrong = () =>
      postFrom(OTHER_CLIENT, origin, '/account/change_pw_mobile', {
        email: a.email,
        old_pw: 'Wrong0rd!',
        new_pw: 'Another1!',
      });
    const { passwordAttempts, passwordDelayMs } = service.config;
    for (let i = 0; i < passwordAttempts; i++) await wrong();
    // Each failure past the limit doubles the wait: 1, 2, 4 … 32 delays, then 64.
    for (let k = 0; k < 6; k++) {
      clock += passwordDelayMs * 2 ** k;
      expect((await wrong()).msg).not.toMatch(/too many/i);
    }
    expect((await wrong()).msg).toMatch(
      new RegExp(` in ${Math.ceil((passwordDelayMs * 64) / 60_000)} minutes?\\.`),
    );
  });

  it('are counted alike for an address without an account', async () => {
    const email = 'nobody-here@example.test';
    for (let i = 0; i < service.config.passwordAttempts; i++) await wrongChange(email);
    expect((await wrongChange(email)).msg).toMatch(/too many/i);
  });
});

describe('replies that do not tell which accounts exist', () => {
  it('answer a withdrawn address like a registered one', async () => {
    const [active, gone] = await Promise.all([signUp(origin), signUp(origin)]);
    const w = await post(
      origin,
      '/account/withdrawal_mobile',
      { email: gone.email, pw: gone.password },
      gone.sessionCode,
    );
    expect(w.status).toBe('success');
    const check = (email: string) => post(origin, '/account/check_duplicate_mobile', { email });
    const [a, b] = [await check(active.email), await check(gone.email)];
    expect(b).toEqual(a);
    expect(a.status).toBe('fail');
  });

  it("refuse an unknown address even given the decoy's own secret", async () => {
    const email = 'nobody-decoy@example.test';
    const signIn = await post(origin, '/account/signin_mobile', { email, pw: DECOY_SECRET, device: 'app' });
    expect(signIn).toMatchObject({ status: 'fail', msg: 'The e-mail or password is not correct.' });
    const change = await post(origin, '/account/change_pw_mobile', {
      email,
      old_pw: DECOY_SECRET,
      new_pw: 'Another1!',
    });
    expect(change).toMatchObject({
      status: 'fail',
      msg: 'The e-mail or the current password or master key is not correct.',
    });
  });

  it('hash as often for an unknown address as for a wrong secret on a password change', async () => {
    const a = await signUp(origin);
    const spy = vi.spyOn(crypto, 'scrypt');
    const count = async (email: string) => {
      spy.mockClear();
      const reply = await wrongChange(email);
      return { calls: spy.mock.calls.length, msg: reply.msg };
    };
    try {
      const known = await count(a.email);
      const unknown = await count('nobody-else@example.test');
      expect(unknown).toEqual(known);
      expect(known.calls).toBe(2);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('password change', () => {
  it('lets only one of two concurrent changes with the same old password through', async () => {
    const a = await signUp(origin);
    const change = (to: string) =>
      post(origin, '/account/change_pw_mobile', { email: a.email, old_pw: a.password, new_pw: to });
    const replies = await Promise.all([change('FirstNew1!'), change('SecondNew2!')]);
    const won = replies.findIndex((r) => r.status === 'success');
    expect(replies.map((r) => r.status).sort()).toEqual(['fail', 'success']);
    const winner = ['FirstNew1!', 'SecondNew2!'][won];
    expect((await ownerSignIn({ ...a, password: winner })).status).toBe('success');
  });
});
