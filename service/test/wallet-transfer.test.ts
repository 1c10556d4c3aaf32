/*
 * Checks plain coin and token transfers from the request to the block: the reservation, the
 * waiting lists, both histories, the refusals and the refund when the receiver withdraws first.
 * The first tests share one service and the accounts alice, bob and gone, and they run in order,
 * since later amounts build on what earlier tests spent. Blocks are cut only by produceBlock, so
 * each test can look at the state before and after execution. The last group starts services of
 * its own on one database file to see what a newly configured token means for existing accounts.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';
import {
  amounts,
  call,
  coinList,
  history,
  produceBlock,
  ready,
  ownPending,
  sendCoin,
  sendToken,
} from './support/wallet-helpers.js';

let svc: TestService;
let alice: TestAccount;
let bob: TestAccount;
let gone: TestAccount;

/**
 * Fields that must arrive as JSON integers in each history row; those in TEXT_KEYS must arrive as
 * strings, amounts included.
 */
const INT_KEYS = ['reg_date', 'tr_blockNum', 'tr_date', 'tr_idx', 'split_pay_order', 'split_pay_month'];
const TEXT_KEYS = [
  'transaction_id',
  'operation',
  'complete',
  'next_date',
  'color',
  'amount',
  'balance_type',
  'amount_prefix',
  'tr_memo',
  'tr_from',
  'tr_to',
];

beforeAll(async () => {
  // The timer never fires during the test: blocks are cut when the test asks for them.
  svc = await startTestService({ blockIntervalMs: 600_000, transactionFee: '0.5', dappFee: '0.25' });
  [alice, bob, gone] = await Promise.all([signUp(svc.origin), signUp(svc.origin), signUp(svc.origin)]);
  // This account withdraws before any test runs, so the refusal cases have an address that once
  // existed but can no longer receive.
  const left = await call(svc, gone, '/account/withdrawal_mobile', { email: gone.email, pw: gone.password });
  expect(left.status).toBe('success');
});
afterAll(() => svc?.close());

describe('coin transfer', () => {
  it('reserves at once, waits in the ready list, then executes with both histories and the fee row', async () => {
    // The angle brackets show whether the memo comes back exactly as typed, both in the waiting
    // list and in the receiver's history.
    const r = await sendCoin(svc, alice, bob.address, '12.3', { memo: 'rent <march>' });
    expect(r).toMatchObject({
      status: 'success',
      result: {
        transaction_id: expect.stringMatching(/^[0-9a-f]{64}$/),
        idx: expect.stringMatching(/^\d+$/),
        status: 'ready',
      },
    });
    // What waits for the block is still part of the balance, but no longer spendable.
    expect((await coinList(svc, alice))[0]).toMatchObject({ amount: '987.2', balance: '1000' });
    // Nothing reaches the receiver's balance before the block.
    expect(await amounts(svc, bob)).toMatchObject({ QIV: '1000' });

    // The receiver sees it coming; the sender sees it among its own, and the amount gone from what it can spend.
    const pending = await ready(svc, bob);
    expect(pending).toEqual([
      expect.objectContaining({
        status: 'ready',
        from: alice.address,
        to: bob.address,
        amount: '12.3',
        memo: 'rent <march>',
      }),
    ]);
    // Thirteen digits means the time is given in milliseconds.
    expect(String(pending[0].reg_dt)).toMatch(/^\d{13}$/);
    expect(await ready(svc, alice)).toEqual([]);
    // The sender's own list holds the very same entry that the receiver sees, while neither
    // account finds it in the other list.
    expect(await ownPending(svc, alice)).toEqual(pending);
    expect(await ownPending(svc, bob)).toEqual([]);
    expect(await ready(svc, bob, 'QTK')).toEqual([]);
    expect(await ownPending(svc, alice, 'QTK')).toEqual([]);

    // The return value is the number of transfers the block dealt with; with nothing waiting it is
    // 0.
    expect(await produceBlock(svc)).toBe(1);
    expect(await ready(svc, bob)).toEqual([]);
    expect(await ownPending(svc, alice)).toEqual([]);
    expect(await amounts(svc, bob)).toMatchObject({ QIV: '1012.3' });
    // 1000 − 12.3 − 0.5 = 987.2, the same as before the block: execution uses up the reservation
    // and takes nothing more.
    expect(await amounts(svc, alice)).toMatchObject({ QIV: '987.2' });

    // Newest first, so the fee row stands before the transfer row it belongs to.
    const [fee, sent] = await history(svc, alice);
    expect(sent).toMatchObject({
      operation: 'transfer',
      amount: '12.3',
      amount_prefix: '-',
      tr_to: bob.address,
    });
    expect(fee).toMatchObject({
      operation: 'tx_fee_virtual',
      amount: '0.5',
      amount_prefix: '-',
      balance_type: 'QIV',
    });
    const [received] = await history(svc, bob);
    expect(received).toMatchObject({
      operation: 'transfer',
      amount: '12.3',
      amount_prefix: '+',
      tr_from: alice.address,
      tr_memo: 'rent <march>',
      transaction_id: sent.transaction_id,
    });
    expect(String(sent.transaction_id)).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.tr_blockNum).toBeGreaterThan(0);
    // Red for what leaves the account, blue for what comes in.
    expect([sent.color, fee.color, received.color]).toEqual(['0xFFE5484D', '0xFFE5484D', '0xFF2F6FEB']);
    // tr_date is reg_date in whole seconds, rounded down: 1,700,000,000,789 gives 1,700,000,000.
    expect(sent.tr_date).toBe(Math.floor(Number(sent.reg_date) / 1000));
    for (const row of [fee, sent, received]) {
      for (const k of INT_KEYS) expect(Number.isInteger(row[k]), k).toBe(true);
      for (const k of TEXT_KEYS) expect(typeof row[k], k).toBe('string');
    }
  });

  it('sends a token with the dapp fee in that token, kept apart from the coin history', async () => {
    // An address typed in capitals still reaches its account.
    expect((await sendToken(svc, alice, 'QTK', bob.address.toUpperCase(), '100')).status).toBe('success');
    // The waiting entry carries the account's own address, not the capitals that were typed.
    expect(await ready(svc, bob, 'QTK')).toEqual([expect.objectContaining({ to: bob.address })]);
    expect(await produceBlock(svc)).toBe(1);
    // The fee is taken in the token: 500 − 100 − 0.25 = 399.75. With a coin fee this would read
    // 400 and the QIV balance would fall.
    expect(await amounts(svc, alice)).toMatchObject({ QTK: '399.75' });
    expect(await amounts(svc, bob)).toMatchObject({ QTK: '600' });
    const [fee, sent] = await history(svc, alice, 'QTK');
    expect([fee.operation, fee.amount, sent.operation, sent.amount]).toEqual([
      'dapp_fee_virtual',
      '0.25',
      'transfer',
      '100',
    ]);
    // The token transfer and its fee must leave no row in the coin history.
    expect((await history(svc, alice)).every((row) => row.balance_type === 'QIV')).toBe(true);
  });
});

