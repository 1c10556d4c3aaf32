/*
 * Checks that prepared statements, balance lists, history pages and JSON results are reused until
 * what they show changes. Before each test a new wallet database with two accounts is made, so
 * nothing remembered by one test reaches the next. Reuse is asserted with toBe, which compares
 * identity: an equal but rebuilt array would fail. The last test runs a small Fastify server and
 * compares the reply text itself.
 */
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionAccount } from '../src/core/context.js';
import { addHistory, adjustBalance } from '../src/wallet/ledger.js';
import { rememberJson, useRememberedJson } from '../src/wallet/page-json.js';
import { coinList, historyPage } from '../src/wallet/records.js';
import { sql } from '../src/wallet/sql.js';
import { testWallet, type TestWallet } from './support/wallet-db.js';

let w: TestWallet;
let alice: SessionAccount;
let bob: SessionAccount;

beforeEach(() => {
  w = testWallet();
  [alice, bob] = [w.account(), w.account()];
});
afterEach(() => w.close());

describe('remembered replies', () => {
  it('prepares a statement once per database and reads its integers as BigInt', () => {
    const text = 'select count(*) as n from wallet_accounts';
    expect(sql(w.ctx.db, text)).toBe(sql(w.ctx.db, text));
    // The two rows are alice and bob from beforeEach. toEqual tells 2n from 2, so a statement
    // returning plain numbers would fail here.
    expect(sql(w.ctx.db, text).get()).toEqual({ n: 2n });
    const other = testWallet();
    try {
      // A statement belongs to the database that prepared it, so the text alone is not enough to
      // find a remembered one.
      expect(sql(other.ctx.db, text)).not.toBe(sql(w.ctx.db, text));
    } finally {
      other.close();
    }
  });

  it('answers the same balance list until one of its balances changes', () => {
    const first = coinList(w.ctx, alice.address);
    // Asking for bob in between shows that one address's list does not push out another's.
    coinList(w.ctx, bob.address);
    expect(coinList(w.ctx, alice.address)).toBe(first);
    // The amount is in units of 0.00000001, so 5n turns 1000 into 1000.00000005.
    adjustBalance(w.ctx, alice.address, 'QIV', { amount: 5n });
    const changed = coinList(w.ctx, alice.address);
    expect(changed).not.toBe(first);
    expect(changed[0].amount).toBe('1000.00000005');
  });

  it('answers the same history page until a row is added', () => {
    const first = historyPage(w.ctx, alice.address, 'QIV', -1, 20);
    historyPage(w.ctx, bob.address, 'QIV', -1, 20);
    expect(historyPage(w.ctx, alice.address, 'QIV', -1, 20)).toBe(first);
    addHistory(w.ctx, {
      address: alice.address,
      symbol: 'QIV',
      operation: 'transfer',
      amount: 1n,
      prefix: '+',
      from: bob.address,
      to: alice.address,
      memo: '',
      txId: 'tx',
      blockNum: 1,
      at: w.clock.now,
    });
    const newer = historyPage(w.ctx, alice.address, 'QIV', -1, 20);
    expect(newer.map((r) => r.tr_idx)).toEqual([2, 1]);
    // The older page still ends where it ended.
    expect(historyPage(w.ctx, alice.address, 'QIV', 1, 20)).toBe(first);
  });

  it('sends a remembered result as the text it was remembered with, inside the usual reply', async () => {
    const app = Fastify();
    const remembered = rememberJson({ list: ['kept'] });
    app.register(async (scope) => {
      useRememberedJson(scope);
      scope.get('/remembered', async () => ({ status: 'success', result: remembered, msg: '' }));
      scope.get('/plain', async () => ({ status: 'success', result: { list: ['plain'] }, msg: '' }));
    });
    try {
      // Changed after it was remembered: the reply still carries the remembered text.
      remembered.list.push('later');
      const reply = await app.inject('/remembered');
      // Compared as a string, so key order counts: result comes last although the handler lists it
      // before msg.
      expect(reply.body).toBe('{"status":"success","msg":"","result":{"list":["kept"]}}');
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse((await app.inject('/plain')).body)).toEqual({
        status: 'success',
        result: { list: ['plain'] },
        msg: '',
      });
    } finally {
      await app.close();
    }
  });
});
