/*
 * Runs real services over HTTP to check that money is neither lost nor created under load or
 * across a restart. The first test fires sixty transfers at once, splits them into accepted and
 * refused, waits until the accepted ones have settled, then compares total supply and per-account
 * histories with what was accepted. The second opens one database file with three services in turn
 * and follows a single pending transfer until it is executed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';
import {
  amounts,
  coinList,
  ready,
  sendCoin,
  sendToken,
  settled,
  walkHistory,
} from './support/wallet-helpers.js';

/**
 * Pads the fraction to eight digits and reads the whole as one integer: '0.05' becomes '0' +
 * '05000000', which is 5_000_000n, and '10' becomes 1_000_000_000n. The text must have at most
 * eight decimals, because a longer fraction is not cut and would be scaled wrongly.
 */
const toUnits = (text: string): bigint => {
  const [whole, frac = ''] = text.split('.');
  return BigInt(whole + frac.padEnd(8, '0'));
};

/**
 * Adds up balance, while the overdraft check looks at amount, the figure that already drops when a
 * transfer is accepted. An account without the symbol makes the sum fail instead of counting as
 * zero.
 */
async function supply(svc: TestService, people: TestAccount[], symbol: string): Promise<bigint> {
  let total = 0n;
  for (const p of people) {
    const c = (await coinList(svc, p)).find((x) => x.balance_type === symbol)!;
    expect(String(c.amount)).not.toMatch(/^-/);
    total += toUnits(String(c.balance));
  }
  return total;
}

const services: TestService[] = [];
afterAll(async () => {
  for (const s of services) await s.close();
});

describe('many transfers at once', () => {
  it('conserves the supply, never overdraws and executes every accepted transfer exactly once', async () => {
    const svc = await startTestService({
      blockIntervalMs: 30,
      coinGrant: '10',
      tokens: [{ symbol: 'QTK', name: 'QIV Token', grant: '10' }],
      transactionFee: '0.1',
      dappFee: '0.05',
    });
    services.push(svc);
    const people = await Promise.all(Array.from({ length: 4 }, () => signUp(svc.origin)));
    // Far more is asked for than the accounts hold, so many of these must be refused.
    const orders = Array.from({ length: 60 }, (_, i) => {
      // Three accounts pay mostly into the fourth, which pays a little back.
      const back = i % 4 === 0;
      // For i = 4 the fourth account, people[0], pays 4.4 QIV to people[2]; for i = 5 people[3]
      // pays it 5.5 QTK. Payer and receiver are always different people, so the two sides of a
      // transfer can be looked up separately later.
      const from = back ? people[0] : people[1 + (i % 3)];
      const to = back ? people[1 + ((i / 4) % 3)] : people[0];
      const amount = `${3 + (i % 3)}.${i % 10}`;
      return i % 5 === 0
        ? { symbol: 'QTK', from, to, send: () => sendToken(svc, from, 'QTK', to.address, amount) }
        : { symbol: 'QIV', from, to, send: () => sendCoin(svc, from, to.address, amount) };
    });
    // Promise.all keeps the order of its input, so replies[i] belongs to orders[i] whichever
    // finished first.
    const replies = await Promise.all(orders.map((o) => o.send()));
    const accepted = orders
      .map((o, i) => ({ ...o, reply: replies[i] }))
      .filter((o) => o.reply.status === 'success');
    const refused = replies.filter((r) => r.status !== 'success');
    expect(accepted.length).toBeGreaterThan(0);
    expect(refused.length).toBeGreaterThan(0);
    // A refusal for another reason, such as a busy database, would fail here and not pass as a
    // lack of funds.
    expect(refused.every((r) => /Not enough balance/.test(String(r.msg)))).toBe(true);

    for (const p of people) {
      await settled(svc, p);
      await settled(svc, p, 'QTK');
    }
    // The fees set above in units: 0.1 is 10_000_000 and 0.05 is 5_000_000. A token transfer pays
    // its fee in the token.
    const fees = { QIV: 10_000_000n, QTK: 5_000_000n };
    for (const symbol of ['QIV', 'QTK'] as const) {
      const count = BigInt(accepted.filter((o) => o.symbol === symbol).length);
      // Four accounts with 10 each start with 4_000_000_000 units per symbol, and what leaves them
      // is the fees. Six accepted coin transfers, for example, must leave 3_940_000_000.
      expect(await supply(svc, people, symbol)).toBe(4n * 10n * 100_000_000n - count * fees[symbol]);
    }

    const histories = new Map<string, Record<string, unknown>[]>();
    for (const p of people)
      histories.set(p.address, [...(await walkHistory(svc, p)), ...(await walkHistory(svc, p, 'QTK'))]);
    for (const o of accepted) {
      const txId = (o.reply.result as { transaction_id: string }).transaction_id;
      const outgoing = histories.get(o.from.address)!.filter((r) => r.transaction_id === txId);
      const incoming = histories.get(o.to.address)!.filter((r) => r.transaction_id === txId);
      // Comparing the whole list catches a second execution as well as a missing one: one transfer
      // row and one fee row for the payer. Both sides are sorted because the order of the two does
      // not matter here.
      expect(outgoing.map((r) => r.operation).sort()).toEqual(
        ['transfer', o.symbol === 'QIV' ? 'tx_fee_virtual' : 'dapp_fee_virtual'].sort(),
      );
      // The receiver gets a single incoming row and no fee row.
      expect(incoming.map((r) => `${r.operation}${r.amount_prefix}`)).toEqual(['transfer+']);
    }
  });
});

describe('restart', () => {
  it('keeps balances and pending transfers on the same database and executes them afterwards', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-wallet-restart-'));
    try {
      const dbPath = path.join(dir, 'wallet.db');
      // A producer that never runs in time: the transfer is still pending when the service stops.
      const first = await startTestService({ dbPath, blockIntervalMs: 600_000 });
      const [alice, bob] = await Promise.all([signUp(first.origin), signUp(first.origin)]);
      expect((await sendCoin(first, alice, bob.address, '7')).status).toBe('success');
      // The file is released before the next service opens it.
      await first.close();

      const second = await startTestService({ dbPath, blockIntervalMs: 600_000 });
      services.push(second);
      expect(await ready(second, bob)).toEqual([
        expect.objectContaining({ amount: '7', from: alice.address }),
      ]);
      // 1000 - 7 - 0.01 fee: the sender's amount is already reduced while the transfer waits, and
      // the restart must not give it back.
      expect(await amounts(second, alice)).toMatchObject({ QIV: '992.99' });
      await second.close();

      const third = await startTestService({ dbPath, blockIntervalMs: 30 });
      services.push(third);
      await settled(third, alice);
      expect(await amounts(third, bob)).toMatchObject({ QIV: '1007' });
      // Unchanged by the execution, so the amount reserved at acceptance is not taken a second
      // time.
      expect(await amounts(third, alice)).toMatchObject({ QIV: '992.99' });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
