import { describe, expect, it, vi } from 'vitest';
import { checkLockSecret, hashLockSecret, LOCK_SECRET_ITERATIONS, patternText } from './lock-secret';

// RFC 7914, section 11: PBKDF2-HMAC-SHA256 of "passwd" with the salt "salt" and one iteration.
const RFC_HASH = Uint8Array.from(
  '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc'.match(/../g)!,
  (h) => parseInt(h, 16),
);
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const flipped = (at: number) => RFC_HASH.map((b, i) => (i === at ? b ^ 1 : b));

describe('the stored form of a lock secret', () => {
  it('stores at the full cost unless given another', async () => {
    // The cost is what matters here, not the 600,000 rounds themselves (the benchmark times those).
    const deriveBits = vi.spyOn(crypto.subtle, 'deriveBits').mockResolvedValue(new ArrayBuffer(32));
    try {
      const stored = await hashLockSecret('012345');
      expect(stored.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', String(LOCK_SECRET_ITERATIONS)]);
      expect(deriveBits.mock.calls[0][0]).toMatchObject({ iterations: LOCK_SECRET_ITERATIONS });
    } finally {
      deriveBits.mockRestore();
    }
  });

  it('reads a cost up to 10,000,000, and no higher, since a planted one would freeze the unlock page', async () => {
    const deriveBits = vi.spyOn(crypto.subtle, 'deriveBits').mockResolvedValue(new ArrayBuffer(32));
    try {
      const zeros = b64(new Uint8Array(32));
      expect(await checkLockSecret('1', `pbkdf2-sha256$10000000$c2FsdA==$${zeros}`)).toBe(true);
      expect(await checkLockSecret('1', `pbkdf2-sha256$10000001$c2FsdA==$${zeros}`)).toBe(false);
      expect(deriveBits.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations)).toEqual([
        10_000_000,
      ]);
    } finally {
      deriveBits.mockRestore();
    }
  });

  it('salts every save anew, never holds the secret, and checks the digits as typed', async () => {
    const first = await hashLockSecret('012345', 1000);
    const second = await hashLockSecret('012345', 1000);
    expect(first).not.toBe(second);
    expect(first.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', '1000']);
    expect(first).not.toContain('012345');
    expect(await checkLockSecret('012345', first)).toBe(true);
    expect(await checkLockSecret('012345', second)).toBe(true);
    // Leading zeros belong to the PIN.
    expect(await checkLockSecret('12345', first)).toBe(false);
    expect(await checkLockSecret('012346', first)).toBe(false);
  });

  it('is standard PBKDF2-HMAC-SHA256 over the UTF-8 bytes, at the cost the text names', async () => {
    const stored = `pbkdf2-sha256$1$${b64(new TextEncoder().encode('salt'))}$${b64(RFC_HASH)}`;
    expect(await checkLockSecret('passwd', stored)).toBe(true);
    expect(await checkLockSecret('passwd', stored.replace('$1$', '$2$'))).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['the secret itself', '123456'],
    ['another function', `argon2id$1$c2FsdA==$${b64(RFC_HASH)}`],
    ['no cost', `pbkdf2-sha256$$c2FsdA==$${b64(RFC_HASH)}`],
    ['a zero cost', `pbkdf2-sha256$0$c2FsdA==$${b64(RFC_HASH)}`],
    ['a cost that would hang the page', `pbkdf2-sha256$99999999$c2FsdA==$${b64(RFC_HASH)}`],
    ['a cost with a leading zero', `pbkdf2-sha256$01$c2FsdA==$${b64(RFC_HASH)}`],
    ['a cost that is not a number', `pbkdf2-sha256$1x$c2FsdA==$${b64(RFC_HASH)}`],
    ['a salt that is not base64', `pbkdf2-sha256$1$s@lt$${b64(RFC_HASH)}`],
    ['a salt with a space before it', `pbkdf2-sha256$1$ c2FsdA==$${b64(RFC_HASH)}`],
    ['a salt with a space after it', `pbkdf2-sha256$1$c2FsdA== $${b64(RFC_HASH)}`],
    ['an empty salt', `pbkdf2-sha256$1$$${b64(RFC_HASH)}`],
    ['a salt whose padding does not decode', `pbkdf2-sha256$1$c2FsdA=$${b64(RFC_HASH)}`],
    ['a hash off in its first byte', `pbkdf2-sha256$1$c2FsdA==$${b64(flipped(0))}`],
    ['a hash off in its last byte', `pbkdf2-sha256$1$c2FsdA==$${b64(flipped(31))}`],
    ['a hash that is not base64', `pbkdf2-sha256$1$c2FsdA==$${b64(RFC_HASH)}!`],
    ['a short hash', `pbkdf2-sha256$1$c2FsdA==$${b64(RFC_HASH.slice(0, 31))}`],
    ['the right hash with a byte more', `pbkdf2-sha256$1$c2FsdA==$${b64(Uint8Array.of(...RFC_HASH, 0))}`],
    ['an extra part', `pbkdf2-sha256$1$c2FsdA==$${b64(RFC_HASH)}$x`],
  ])('counts %s as a wrong entry', async (_name, stored) => {
    expect(await checkLockSecret('passwd', stored)).toBe(false);
    expect(await checkLockSecret('123456', stored)).toBe(false);
  });
});

describe('the text form of a pattern', () => {
  it('is one character per point, its code the point number, so its UTF-8 bytes are the points', () => {
    const text = patternText([0, 1, 2, 4]);
    expect(text).toBe('\u0000\u0001\u0002\u0004');
    expect([...new TextEncoder().encode(text)]).toEqual([0, 1, 2, 4]);
  });
});
