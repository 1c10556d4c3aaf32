/*
 * Checks the stored forms of hashed and sealed secrets. Hashes and newly sealed texts are fields
 * joined by `$` that carry their own scrypt cost, so checking them takes just the text and the
 * password. A wrong password or a damaged text gives false or null, not an exception. One case
 * builds a real service on a temporary database to read the cost it hashes with.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  decoyHash,
  hashSecret,
  openWithPassword,
  sealWithPassword,
  verifySecret,
} from '../src/account/secrets.js';
import { defaultConfig } from '../src/config.js';
import { buildServer } from '../src/server.js';
import { TEST_HASH_COST } from './support/testing.js';

// Sealed by the earlier format, which always used the full cost: "abc123" under "Older1!pass".
const SEALED_V1 = 'v1$9K-YRuRNO5wvaqrHdT9yIA$Kd0Kf2EEwdyYkb79$DYdFsrJiwToN1g0ToMA5kA$zfVCTY2C';

describe('password hashes', () => {
  it('carry their cost, so a hash of any cost verifies', async () => {
    // Two unlike costs, neither handed to verifySecret, show that it reads n, r and p back from
    // the hash.
    for (const cost of [TEST_HASH_COST, { n: 32, r: 2, p: 3 }]) {
      const hash = await hashSecret('Secret1!', cost);
      expect(hash).toMatch(new RegExp(`^scrypt\\$${cost.n}\\$${cost.r}\\$${cost.p}\\$`));
      expect(await verifySecret('Secret1!', hash)).toBe(true);
      expect(await verifySecret('Secret1?', hash)).toBe(false);
    }
  });

  it('refuse a stored value of another form', async () => {
    const hash = await hashSecret('Secret1!', TEST_HASH_COST);
    // Each variant breaks one thing: the scheme name, a field too many, a field too few, and a
    // last field of the wrong length.
    for (const stored of [
      hash.replace('scrypt', 'bcrypt'),
      `${hash}$x`,
      hash.slice(0, hash.lastIndexOf('$')),
      // A key cut short, as a damaged row would hold it: refused, not a crash.
      hash.slice(0, -4),
    ])
      expect(await verifySecret('Secret1!', stored)).toBe(false);
  });

  it('keep one decoy per cost, hashed at that cost', async () => {
    const cheap = await decoyHash(TEST_HASH_COST);
    // A copy of the cost, so the decoy has to be found by the values n, r and p and not by the
    // identity of the object.
    expect(await decoyHash({ ...TEST_HASH_COST })).toBe(cheap);
    const other = await decoyHash({ n: 32, r: 1, p: 1 });
    expect(other).toMatch(/^scrypt\$32\$1\$1\$/);
    expect(cheap).toMatch(/^scrypt\$16\$1\$1\$/);
  });

  it('are made at the full cost by a service that tests have not lowered', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-cost-'));
    const config = { ...defaultConfig(), logLevel: 'silent', dbPath: path.join(dir, 'w.db') };
    const { app, ctx } = await buildServer(config);
    try {
      expect(ctx.hashCost).toEqual({ n: 2 ** 14, r: 8, p: 5 });
    } finally {
      // Closed before the directory is removed, since the open database file lies in it.
      await app.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('the sealed master key', () => {
  it('opens only with its password, at the cost it was sealed with', async () => {
    const sealed = await sealWithPassword('abc123', 'Pass1!word', TEST_HASH_COST);
    expect(sealed).toMatch(/^v2\$16\$1\$1\$/);
    expect(await openWithPassword(sealed, 'Pass1!word')).toBe('abc123');
    expect(await openWithPassword(sealed, 'Pass1!word?')).toBeNull();
  });

  it('still opens in the earlier form, and only in that form', async () => {
    expect(await openWithPassword(SEALED_V1, 'Older1!pass')).toBe('abc123');
    expect(await openWithPassword(SEALED_V1, 'Older1!pas')).toBeNull();
    // An unknown version, a field too many, and a text that claims the newer form but lacks its
    // cost fields.
    for (const text of [SEALED_V1.replace('v1', 'v3'), `${SEALED_V1}$x`, SEALED_V1.replace('v1', 'v2')])
      expect(await openWithPassword(text, 'Older1!pass'), text).toBeNull();
  });

  it('refuses an altered or malformed text', async () => {
    const sealed = await sealWithPassword('abc123', 'Pass1!word', TEST_HASH_COST);
    const parts = sealed.split('$');
    const flipped = [...parts];
    // Flips the lowest bit of the first byte only, as `i` is 0 just there. Working on the decoded
    // bytes keeps the text valid base64url of the same length, so the refusal must come from the
    // changed content.
    flipped[7] = Buffer.from(Buffer.from(parts[7], 'base64url').map((b, i) => (i ? b : b ^ 1))).toString(
      'base64url',
    );
    for (const text of [
      flipped.join('$'),
      sealed.replace('v2', 'v1'),
      `${sealed}$x`,
      SEALED_V1.replace('v1', 'v2'),
    ])
      expect(await openWithPassword(text, 'Pass1!word')).toBeNull();
  });
});
