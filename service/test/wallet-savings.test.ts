/*
 * Checks transfers that stay locked until an unlock date and are then released to the receiver in
 * rounds: the lock, the releases, the cancellation and the refused inputs. One service, one
 * administrator and one receiver serve all the tests, so balances carry over from one test to the
 * next. The service reads its time from serviceNow, which stays frozen while the first test looks
 * at the lock and then runs on from the unlock date. Blocks and rounds follow each other within
 * fractions of a second, so the tests poll for a result instead of cutting blocks themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Big from 'big.js';
import {
  post,
  signUp,
  startTestService,
  uniqueEmail,
  type TestAccount,
  type TestService,
} from './support/testing.js';
import {
  coinList,
  eventually,
  history,
  sendCoin,
  sendToken,
  settled,
  type Row,
} from './support/wallet-helpers.js';

let svc: TestService;
let admin: TestAccount;
let bob: TestAccount;
/**
 * Made before the service starts, because the administrators are a start option; the account signs
 * up afterwards with this same e-mail.
 */
const adminEmail = uniqueEmail();

/**
 * Gives UTC text without milliseconds or zone, the form the unlock date must have:
 * 1,700,000,000,789 becomes 2023-11-14T22:13:20.
 */
const utcText = (ms: number): string => new Date(Math.floor(ms / 1000) * 1000).toISOString().slice(0, 19);

// The service's clock stands still until the first test has seen the lock in place, so that a slow
// machine cannot reach the unlock date early; from then on it runs with real time.
let frozenAt: number | null = Date.now();
let shift = 0;
/**
 * The sum binds tighter than ??, so shift counts only once frozenAt is null; until then each call
 * returns the same instant.
 */
