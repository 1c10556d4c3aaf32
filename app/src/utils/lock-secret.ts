// The stored form of a screen-lock secret (the PIN, or a pattern's text form): PBKDF2-HMAC-SHA256
// through WebCrypto, with a random salt drawn at every save. The text names the function and its
// cost, so that a later version can raise the cost and still read what older ones stored:
//   pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>

const FUNCTION = 'pbkdf2-sha256';
/** OWASP's figure for PBKDF2-HMAC-SHA256. */
export const LOCK_SECRET_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
// Beyond this a damaged (or planted) text would freeze the unlock page rather than fail.
const MAX_ITERATIONS = 10_000_000;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(secret: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** The text to store for `secret`; two calls for one secret give different texts. */
export async function hashLockSecret(secret: string, iterations = LOCK_SECRET_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(secret, salt, iterations);
  return [FUNCTION, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

/** Whether `secret` matches the stored text. A text that cannot be read never matches. */
export async function checkLockSecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== FUNCTION || !/^[1-9]\d{0,7}$/.test(parts[1])) return false;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const expected = fromBase64(parts[3]);
  if (iterations > MAX_ITERATIONS || salt === null || expected === null || expected.length !== HASH_BITS / 8)
    return false;
  const actual = await derive(secret, salt, iterations);
  // Compared in full whatever the first difference, so the time says nothing about where it lies.
  return actual.reduce((diff, byte, i) => diff | (byte ^ expected[i]), 0) === 0;
}

/** A pattern as text: one character per point, its code being the point number 0–8. */
export function patternText(points: readonly number[]): string {
  return String.fromCharCode(...points);
}
