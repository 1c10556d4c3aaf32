import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, startTestService, uniqueEmail, type TestAccount, type TestService } from '../src/testing.js';
import { coinList, eventually, history, sendCoin, sendToken, settled, type Row } from './wallet-helpers.js';

let svc: TestService;
let admin: TestAccount;
let bob: TestAccount;
const adminEmail = uniqueEmail();

const utcText = (ms: number): string => new Date(Math.floor(ms / 1000) * 1000).toISOString().slice(0, 19);

// The service's clock stands still until the first test has seen the lock in place, so that a slow
// machine cannot reach the unlock date early; from then on it runs with real time.
let frozenAt: number | null = Date.now();
let shift = 0;
const serviceNow = () => frozenAt ?? Date.now() + shift;
/** Lets the clock run on from `at`. */
function runClockFrom(at: number): void {
  shift = at - Date.now();
  frozenAt = null;
}

beforeAll(async () => {
  svc = await startTestService(
    { admins: [adminEmail], blockIntervalMs: 50, savingsRoundMs: 300 },
    { now: serviceNow },
  );
  [admin, bob] = await Promise.all([signUp(svc.origin, adminEmail), signUp(svc.origin)]);
});
afterAll(() => svc?.close());

async function balanceOf(who: TestAccount, symbol: string): Promise<Row> {
  return (await coinList(svc, who)).find((c) => c.balance_type === symbol)!;
}

describe('savings transfers', () => {
  it('locks the amount until the unlock date, then releases it round by round, the last round taking the rest', async () => {
    const unlock = utcText(serviceNow() + 2500);
    const savings = { transfer_saving: 'true', unlock_date: unlock };
    expect((await sendCoin(svc, admin, bob.address, '10', { ...savings, unlock_count: '3' })).status).toBe(
      'success',
    );
    expect(
      (
        await sendToken(svc, admin, 'QTK', bob.address, '5', {
          ...savings,
          unlock_count: '2',
          token_name: 'QIV Token',
        })
      ).status,
    ).toBe('success');
    await settled(svc, admin);
    await settled(svc, admin, 'QTK');

    expect(await balanceOf(bob, 'QIV')).toMatchObject({
      amount: '1000',
      savings_balance: '10',
      balance: '1010',
    });
    expect(await balanceOf(bob, 'QTK')).toMatchObject({ amount: '500', savings_balance: '5' });
    const [locked] = await history(svc, bob);
    expect(locked).toMatchObject({
      operation: 'transfer_savings',
      amount_prefix: '+',
      complete: unlock,
      split_pay_month: 3,
    });
    const [tokenLocked] = await history(svc, bob, 'QTK');
    expect(tokenLocked).toMatchObject({
      operation: 'transfer_token_savings',
      next_date: unlock,
      split_pay_month: 2,
    });
    const sent = (await history(svc, admin)).find((r) => r.operation === 'transfer_savings');
    expect(sent).toMatchObject({ amount_prefix: '-', amount: '10', complete: unlock });

    runClockFrom(Date.parse(`${unlock}Z`));
    await eventually(async () => ((await balanceOf(bob, 'QIV')).savings_balance === '0' ? true : undefined));
    await eventually(async () => ((await balanceOf(bob, 'QTK')).savings_balance === '0' ? true : undefined));
    expect(await balanceOf(bob, 'QIV')).toMatchObject({ amount: '1010', balance: '1010' });
    expect(await balanceOf(bob, 'QTK')).toMatchObject({ amount: '505' });

    const coinRows = (await history(svc, bob)).reverse();
    const released = coinRows
      .filter((r) => r.operation === 'fill_transfer_savings')
      .map((r) => [r.amount, r.split_pay_order, r.split_pay_month]);
    expect(released).toEqual([
      ['3.33333333', 1, 3],
      ['3.33333333', 2, 3],
      ['3.33333334', 3, 3],
    ]);
    expect(coinRows.at(-1)).toMatchObject({ operation: 'conclusion_transfer_savings', amount: '10' });
    // No round comes before its time: round k is due at the unlock date plus k − 1 round spacings.
    const fills = coinRows
      .filter((r) => r.operation === 'fill_transfer_savings')
      .map((r) => Number(r.reg_date));
    fills.forEach((at, k) => expect(at).toBeGreaterThanOrEqual(Date.parse(`${unlock}Z`) + k * 300));

    const tokenRows = (await history(svc, bob, 'QTK')).reverse();
    expect(
      tokenRows.filter((r) => r.operation === 'fill_transfer_token_savings').map((r) => r.amount),
    ).toEqual(['2.5', '2.5']);
  });

  it('gives a cancelled lock back to the sender, with a cancel row on both sides, once', async () => {
    const sent = await sendCoin(svc, admin, bob.address, '7', {
      transfer_saving: 'true',
      unlock_date: utcText(serviceNow() + 86_400_000),
      unlock_count: '4',
    });
    const txId = String((sent.result as Row).transaction_id);
    await settled(svc, admin);
    const before = await balanceOf(admin, 'QIV');
    expect(await balanceOf(bob, 'QIV')).toMatchObject({ savings_balance: '7' });

    const cancel = async (): Promise<unknown> => {
      const res = await fetch(`${svc.origin}/dev/wallet/cancel_savings`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ tx_id: txId }),
      });
      return ((await res.json()) as { cancelled: unknown }).cancelled;
    };
    expect(await cancel()).toBe(true);
    expect(await cancel()).toBe(false);

    expect(await balanceOf(bob, 'QIV')).toMatchObject({ savings_balance: '0' });
    expect(Number((await balanceOf(admin, 'QIV')).amount) - Number(before.amount)).toBeCloseTo(7, 8);
    const cancelRow = {
      operation: 'cancel_transfer_savings',
      amount: '7',
      tr_from: admin.address,
      tr_to: bob.address,
    };
    expect((await history(svc, bob))[0]).toMatchObject({ ...cancelRow, amount_prefix: '-' });
    expect((await history(svc, admin))[0]).toMatchObject({ ...cancelRow, amount_prefix: '+' });
  });

  const bad: [string, Record<string, string>, RegExp][] = [
    ['no rounds', { unlock_date: utcText(serviceNow()), unlock_count: '0' }, /rounds/],
    ['too many rounds', { unlock_date: utcText(serviceNow()), unlock_count: '61' }, /rounds/],
    ['a date that does not exist', { unlock_date: '2030-02-30T10:00:00', unlock_count: '2' }, /unlock date/],
    ['a date with a zone', { unlock_date: '2030-02-01T10:00:00+09:00', unlock_count: '2' }, /unlock date/],
  ];
  it.each(bad)('refuses a savings transfer with %s', async (_name, fields, msg) => {
    const r = await sendCoin(svc, admin, bob.address, '1', { transfer_saving: 'true', ...fields });
    expect(r.status).toBe('fail');
    expect(String(r.msg)).toMatch(msg);
  });
});
