/*
 * Checks that what one client uses up does not shut out another, both for counted requests and for
 * the work of hashing passwords. The first tests share a service with limits of 3, and the sign-up
 * in its setup already draws on the captcha limit. The last test starts its own service, with a
 * high failure limit that keeps rate refusals out of the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FULL_HASH_COST } from '../src/account/secrets.js';
import { post, signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';
import { OTHER_CLIENT, postFrom } from './support/other-client.js';

let service: TestService;
let origin: string;
let a: TestAccount;

// Small limits, so that a few calls reach them; sign-up takes one captcha.
beforeAll(async () => {
  service = await startTestService({ captchaPerMinute: 3, signInFailuresPerMinute: 3 });
  origin = service.origin;
  a = await signUp(origin);
});
afterAll(() => service.close());

/**
 * `in` asks just for the key, so a null `result` passes too.
 */
const refusedForRate = (r: Record<string, unknown>) =>
  r.status === 'fail' && /too many requests/i.test(String(r.msg)) && 'result' in r;

describe('per client address limits', () => {
  it('refuses captchas beyond the limit, in the usual reply form, and still serves another client', async () => {
    const replies = [];
    // The setup took one of the three captchas, so two calls succeed and the third, the fourth in
    // all, is refused.
    for (let i = 0; i < 3; i++) replies.push(await post(origin, '/captcha/create'));
    expect(replies.map((r) => r.status)).toEqual(['success', 'success', 'fail']);
    expect(refusedForRate(replies[2])).toBe(true);
    const res = await fetch(`${origin}/api/captcha/create`, {
      method: 'POST',
      body: 'blockchain=testnet',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.status).toBe(429);
    expect((await postFrom(OTHER_CLIENT, origin, '/captcha/create', {})).status).toBe('success');
  });

  it('counts only failed sign-ins, and refuses a flood of them before hashing', async () => {
    const signIn = (email: string, pw: string) =>
      post(origin, '/account/signin_mobile', { email, pw, device: 'app' });
    // Five successes are more than the limit of 3; had they counted, the fourth would be refused.
    for (let i = 0; i < 5; i++) expect((await signIn(a.email, a.password)).status).toBe('success');
    const flood = await Promise.all(
      Array.from({ length: 10 }, (_, i) => signIn(`nobody-${i}@example.test`, 'Wrong0rd!')),
    );
    // 10 tries less the 3 allowed make 7. As they arrive together, a count taken only after
    // hashing could let all ten through.
    expect(flood.filter(refusedForRate)).toHaveLength(7);
    // Even the right password is refused now, because the limit is applied before the password is
    // checked.
    expect(refusedForRate(await signIn(a.email, a.password))).toBe(true);
    const owner = await postFrom(OTHER_CLIENT, origin, '/account/signin_mobile', {
      email: a.email,
      pw: a.password,
    });
    expect(owner.status).toBe('success');
  });
});

describe('password hashing shared between clients', () => {
  it('serves another client while one address has a line of hashes waiting', async () => {
    // Hashes at the full cost, so that the flood's line is still waiting when the other client comes.
    const svc = await startTestService({ signInFailuresPerMinute: 1000 }, { hashCost: FULL_HASH_COST });
    try {
      const user = await signUp(svc.origin);
      let floodDone = 0;
      // Not awaited yet: `floodDone` counts the replies as they come, so it can be read at the
      // moment the other client is answered. After the whole flood it would be 16.
      const flood = Array.from({ length: 16 }, (_, i) =>
        post(svc.origin, '/account/signin_mobile', { email: `line-${i}@example.test`, pw: 'Wrong0rd!' }).then(
          () => floodDone++,
        ),
      );
      // Sent once the flood's hashes are queued.
      await new Promise((r) => setTimeout(r, 50));
      const reply = await postFrom(OTHER_CLIENT, svc.origin, '/account/signin_mobile', {
        email: user.email,
        pw: user.password,
      });
      const doneBefore = floodDone;
      await Promise.all(flood);
      expect(reply.status).toBe('success');
      // Without a share per client, it would wait behind every hash of the line.
      expect(doneBefore).toBeLessThan(12);
    } finally {
      await svc.close();
    }
  });
});
