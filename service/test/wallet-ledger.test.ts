/*
 * Covers the exact reading and writing of amounts, the checks on wallet settings at start, and the
 * ledger calls that other modules make. The first two groups need no running server. The last one
 * builds a server itself, because it needs the context to call the ledger directly while reading
 * the outcome over HTTP. Its tests share one account and run in order: the balance of 1002.5 left
 * by the reward is what the later ones expect to find unchanged.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig, type ServiceConfig } from '../src/config.js';
import type { ServiceContext } from '../src/core/context.js';
import { buildServer } from '../src/server.js';
import { signUp, TEST_HASH_COST, type TestAccount, type TestService } from './support/testing.js';
import { formatAmount, parseAmount, settingAmount } from '../src/wallet/amount.js';
import { AttemptLimit } from '../src/account/attempt-limit.js';
import { registerWallet } from '../src/wallet/index.js';
import { credit, recordPasswordChange } from '../src/wallet/ledger.js';
import { testWallet } from './support/wallet-db.js';
import { amounts, history } from './support/wallet-helpers.js';

// Each row is read to units and written back in its shortest form, so '007.10' gives 710_000_000n
// and then '7.1'. The last row is the largest signed 64-bit integer, which a floating-point number
// could not hold exactly.
describe('amount text', () => {
  it.each([
    ['1', 100_000_000n, '1'],
    ['0.5', 50_000_000n, '0.5'],
    ['.5', 50_000_000n, '0.5'],
    ['2.', 200_000_000n, '2'],
    ['007.10', 710_000_000n, '7.1'],
    ['0.00000001', 1n, '0.00000001'],
    ['92233720368.54775807', 9_223_372_036_854_775_807n, '92233720368.54775807'],
  ])('reads %s exactly', (text, units, shortest) => {
    expect(parseAmount(text)).toBe(units);
    expect(formatAmount(units)).toBe(shortest);
  });

  // Refusal is a null, not an exception, so callers have to test for it. '0.000000001' has nine
  // decimals and is refused, not rounded to zero.
  it.each(['', '.', '0.000000001', '1e5', '-1', '+1', '1,000', ' 1', '0x10', '1.2.3'])(
    'refuses %j',
    (text) => {
      expect(parseAmount(text)).toBeNull();
    },
  );

  it('writes a negative amount with its sign', () => {
    // In -0.00000001 the whole part is zero, so the sign has to be written separately from it.
    expect([-150_000_000n, -1n].map(formatAmount)).toEqual(['-1.5', '-0.00000001']);
  });

  it('reads a setting around its spaces, and names a setting that is no amount', () => {
    // parseAmount refuses ' 1' in the table above, so the spaces are taken off before a setting is
    // parsed.
    expect(settingAmount(' 0.25 ', 'dappFee')).toBe(25_000_000n);
    expect(() => settingAmount('1.2.3', 'dappFee')).toThrow(
      'setting dappFee: not a decimal amount with at most 8 places: 1.2.3',
    );
  });
});

describe('wallet settings', () => {
  it.each([
    [
      { transactionFee: '0.1.2' },
      'setting transactionFee: not a decimal amount with at most 8 places: 0.1.2',
    ],
    [{ dappFee: '' }, 'setting dappFee: not a decimal amount with at most 8 places: '],
    [{ coinGrant: '-5' }, 'setting coinGrant: not a decimal amount with at most 8 places: -5'],
    [{ tokens: [{ symbol: 'Q T', name: 'Spaced', grant: '1' }] }, 'setting tokens: not a token symbol: Q T'],
    [{ tokens: [{ symbol: 'X'.repeat(17), name: 'Long', grant: '1' }] }, /not a token symbol: X{17}$/],
    [{ tokens: [{ symbol: 'QTK', name: 'QIV Token', grant: '1e3' }] }, /^setting grant of QTK: /],
  ] as [Partial<ServiceConfig>, string | RegExp][])('stop the start on %j', (config, message) => {
    // The wallet itself is created even with these settings; the error has to come from
    // registerWallet. The empty object passed as the server has no methods, so using it first
    // would give a TypeError with a different message.
    const w = testWallet(config);
    try {
      // Refused before anything is registered on the server.
      expect(() =>
        registerWallet({} as FastifyInstance, w.ctx, { attempts: new AttemptLimit(w.ctx) }),
      ).toThrow(message);
    } finally {
      w.close();
    }
  });
});

describe('payments made by other modules', () => {
  let app: FastifyInstance;
  let ctx: ServiceContext;
  let dir: string;
  let svc: TestService;
  let alice: TestAccount;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-ledger-'));
    const config = {
      ...defaultConfig(),
      port: 0,
      dev: true,
      logLevel: 'silent',
      dbPath: path.join(dir, 'w.db'),
    };
    ({ app, ctx } = await buildServer(config, { hashCost: TEST_HASH_COST }));
    // Port 0 lets the system choose a free port, so the origin is known once the server listens.
    await app.listen({ host: '127.0.0.1', port: 0 });
    // address() may also return a string or null, so the port is read after checking for an
    // object.
    const addr = app.server.address();
    const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    // Set before the first sign-up, so that requests already meet the real address.
    ctx.config.publicUrl = origin;
    // Gives the hand-built server the same shape as a started test service, so the shared helpers
    // accept it.
    svc = { origin, apiUrl: `${origin}/api`, config: ctx.config, close: () => app.close() };
    alice = await signUp(origin);
  });
  afterAll(async () => {
    // The server is closed before its directory is removed, as it holds the database file open.
    await app?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('credits a reward with its operation text and memo, inside the caller’s transaction', async () => {
    credit(ctx, {
      address: alice.address,
      symbol: 'QIV',
      amount: '2.5',
      operation: 'Check-in reward',
      memo: 'day 3',
    });
    expect(await amounts(svc, alice)).toMatchObject({ QIV: '1002.5' });
    // Index 0 is the newest row.
    expect((await history(svc, alice))[0]).toMatchObject({
      operation: 'Check-in reward',
      tr_memo: 'day 3',
      amount: '2.5',
      amount_prefix: '+',
      tr_to: alice.address,
    });

    // A caller whose own work fails takes the payment back with it.
    expect(() =>
      ctx.db.transaction(() => {
        credit(ctx, {
          address: alice.address,
          symbol: 'QIV',
          amount: '1',
          operation: 'Quiz reward',
          memo: '',
        });
        // better-sqlite3 rolls the transaction back when its function throws, which undoes the
        // credit made just before. The balance stays at 1002.5 and does not become 1003.5.
        throw new Error('the reward record could not be written');
      })(),
    ).toThrow();
    expect(await amounts(svc, alice)).toMatchObject({ QIV: '1002.5' });
  });

  it.each([
    ['an unknown address', { address: 'nobody', symbol: 'QIV', amount: '1' }, /unknown wallet address/i],
    ['an unknown symbol', { symbol: 'XYZ', amount: '1' }, /unknown symbol/],
    ['a zero amount', { symbol: 'QIV', amount: '0' }, /not a positive amount/],
    ['too many decimals', { symbol: 'QIV', amount: '0.123456789' }, /not a positive amount/],
  ])('refuses to credit %s', async (_name, c, msg) => {
    // The row is spread last, so its address replaces alice's where it has one.
    expect(() => credit(ctx, { address: alice.address, operation: 'x', memo: '', ...c })).toThrow(msg);
    // Still the sum from the reward test, which shows that the refusal comes without a partial
    // credit.
    expect(await amounts(svc, alice)).toMatchObject({ QIV: '1002.5' });
  });

  it('records a password change in the coin history', async () => {
    recordPasswordChange(ctx, alice.address);
    expect((await history(svc, alice))[0]).toMatchObject({
      operation: 'account_update',
      amount: '0',
      amount_prefix: '+',
      tr_memo: '',
      // Neither red nor blue: nothing moved.
      color: '0xFF1E1E1E',
    });
  });
});
