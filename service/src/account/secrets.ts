import crypto from 'node:crypto';
import { inClientShare } from '../core/client-scope.js';

// scrypt at OWASP's recommended cost (N=2^14, r=8, p=5); the parameters are stored with each hash so
// they can be raised later without breaking old ones.
const N = 2 ** 14;
const R = 8;
const P = 5;
const KEY_LEN = 32;
const MAXMEM = 64 * 1024 * 1024;

function scrypt(secret: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return inClientShare(
    () =>
      new Promise((resolve, reject) =>
        crypto.scrypt(secret, salt, KEY_LEN, { N: n, r, p, maxmem: MAXMEM }, (err, key) =>
          err ? reject(err) : resolve(key),
        ),
      ),
  );
}

/** "scrypt$N$r$p$salt$hash", base64url parts. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(secret, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await scrypt(secret, Buffer.from(parts[4], 'base64url'), n, r, p);
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/** For high-entropy random values (session codes, e-mail codes looked up with their account). */
export function sha256(text: string): string {
  return crypto.hash('sha256', text, 'hex');
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(crypto.randomInt(10));
  return out;
}

export function randomFrom(alphabet: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += alphabet[crypto.randomInt(alphabet.length)];
  return out;
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

// The master key is kept encrypted under a key derived from the password, so the service can show it
// again only to someone who knows the password. Format: "v1$salt$iv$tag$ciphertext".
export async function sealWithPassword(plain: string, password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, N, R, P);
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return ['v1', salt, iv, cipher.getAuthTag(), data]
    .map((x) => (typeof x === 'string' ? x : x.toString('base64url')))
    .join('$');
}

/** Null when the password is wrong or the text was altered. */
export async function openWithPassword(sealed: string, password: string): Promise<string | null> {
  const parts = sealed.split('$');
  if (parts.length !== 5 || parts[0] !== 'v1') return null;
  const [salt, iv, tag, data] = parts.slice(1).map((p) => Buffer.from(p, 'base64url'));
  const key = await scrypt(password, salt, N, R, P);
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', key, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