describe('refusals', () => {
  // Each case has a title, an attempt and the message it must produce. The attempts are functions
  // because the table is built during collection, when svc and the accounts are still undefined.
  // Amounts rely on the 987.2 QIV left by the first test: 987 + 0.5 = 987.5 is just too much. The
  // largest amount accepted as a field, 92233720368.54775807, is the top of a signed 64-bit
  // integer counted in units of 8 decimals.
  const cases: [string, () => Promise<Record<string, unknown>>, RegExp][] = [
    ['wrong password', () => sendCoin(svc, alice, bob.address, '1', { pw: 'Wrong-pass1' }), /password/i],
    ['more than 8 decimals', () => sendCoin(svc, alice, bob.address, '0.000000001'), /8 decimal/],
    ['a zero amount', () => sendCoin(svc, alice, bob.address, '0'), /greater than 0/],
    ['an amount that is not a number', () => sendCoin(svc, alice, bob.address, '1e3'), /amount/],
    [
      'more than the balance with the fee',
      () => sendCoin(svc, alice, bob.address, '987'),
      /Not enough balance/,
    ],
    ['an unknown address', () => sendCoin(svc, alice, 'QIV-no-such-address', '1'), /does not exist/],
    ['a withdrawn account', () => sendCoin(svc, alice, gone.address, '1'), /does not exist/],
    [
      'a withdrawn account, as a token',
      () => sendToken(svc, alice, 'QTK', gone.address, '1'),
      /does not exist/,
    ],
    ['its own address', () => sendCoin(svc, alice, alice.address, '1'), /own address/],
    [
      'its own address in capitals',
      () => sendCoin(svc, alice, alice.address.toUpperCase(), '1'),
      /own address/,
    ],
    [
      'another e-mail than the session',
      () => sendCoin(svc, alice, bob.address, '1', { email: bob.email }),
      /session/,
    ],
    [
      'a token through the coin call',
      () => sendCoin(svc, alice, bob.address, '1', { symbol: 'QTK' }),
      /QIV only/,
    ],
    ['an unknown token', () => sendToken(svc, alice, 'NOPE', bob.address, '1'), /Unknown token/],
    [
      'the coin through the token call',
      () => sendToken(svc, alice, 'QIV', bob.address, '1'),
      /Unknown token/,
    ],
    [
      'an amount of a hundred thousand digits',
      () => sendCoin(svc, alice, bob.address, '9'.repeat(100_000)),
      /amount must be/,
    ],
    [
      'an amount of 33 characters',
      () => sendCoin(svc, alice, bob.address, '1'.padStart(33, '0')),
      /amount must be/,
    ],
    // Past each bound's edge the next check speaks: the field itself was accepted.
    [
      'an amount of 32 characters beyond the balance',
      () => sendCoin(svc, alice, bob.address, '2000'.padStart(32, '0')),
      /Not enough balance/,
    ],
    [
      'one unit more than a balance can hold',
      () => sendCoin(svc, alice, bob.address, '92233720368.54775808'),
      /amount must be/,
    ],
    [
      'the most a balance can hold, beyond the balance',
      () => sendCoin(svc, alice, bob.address, '92233720368.54775807'),
      /Not enough balance/,
    ],
    [
      'a memo of 501 characters',
      () => sendCoin(svc, alice, bob.address, '1', { memo: 'm'.repeat(501) }),
      /at most 500/,
    ],
    [
      'a memo of 500 characters beyond the balance',
      () => sendCoin(svc, alice, bob.address, '2000', { memo: 'm'.repeat(500) }),
      /Not enough balance/,
    ],
    ...(
      [
        ['/wallet/transfer_mobile', 'QIV', 'memo'],
        ['/wallet/transfer_mobile', 'QIV', 'valid_code'],
        ['/wallet/transfer_token_mobile', 'QTK', 'memo_key'],
        ['/wallet/transfer_token_mobile', 'QTK', 'transfer_saving'],
      ] as const
    ).map(([callPath, symbol, left]): (typeof cases)[number] => [
      `a ${symbol} transfer without the ${left} field the app always sends`,
      () => {
        // Starts from a complete set of fields, since the two calls differ in what they require:
        // the coin call wants valid_code, the token call memo_key and transfer_saving.
        const fields: Record<string, string> = {
          symbol,
          email: alice.email,
          to_address: bob.address,
          pw: alice.password,
          amount: '1',
          memo: '',
          ...(symbol === 'QIV' ? { valid_code: '' } : { memo_key: '', transfer_saving: 'false' }),
        };
        // With one field removed from an otherwise valid request, that field is the only possible
        // reason for the refusal, and the pattern demands exactly its name.
        delete fields[left];
        return call(svc, alice, callPath, fields);
      },
      new RegExp(`^missing field: ${left}$`),
    ]),
    [
      'a token symbol of a hundred thousand letters',
      () => sendToken(svc, alice, 'X'.repeat(100_000), bob.address, '1'),
      /Unknown token/,
    ],
    [
      'savings by a non-administrator',
      () =>
        sendCoin(svc, alice, bob.address, '1', {
          transfer_saving: 'true',
          unlock_date: '2030-01-01T00:00:00',
          unlock_count: '3',
        }),
      /administrator/,
    ],
  ];

  it.each(cases)('refuses %s with a message and changes nothing', async (_name, attempt, msg) => {
    // Taken before each attempt, so that the comparison at the end shows that a refusal neither
    // reserved nor moved anything.
    const before = await amounts(svc, alice);
    const r = await attempt();
    expect(r.status).toBe('fail');
    expect(String(r.msg)).toMatch(msg);
    // Never an echo of a huge field.
    expect(String(r.msg).length).toBeLessThan(200);
    // A refused transfer must not show up in the receiver's waiting list either.
    expect(await ready(svc, bob)).toEqual([]);
    expect(await amounts(svc, alice)).toEqual(before);
  });

  it('lets the whole spendable balance go, fee included, but not a unit more', async () => {
    const { QIV } = await amounts(svc, alice);
    const [whole, frac = ''] = QIV.split('.');
    // Turns the decimal text into whole units and takes off the fee of 0.5. For 987.2 that is
    // 98,720,000,000 − 50,000,000 = 98,670,000,000; padding the fraction to 8 digits keeps the
    // scale right, and an amount without a fraction counts as eight zeros.
    const units = BigInt(whole + frac.padEnd(8, '0')) - 50_000_000n;
    // The way back from units to text: 98,670,000,000 becomes 986.70000000. The padding keeps
    // leading zeros, without which 5 units would read as 0.5. BigInt avoids rounding, which could
    // hide the single unit this test is about.
    const text = (u: bigint): string => `${u / 100_000_000n}.${String(u % 100_000_000n).padStart(8, '0')}`;
    // The attempt that is one unit too high comes first; being refused, it leaves the balance
    // whole for the exact one.
    expect(await sendCoin(svc, alice, bob.address, text(units + 1n))).toMatchObject({
      status: 'fail',
      msg: expect.stringMatching(/Not enough balance/),
    });
    expect((await sendCoin(svc, alice, bob.address, text(units))).status).toBe('success');
    // The spendable amount is already 0 before the block, because amount and fee are reserved
    // together.
    expect(await amounts(svc, alice)).toMatchObject({ QIV: '0' });
    expect(await produceBlock(svc)).toBe(1);
    // The waiting transfer was used up by the block before, so a second block finds nothing to do.
    expect(await produceBlock(svc)).toBe(0);
  });
});

