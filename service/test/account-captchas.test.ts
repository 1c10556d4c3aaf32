/*
 * Pins down how long waiting captchas live and who loses one when room runs out. The store tests
 * drive a fake clock and name clients by plain strings, so expiry and eviction are exact. The last
 * test goes through a running service, to show that the client is told apart by the address it
 * connects from.
 */
import { describe, expect, it } from 'vitest';
import { CAPTCHA_ALPHABET, CaptchaStore, MAX_PENDING, PER_CLIENT } from '../src/account/captchas.js';
import { post, startTestService } from './support/testing.js';
import { OTHER_CLIENT, postFrom } from './support/other-client.js';

describe('waiting captchas', () => {
  it('live until their time is up and are used up by the first answer, right or wrong', () => {
    let clock = 0;
    const store = new CaptchaStore(1000, () => clock);
    const [right, wrong, late] = [store.create('a'), store.create('a'), store.create('b')];
    expect(right.text).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{6,8}$`));
    // Surrounding spaces and lower case are forgiven in an answer.
    expect(store.consume(right.id, ` ${right.text.toLowerCase()} `)).toBe(true);
    expect(store.consume(wrong.id, 'NOT IT')).toBe(false);
    for (const used of [right, wrong]) {
      expect(store.peek(used.id)).toBeNull();
      expect(store.consume(used.id, used.text)).toBe(false);
    }
    // With a lifetime of 1000 ms a captcha made at 0 is still there at 999 and gone at 1000.
    clock = 999;
    expect(store.peek(late.id)).toBe(late.text);
    clock = 1000;
    expect(store.peek(late.id)).toBeNull();
    expect(store.consume(late.id, late.text)).toBe(false);
  });

  it(`keep ${PER_CLIENT} per client address, dropping that client's oldest first`, () => {
    const store = new CaptchaStore(60_000, () => 0);
    const other = store.create('other');
    const own = Array.from({ length: PER_CLIENT }, () => store.create('flood'));
    // One more than the client's share, so `own[0]` has to go while `own[1]` stays.
    const newest = store.create('flood');
    expect(store.peek(own[0].id)).toBeNull();
    for (const c of [own[1], own[PER_CLIENT - 1], newest, other]) expect(store.peek(c.id)).toBe(c.text);
  });

  it(`keep at most ${MAX_PENDING}, taken from the clients that hold the most`, () => {
    let clock = 0;
    const store = new CaptchaStore(60_000, () => clock);
    const user = store.create('user');
    // Far more clients than it takes to fill the store, each creating captchas at its full rate.
    const clients = Array.from(
      { length: (3 * MAX_PENDING) / PER_CLIENT },
      (_, i) => `10.0.${i >> 8}.${i & 255}`,
    );
    // Six times `MAX_PENDING` creations in all: three times as many clients as fill the store,
    // each asking for twice its share.
    for (const client of clients) for (let i = 0; i < 2 * PER_CLIENT; i++) store.create(client);
    clock = 1;
    const late = store.create('late');
    expect(store.size).toBe(MAX_PENDING);
    // These two clients hold a single captcha each, so the flood must not push theirs out.
    expect([store.peek(user.id), store.peek(late.id)]).toEqual([user.text, late.text]);
    // Expired ones leave room before anybody's live one is dropped.
    clock = 60_000;
    const after = store.create('user');
    // Everything made at 0 has expired by now. `late` was made at 1 and lives until 60,001, so it
    // and `after` remain.
    expect(store.size).toBe(2);
    expect(store.peek(after.id)).toBe(after.text);
  });

  it("are shared out by the connection's address", async () => {
    const svc = await startTestService();
    try {
      const id = (reply: Record<string, unknown>) => (reply.result as { unique_idx: string }).unique_idx;
      const mine = id(await post(svc.origin, '/captcha/create'));
      const theirs: string[] = [];
      // The `<=` makes `PER_CLIENT` + 1 captchas, enough to drop the other client's first one but
      // not `mine`.
      for (let i = 0; i <= PER_CLIENT; i++)
        theirs.push(id(await postFrom(OTHER_CLIENT, svc.origin, '/captcha/create', {})));
      const live = async (c: string) => (await fetch(`${svc.origin}/dev/captcha/${c}`)).status;
      expect([await live(mine), await live(theirs[0]), await live(theirs[1])]).toEqual([200, 404, 200]);
    } finally {
      await svc.close();
    }
  });
});
