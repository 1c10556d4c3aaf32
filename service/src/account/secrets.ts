import crypto from 'node:crypto';
import { inClientShare } from '../core/client-scope.js';

/** scrypt's cost parameters; they are stored with each hash, so they can change without breaking old ones. */
export interface HashCost {
  n: number;
  r: number;
  p: number;
}

/** OWASP's recommended scrypt cost, the service's own. */
export const FULL_HASH_COST: HashCost = { n: 2 ** 14, r: 8, p: 5 };
const KEY_LEN = 32;
const MAXMEM = 64 * 1024 * 1024;

function scrypt(secret: string, salt: Buffer, { n, r, p }: HashCost): Promise<Buffer> {
  return inClientShare(
    () =>
      new Promise((resolve, reject) =>
        crypto.scrypt(secret, salt, KEY_LEN, { N: n, r, p, maxmem: MAXMEM }, (err, key) =>
          err ? reject(err) : resolve(key),
        ),
      ),
  );
}

function costOf([n, r, p]: string[]): HashCost {
  return { n: Number(n), r: Number(r), p: Number(p) };
}

/** "scrypt$N$r$p$salt$hash", base64url parts. */
export async function hashSecret(secret: string, cost: HashCost): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(secret, salt, cost);
  return ['scrypt', cost.n, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await scrypt(secret, Buffer.from(parts[4], 'base64url'), costOf(parts.slice(1, 4)));
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

// Verifying against a decoy keeps an unknown e-mail as slow as a wrong password, so timing does not
// tell which addresses have accounts. One per cost, made on first use. Its secret is no secret: a
// match against the decoy never counts.
export const DECOY_SECRET = 'decoy password';
const decoys = new Map<string, Promise<string>>();

export function decoyHash(cost: HashCost): Promise<string> {
  const key = `${cost.n}$${cost.r}$${cost.p}`;
  let decoy = decoys.get(key);
  if (!decoy) {
    decoy = hashSecret(DECOY_SECRET, cost);
    decoys.set(key, decoy);
  }
  return decoy;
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

// The master key is kept encrypted under a key derived from the password, so the service can show it
// again only to someone who knows the password. Format: "v2$N$r$p$salt$iv$tag$ciphertext"; the older
// "v1$salt$iv$tag$ciphertext" was always sealed at the full cost.
export async function sealWithPassword(plain: string, password: string, cost: HashCost): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, cost);
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return [
    'v2',
    cost.n,
    cost.r,
    cost.p,
    ...[salt, iv, cipher.getAuthTag(), data].map((x) => x.toString('base64url')),
  ].join('$');
}

/** Null when the password is wrong or the text was altered. */
export async function openWithPassword(sealed: string, password: string): Promise<string | null> {
  const parts = sealed.split('$');
  let cost = FULL_HASH_COST;
  if (parts.length === 8 && parts[0] === 'v2') cost = costOf(parts.splice(1, 3));
  else if (parts.length !== 5 || parts[0] !== 'v1') return null;
  const [salt, iv, tag, data] = parts.slice(1).map((p) => Buffer.from(p, 'base64url'));
  const key = await scrypt(password, salt, cost);
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', key, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