describe('a receiver that withdraws before the block', () => {
  it('gets nothing, and the sender gets amount and fee back with a row that says so', async () => {
    // Fresh accounts, each with the sign-up grant of 1000, since alice has nothing left to spend
    // by now.
    const [sender, leaving] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
    expect((await sendCoin(svc, sender, leaving.address, '10')).status).toBe('success');
    // 1000 − 10 − 0.5 = 989.5 while the transfer waits.
    expect(await amounts(svc, sender)).toMatchObject({ QIV: '989.5' });
    // The withdrawal has to fall between the send and the block; any earlier and the send itself
    // would be refused.
    const left = await call(svc, leaving, '/account/withdrawal_mobile', {
      email: leaving.email,
      pw: leaving.password,
    });
    expect(left.status).toBe('success');
    // A transfer that ends in a refund still counts as dealt with.
    expect(await produceBlock(svc)).toBe(1);

    expect(await amounts(svc, sender)).toMatchObject({ QIV: '1000' });
    expect(await ready(svc, sender)).toEqual([]);
    // One row returns amount and fee together, 10 + 0.5 = 10.5, and names the withdrawn receiver
    // as the side it comes from.
    const [refund, ...rest] = await history(svc, sender);
    expect(refund).toMatchObject({
      operation: 'refund_transfer',
      amount: '10.5',
      amount_prefix: '+',
      tr_from: leaving.address,
    });
    // Transfer and fee rows are for executed transfers, so a refunded one must leave neither
    // behind.
    expect(rest.some((row) => row.operation === 'transfer' || row.operation === 'tx_fee_virtual')).toBe(
      false,
    );
    // The withdrawn account's balance is read straight from the file, through a read-only
    // connection because the service still has the database open.
    const db = new Database(svc.config.dbPath, { readonly: true });
    try {
      const kept = db
        .prepare("select amount from wallet_balances where address = ? and symbol = 'QIV'")
        .get(leaving.address) as { amount: number };
      // Stored in units of 8 decimals, so an untouched grant of 1000 is 100,000,000,000.
      expect(kept.amount).toBe(1000 * 1e8);
    } finally {
      db.close();
    }
  });
});