const serviceNow = () => frozenAt ?? Date.now() + shift;
/** Lets the clock run on from `at`. */
function runClockFrom(at: number): void {
  // Makes serviceNow return the wanted time at this very moment: with the real clock at 10,000 and
  // a target of 12,000, shift is 2,000.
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
// If the start itself fails, svc is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => svc?.close());

async function balanceOf(who: TestAccount, symbol: string): Promise<Row> {
  return (await coinList(svc, who)).find((c) => c.balance_type === symbol)!;
}

describe('savings transfers', () => {
  it('locks the amount until the unlock date, then releases it round by round, the last round taking the rest', async () => {
    // Cutting to whole seconds takes off up to 999 ms, so the date lies 1,501 to 2,500 ms ahead of
    // the frozen clock and cannot already be past.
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

    // The locked 10 counts in the balance but not in the spendable amount: 1000 + 10 = 1010.
    expect(await balanceOf(bob, 'QIV')).toMatchObject({
      amount: '1000',
      savings_balance: '10',
      balance: '1010',
    });
    expect(await balanceOf(bob, 'QTK')).toMatchObject({ amount: '500', savings_balance: '5' });
    // History comes newest first, so the first row is the one the lock has just written.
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
    const adminRows = await history(svc, admin);
    const sent = adminRows.find((r) => r.operation === 'transfer_savings');
    expect(sent).toMatchObject({ amount_prefix: '-', amount: '10', complete: unlock });
    // The fee is paid at once: its row carries no lock.
    const feeRows = [
      ...adminRows.filter((r) => r.operation === 'tx_fee_virtual'),
      ...(await history(svc, admin, 'QTK')).filter((r) => r.operation === 'dapp_fee_virtual'),
    ];
    expect(feeRows.map((r) => [r.complete, r.next_date, r.split_pay_month])).toEqual([
      ['', '', 0],
      ['', '', 0],
    ]);

    // The added Z makes the zoneless text parse as UTC; without it, it would be read as local
    // time. The clock jumps straight to the unlock date, where the first round falls due.
    runClockFrom(Date.parse(`${unlock}Z`));
    await eventually(async () => ((await balanceOf(bob, 'QIV')).savings_balance === '0' ? true : undefined));
    await eventually(async () => ((await balanceOf(bob, 'QTK')).savings_balance === '0' ? true : undefined));
    expect(await balanceOf(bob, 'QIV')).toMatchObject({ amount: '1010', balance: '1010' });
    expect(await balanceOf(bob, 'QTK')).toMatchObject({ amount: '505' });

    // Reversed to oldest first, so that the rounds read 1, 2, 3 and the conclusion row comes last.
    const coinRows = (await history(svc, bob)).reverse();
    const released = coinRows
      .filter((r) => r.operation === 'fill_transfer_savings')
      .map((r) => [r.amount, r.split_pay_order, r.split_pay_month, r.amount_prefix, r.tr_memo]);
    // A third of 10 is cut to 8 decimals, 3.33333333, for the first two rounds; the last takes 10
    // − 6.66666666 = 3.33333334, so nothing is lost to rounding.
    expect(released).toEqual([
      ['3.33333333', 1, 3, '+', ''],
      ['3.33333333', 2, 3, '+', ''],
      ['3.33333334', 3, 3, '+', ''],
    ]);
    expect(coinRows.filter((r) => r.operation === 'conclusion_transfer_savings')).toEqual([
      expect.objectContaining({ amount: '10', amount_prefix: '+' }),
    ]);
    expect(coinRows.at(-1)).toMatchObject({ operation: 'conclusion_transfer_savings' });
    // No round comes before its time: round k is due at the unlock date plus k − 1 round spacings.
    const fills = coinRows
      .filter((r) => r.operation === 'fill_transfer_savings')
      .map((r) => Number(r.reg_date));
    // The index starts at 0, so the first round is held to the unlock date itself and the third to
    // 600 ms after it.
    fills.forEach((at, k) => expect(at).toBeGreaterThanOrEqual(Date.parse(`${unlock}Z`) + k * 300));

    const tokenRows = (await history(svc, bob, 'QTK')).reverse();
    expect(
      tokenRows.filter((r) => r.operation === 'fill_transfer_token_savings').map((r) => r.amount),
    ).toEqual(['2.5', '2.5']);
  });

  it('gives what is still locked back to the sender, with a cancel row on both sides, once', async () => {
    // The first test has already moved both balances, so this one works with differences from here
    // on.
    const before = await balanceOf(admin, 'QIV');
    const bobBefore = await balanceOf(bob, 'QIV');
    // Unlocked already, in 60 rounds: the first round is released at once, the rest stays locked.
    const sent = await sendCoin(svc, admin, bob.address, '6', {
      transfer_saving: 'true',
      unlock_date: utcText(serviceNow()),
      unlock_count: '60',
    });
    const txId = String((sent.result as Row).transaction_id);
    // This service is started without a fee of its own choosing, so the test asks for the fee in
    // force instead of assuming one.
    const fee = new Big(
      String(
        ((await post(svc.origin, '/wallet/get_fee_mobile', {}, admin.sessionCode)).result as Row)
          .transaction_fee,
      ),
    );
    // Cancelling has to wait until a round has reached Bob; otherwise nothing would be released
    // and the split between the two sides would go unchecked.
    await eventually(async () =>
      new Big(String((await balanceOf(bob, 'QIV')).amount)).gt(String(bobBefore.amount)) ? true : undefined,
    );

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
    // A request with no body and one whose tx_id is an object must both get the ordinary negative
    // answer, not an error.
    for (const init of [
      { method: 'POST' },
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"tx_id":{"a":1}}' },
    ]) {
      const res = await fetch(`${svc.origin}/dev/wallet/cancel_savings`, init);
      expect(await res.json(), String(init.body)).toEqual({ cancelled: false });
    }

    const bobAfter = await balanceOf(bob, 'QIV');
    expect(bobAfter).toMatchObject({ savings_balance: '0' });
    const released = new Big(String(bobAfter.amount)).minus(String(bobBefore.amount));
    // The sender's balance changed by −6 − fee + what came back, so adding 6 and the fee leaves
    // the returned part. Each round is worth 6 / 60 = 0.1; after two rounds Bob would keep 0.2 and
    // 5.8 would return.
    const givenBack = new Big(String((await balanceOf(admin, 'QIV')).amount))
      .minus(String(before.amount))
      .plus(6)
      .plus(fee);
    expect(released.gt(0)).toBe(true);
    expect(givenBack.plus(released).toString()).toBe('6');
    // Both sides get the same row, with the original sender and receiver even though the money
    // goes back; only the prefix differs.
    const cancelRow = {
      operation: 'cancel_transfer_savings',
      amount: givenBack.toString(),
      tr_from: admin.address,
      tr_to: bob.address,
      tr_memo: '',
    };
    expect((await history(svc, bob))[0]).toMatchObject({ ...cancelRow, amount_prefix: '-' });
    expect((await history(svc, admin))[0]).toMatchObject({ ...cancelRow, amount_prefix: '+' });
  });

  // This table is built while the tests are being collected, before beforeAll has run, so it may
  // call serviceNow but must not touch svc, admin or bob.
  const bad: [string, Record<string, string>, RegExp][] = [
    ['no rounds', { unlock_date: utcText(serviceNow()), unlock_count: '0' }, /rounds/],
    ['too many rounds', { unlock_date: utcText(serviceNow()), unlock_count: '61' }, /rounds/],
    ['a date that does not exist', { unlock_date: '2030-02-30T10:00:00', unlock_count: '2' }, /unlock date/],
    ['a date with a zone', { unlock_date: '2030-02-01T10:00:00+09:00', unlock_count: '2' }, /unlock date/],
    ['a date written with a space', { unlock_date: '2030-02-01 10:00:00', unlock_count: '2' }, /unlock date/],
    ['text before the date', { unlock_date: 'x2030-02-01T10:00:00', unlock_count: '2' }, /unlock date/],
    ['a month 13', { unlock_date: '2030-13-01T10:00:00', unlock_count: '2' }, /unlock date/],
    ['text before the rounds', { unlock_date: '2030-02-01T10:00:00', unlock_count: 'x5' }, /rounds/],
    ['text after the rounds', { unlock_date: '2030-02-01T10:00:00', unlock_count: '5x' }, /rounds/],
    ['a flag that is neither true nor false', { transfer_saving: 'yes' }, /malformed field: transfer_saving/],
  ];
  it.each(bad)('refuses a savings transfer with %s', async (_name, fields, msg) => {
    // The case's fields are spread last, so the malformed flag replaces the default true.
    const r = await sendCoin(svc, admin, bob.address, '1', { transfer_saving: 'true', ...fields });
    expect(r.status).toBe('fail');
    expect(String(r.msg)).toMatch(msg);
  });

  it('accepts a single round, and wants the token name of a token lock', async () => {
    // One round is the lower edge of the accepted range; 0 and 61 are refused above, and the
    // cancel test has used 60.
    const savings = { transfer_saving: 'true', unlock_date: '2030-02-01T10:00:00', unlock_count: '1' };
    expect((await sendCoin(svc, admin, bob.address, '1', savings)).status).toBe('success');
    // The same fields that passed for the coin fail here, which leaves the absent token_name as
    // the cause.
    const noName = await sendToken(svc, admin, 'QTK', bob.address, '1', savings);
    expect(noName).toMatchObject({ status: 'fail', msg: expect.stringMatching(/token_name/) });
  });
});
