import { describe, expect, it } from 'vitest';
import { CAPTCHA_ALPHABET, CaptchaStore, MAX_PENDING } from '../src/account/captchas.js';

describe('waiting captchas', () => {
  it('live until their time is up and are used up by the first answer, right or wrong', () => {
    let clock = 0;
    const store = new CaptchaStore(1000, () => clock);
    const [right, wrong, late] = [store.create(), store.create(), store.create()];
    expect(right.text).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{6,8}$`));
    expect(store.consume(right.id, ` ${right.text.toLowerCase()} `)).toBe(true);
    expect(store.consume(wrong.id, 'NOT IT')).toBe(false);
    for (const used of [right, wrong]) {
      expect(store.peek(used.id)).toBeNull();
      expect(store.consume(used.id, used.text)).toBe(false);
    }
    clock = 999;
    expect(store.peek(late.id)).toBe(late.text);
    clock = 1000;
    expect(store.peek(late.id)).toBeNull();
    expect(store.consume(late.id, late.text)).toBe(false);
  });

  it(`keep at most ${MAX_PENDING} waiting, dropping the oldest first`, () => {
    const store = new CaptchaStore(60_000, () => 0);
    const [first, second] = [store.create(), store.create()];
    for (let i = 2; i < MAX_PENDING; i++) store.create();
    expect(store.peek(first.id)).toBe(first.text);
    const newest = store.create();
    expect(store.peek(first.id)).toBeNull();
    expect([store.peek(second.id), store.peek(newest.id)]).toEqual([second.text, newest.text]);
  });
});