describe('a token configured after sign-up', () => {
  it('refuses it from an account that never held it with the balance message', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-new-token-'));
    const dbPath = path.join(dir, 'wallet.db');
    const QTK = { symbol: 'QTK', name: 'QIV Token', grant: '500' };
    // Both accounts sign up while QTK is the only token, so neither is given any NEW.
    const before = await startTestService({ dbPath, tokens: [QTK] });
    const [a, b] = await Promise.all([signUp(before.origin), signUp(before.origin)]);
    // Closed before the second service opens the same file with the longer token list.
    await before.close();
    const after = await startTestService({
      dbPath,
      tokens: [QTK, { symbol: 'NEW', name: 'New Token', grant: '10' }],
    });
    try {
      // The token is known and the receiver exists, so the lack of a balance is the one thing to
      // refuse; the sender must get the usual message, not an internal error.
      expect(await sendToken(after, a, 'NEW', b.address, '1')).toMatchObject({
        status: 'fail',
        msg: expect.stringMatching(/Not enough balance/),
      });
      // The grant of 10 is not handed out afterwards: an existing account sees the new token
      // listed with zeros, and 0 as the time of its last change.
      expect((await coinList(after, a)).find((c) => c.balance_type === 'NEW')).toMatchObject({
        amount: '0',
        balance: '0',
        savings_balance: '0',
        last_updated: 0,
      });
    } finally {
      // The service lets go of the database file before its directory is removed.
      await after.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
