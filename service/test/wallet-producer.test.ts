/*
 * Drives the block producer directly on a test database, with a clock the tests move by hand.
 * Transfers are accepted first, which reserves the sender's money, and produceBlock then executes
 * what is waiting and returns how many items it completed. Failures are provoked with SQLite
 * triggers, so the real code meets an error in the middle of its work. Each test starts with two
 * accounts of 1000 and a fee of 0.5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionAccount } from '../src/core/context.js';
import { sha256 } from '../src/account/secrets.js';
import { coinList } from '../src/wallet/records.js';
import { produceBlock, startProducer } from '../src/wallet/producer.js';
import { acceptTransfer } from '../src/wallet/transfer.js';
import { coinOrder, rows, testWallet, type TestWallet } from './support/wallet-db.js';

/**
 * One coin in units; amounts have eight decimals.
 */
const COIN = 100_000_000n;
let w: TestWallet;
let alice: SessionAccount;
let bob: SessionAccount;

beforeEach(() => {
  w = testWallet({ transactionFee: '0.5' });
  [alice, bob] = [w.account(), w.account()];
});
afterEach(() => w.close());

const send = (amount: bigint, memo = '') => acceptTransfer(w.ctx, alice, coinOrder(bob, amount * COIN, memo));
const statusOf = (txId: string) =>
  rows(w.ctx, 'select status, block_num from wallet_transfers where tx_id = ?', txId)[0];
/**
 * Relies on the coin being the first entry of the list.
 */
const spendable = (who: SessionAccount) => coinList(w.ctx, who.address)[0].amount;
const blocks = () =>
  rows(w.ctx, 'select number, created_at, hash, prev_hash, tx_count from wallet_blocks order by number');

/** Makes every history row with this memo fail, as a full disk or a broken row would. */
function failRowsWithMemo(memo: string): void {
  // The memo is pasted into the trigger's name and text, so it must be a plain word without quotes
  // or spaces. raise(abort) makes the insert fail with the given message, which the tests then
  // look for in the log.
  w.ctx.db.exec(`create trigger fail_${memo} before insert on wallet_history when new.memo = '${memo}'
    begin select raise(abort, 'cannot write ${memo}'); end`);
}

describe('the block producer', () => {
  it('puts one run in one block, hash-chained to the block before', () => {
    const [a, b] = [send(1n), send(2n)];
    expect(produceBlock(w.ctx)).toBe(2);
    w.clock.now += 3000;
    const c = send(3n);
    expect(produceBlock(w.ctx)).toBe(1);

    const [first, second] = blocks();
    const start = w.clock.now - 3000;
    const genesis = '0'.repeat(64);
    // The hash starts from previous hash, number and time, then takes in one transfer after
    // another: each step hashes the result so far followed by the next id. Swapping a and b would
    // give a different hash, so the order of acceptance is covered too. The first block has 64
    // zeros as its previous hash.
    expect(first).toEqual({
      number: 1,
      created_at: start,
      prev_hash: genesis,
      hash: sha256(sha256(sha256(`${genesis}|1|${start}`) + a.txId) + b.txId),
      tx_count: 2,
    });
    expect(second).toMatchObject({
      number: 2,
      prev_hash: first.hash,
      hash: sha256(sha256(`${String(first.hash)}|2|${w.clock.now}`) + c.txId),
      tx_count: 1,
    });
    expect([a, b, c].map((t) => statusOf(t.txId))).toEqual([
      { status: 'done', block_num: 1 },
      { status: 'done', block_num: 1 },
      { status: 'done', block_num: 2 },
    ]);
  });

  it('rolls a failing transfer back alone and goes on with the same block', () => {
    failRowsWithMemo('broken');
    const [x, a, y, c] = [send(1n, 'broken'), send(2n), send(3n, 'broken'), send(4n)];
    // 1000 - (1 + 2 + 3 + 4) - 4 × 0.5 = 988, with the fees already reserved.
    const reserved = spendable(alice);
    expect(produceBlock(w.ctx)).toBe(2);

    expect([x, a, y, c].map((t) => statusOf(t.txId))).toEqual([
      { status: 'ready', block_num: null },
      { status: 'done', block_num: 1 },
      { status: 'ready', block_num: null },
      { status: 'done', block_num: 1 },
    ]);
    expect(blocks()).toEqual([expect.objectContaining({ number: 1, tx_count: 2 })]);
    // What failed is still reserved and still waits; nothing of it reached the receiver.
    expect(spendable(alice)).toBe(reserved);
    // 1000 + 2 + 4. The failing transfers of 1 and 3 stand before and between the good ones, so a
    // rollback that reached too far would show here.
    expect(spendable(bob)).toBe('1006');
    expect(w.logError).toHaveBeenCalledTimes(2);
    expect(w.logError).toHaveBeenCalledWith(
      { err: expect.objectContaining({ message: 'cannot write broken' }) },
      expect.stringMatching(/rolled back/),
    );

    w.ctx.db.exec('drop trigger fail_broken');
    // The two left waiting are picked up by the next run without being sent again, which brings
    // bob from 1006 to 1010.
    expect(produceBlock(w.ctx)).toBe(2);
    expect(spendable(bob)).toBe('1010');
  });

  it('leaves a transfer alone that another writer has executed meanwhile', () => {
    // As another service on the same database file would, between two transactions of this run.
    w.ctx.db.exec(`create trigger other_writer after insert on wallet_history when new.memo = 'first'
      begin update wallet_transfers set status = 'done' where memo = 'second'; end`);
    send(1n, 'first');
    send(2n, 'second');
    produceBlock(w.ctx);
    // The trigger fires while the first transfer is being written, when the second may already be
    // on the run's list. The status therefore has to be checked again before execution; without
    // that bob would have 1003.
    expect(spendable(bob)).toBe('1001');
    expect(rows(w.ctx, "select 1 from wallet_history where memo = 'second'")).toEqual([]);
  });

  it('writes no fee row for a transfer without a fee', () => {
    // Changed after the wallet was made, so the fee must be read from the config later than that.
    w.ctx.config.transactionFee = '0';
    const t = send(1n);
    produceBlock(w.ctx);
    // One row is the sender's and one the receiver's.
    expect(rows(w.ctx, 'select operation from wallet_history where tx_id = ?', t.txId)).toEqual([
      { operation: 'transfer' },
      { operation: 'transfer' },
    ]);
    expect(rows(w.ctx, 'select * from wallet_fees')).toEqual([]);
  });

  it('releases the rounds missed while it was down in one run, and leaves a lock whose round fails for the next', () => {
    const carol = w.account();
    const roundMs = w.ctx.config.savingsRoundMs;
    // Locks 3 coins for release in three rounds, the first one second from now and the others one
    // round length apart.
    const lock = (to: SessionAccount) =>
      acceptTransfer(w.ctx, alice, {
        ...coinOrder(to, 3n * COIN),
        savings: { unlockDate: '2030-01-02T03:04:06', unlockAt: w.clock.now + 1000, rounds: 3 },
      });
    lock(bob);
    lock(carol);
    expect(produceBlock(w.ctx)).toBe(2);
    // Limited to carol's address, so bob's releases in the same run go through.
    w.ctx.db.exec(`create trigger fail_fill before insert on wallet_history
      when new.operation = 'fill_transfer_savings' and new.address = '${carol.address}'
      begin select raise(abort, 'cannot release'); end`);

    // One second plus two round lengths reaches the third round, so all three are due for both
    // locks.
    w.clock.now += 1000 + 2 * roundMs;
    // The count covers released rounds as well as transfers: three for bob and none for carol.
    expect(produceBlock(w.ctx)).toBe(3);
    expect(coinList(w.ctx, bob.address)[0]).toMatchObject({ amount: '1003', savings_balance: '0' });
    expect(coinList(w.ctx, carol.address)[0]).toMatchObject({ amount: '1000', savings_balance: '3' });
    // One entry, not three: once a round of carol's lock fails, the run does not try the later
    // ones.
    expect(w.logError).toHaveBeenCalledTimes(1);

    w.ctx.db.exec('drop trigger fail_fill');
    expect(produceBlock(w.ctx)).toBe(3);
    expect(coinList(w.ctx, carol.address)[0]).toMatchObject({ amount: '1003', savings_balance: '0' });
  });

  it('runs on its timer, logs a failed run and goes on, and stops when told', async () => {
    // Set before the start, so that the timer runs every few milliseconds.
    w.ctx.config.blockIntervalMs = 5;
    const stop = startProducer(w.ctx);
    try {
      send(1n);
      await vi.waitFor(() => expect(spendable(bob)).toBe('1001'));
      // A run that throws before any transaction (here: a closed database) is logged, and the timer goes on.
      w.close();
      // Waiting for more than one entry proves that a failed run does not end the timer.
      await vi.waitFor(() => expect(w.logError.mock.calls.length).toBeGreaterThan(1));
      expect(w.logError).toHaveBeenCalledWith(
        { err: expect.any(TypeError) },
        expect.stringMatching(/block producer failed/),
      );
    } finally {
      // In finally, so a failed expectation does not leave the timer running into other tests.
      stop();
    }
    const runs = w.logError.mock.calls.length;
    // 50 ms is about ten intervals, enough for a timer still alive to add to the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(w.logError.mock.calls.length).toBe(runs);
    // The test has closed its own wallet, so afterEach is given an open one to close.
    w = testWallet();
  });
});
