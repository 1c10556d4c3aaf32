import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../i18n';
import { parseJsonExact } from './exact-json';
import { afterFailure, afterPage, canLoad, FIRST_PAGE, startLoading } from './history-paging';
import { TransactionInfo } from './transaction-info';

process.env.TZ = 'Asia/Seoul';

const ME = 'me-addr';
const OTHER = 'other-addr';

const ENGLISH = {
  create_wallet: 'Wallet created',
  change_password: 'Password changed',
  transfer_lock: 'Locked transfer',
  deposit_lock: 'Locked deposit',
  Unlock: 'Unlock',
  unlock_all: 'Fully unlocked',
  lock_cancel: 'Lock cancelled',
  Fee: 'Fee',
  dapp_fee: 'DApp fee',
  unlock_info: 'From %s, %s rounds',
};

beforeAll(() => setTranslations(ENGLISH));

function row(fields: Record<string, unknown>): TransactionInfo {
  return TransactionInfo.fromJson(fields, ME);
}

describe('TransactionInfo', () => {
  it('fills the defaults, with 1 for the release round', () => {
    const t = row({});
    expect([t.trIdx, t.trDate, t.splitPayOrder, t.splitPayMonth, t.amount, t.operationText]).toEqual([
      '0',
      0,
      1,
      0,
      '',
      '',
    ]);
  });

  it.each([
    ['tr_idx', '5.7'],
    ['tr_idx', 1.5],
    ['tr_idx', 2 ** 60],
    ['tr_blockNum', 1.5],
    ['amount', 10],
    ['reg_date', 'yesterday'],
  ])('fails on %s of the wrong type (%j)', (key, value) => {
    expect(() => row({ [key]: value })).toThrow();
  });

  it.each([
    ['transfer', { tr_from: ME, tr_to: OTHER }, 'transfer', OTHER],
    ['transfer', { tr_from: OTHER, tr_to: ME }, 'transfer', OTHER],
    ['account_create', { tr_from: OTHER, tr_to: OTHER }, 'Wallet created', ME],
    ['account_update', {}, 'Password changed', ME],
    ['transfer_savings', { tr_from: ME, tr_to: OTHER }, 'Locked transfer', OTHER],
    ['transfer_token_savings', { tr_from: OTHER, tr_to: ME }, 'Locked deposit', OTHER],
    [
      'fill_transfer_savings',
      { tr_from: OTHER, tr_to: ME, split_pay_order: 2, split_pay_month: 6 },
      'Unlock (2/6)',
      OTHER,
    ],
    ['fill_transfer_token_savings', { tr_from: OTHER, tr_to: ME }, 'Unlock (1/0)', OTHER],
    ['conclusion_transfer_savings', { tr_from: OTHER, tr_to: ME }, 'Fully unlocked', OTHER],
    ['cancel_transfer_savings', { tr_from: ME, tr_to: OTHER }, 'Lock cancelled', OTHER],
    ['tx_fee_virtual', { tr_from: OTHER, tr_to: OTHER }, 'Fee', ME],
    ['dapp_fee_virtual', {}, 'DApp fee', ME],
    ['reward', { tr_from: 'F', tr_to: 'T', amount_prefix: '-' }, 'reward', 'T'],
    ['reward', { tr_from: 'F', tr_to: 'T', amount_prefix: '+' }, 'reward', 'F'],
    ['reward', { tr_from: 'F', tr_to: 'T' }, 'reward', 'F'],
    ['Transfer', { tr_from: ME, tr_to: OTHER }, 'Transfer', ME],
  ])('%s %j reads as %j with %j', (operation, fields, text, target) => {
    const t = row({ operation, ...fields });
    expect([t.operationText, t.targetAddress]).toEqual([text, target]);
  });

  it('reads its operation in the language shown at the time, not at parsing', () => {
    const rows = [row({ operation: 'transfer_savings', tr_from: ME }), row({ operation: 'reward' })];
    setTranslations({ transfer_lock: '잠금 전송' }, 'ko');
    try {
      expect(rows.map((t) => t.operationText)).toEqual(['잠금 전송', 'reward']);
    } finally {
      setTranslations(ENGLISH);
    }
  });

  it.each([
    // A zone-less date is UTC wall-clock time: 20:00 UTC is the next morning in Seoul.
    [
      'transfer_savings',
      { complete: '2025-03-15T20:00:00', split_pay_month: 6 },
      'From 2025.03.16, 6 rounds',
    ],
    [
      'transfer_savings',
      { complete: '2025-03-15 05:05:09', split_pay_month: 3 },
      'From 2025.03.15, 3 rounds',
    ],
    [
      'transfer_savings',
      { complete: '2025-03-15T20:00:00Z', split_pay_month: 1 },
      'From 2025.03.16, 1 rounds',
    ],
    [
      'transfer_token_savings',
      { next_date: '2025-03-15T01:00:00', complete: '1999-01-01' },
      'From 2025.03.15, 0 rounds',
    ],
    ['transfer_token_savings', { complete: '2025-03-15T01:00:00' }, ''],
    ['transfer_savings', { complete: 'soon' }, ''],
    ['transfer_savings', { complete: '2025-02-30 00:00:00' }, ''],
    ['transfer_savings', { complete: '2025-03-15' }, ''],
  ])('%s %j has the unlock line %j', (operation, fields, line) => {
    expect(row({ operation, ...fields }).getLockTimeString()).toBe(line);
  });

  it.each([
    ['0xFF356BFF', 'rgba(53, 107, 255, 1)'],
    ['4281691135', 'rgba(53, 107, 255, 1)'],
    [' 0xFF356BFF ', 'rgba(53, 107, 255, 1)'],
    ['', null],
    ['red', null],
    ['x0xFF', null],
    ['120x5', null],
    ['0xFFzz', null],
    ['+4281691135', null],
    ['4281691135e0', null],
  ])('reads the amount colour %j', (color, css) => {
    expect(row({ color }).amountColor).toBe(css);
  });

  it.each([
    ['transfer_savings', true],
    ['transfer_token_savings', true],
    ['fill_transfer_savings', false],
    ['transfer', false],
    ['', false],
  ])('counts %j as a time-locked transfer: %s', (operation, locked) => {
    expect(row({ operation }).isLockTransfer).toBe(locked);
  });

  it('refuses a row that is not an object, by name', () => {
    expect(() => TransactionInfo.fromJson([], ME)).toThrow('"transfer" is not an object');
  });
});

describe('history paging', () => {
  it.each([
    ['a full page continues below its last row', 20, '57', { idx: '56', hasMore: true }],
    [
      'a key beyond 2^53 stays exact',
      20,
      '12345678901234567890',
      { idx: '12345678901234567889', hasMore: true },
    ],
    ['a short page ends paging', 19, '57', { idx: '-1', hasMore: false }],
    ['a full page ending at row 1 ends paging', 20, '1', { idx: '-1', hasMore: false }],
    ['an empty page ends paging', 0, undefined, { idx: '-1', hasMore: false }],
    ['a full page without a last index ends paging', 20, undefined, { idx: '-1', hasMore: false }],
  ])('%s', (_n, rows, lastTrIdx, expected) => {
    const next = afterPage(startLoading(FIRST_PAGE), rows, lastTrIdx);
    expect(next).toEqual({ ...expected, loading: false });
  });

  it('retries the same page after a failure and refuses overlapping loads', () => {
    const second = afterPage(FIRST_PAGE, 20, '41');
    const loading = startLoading(second);
    expect(canLoad(loading)).toBe(false);
    const failed = afterFailure(loading);
    expect(failed).toEqual(second);
    expect(canLoad(failed)).toBe(true);
    expect(canLoad(afterPage(failed, 3, '30'))).toBe(false);
  });
});

describe('a paging key beyond 2^53, from the reply text to the next request', () => {
  it.each([
    ['a safe number', '{"tr_idx":57}', '57'],
    ['the largest safe number', '{"tr_idx":9007199254740991}', '9007199254740991'],
    ['a number past 2^53', '{"tr_idx":12345678901234567890}', '12345678901234567890'],
    ['a negative one', '{"tr_idx":-12345678901234567890}', '-12345678901234567890'],
    ['decimal text', '{"tr_idx":"12345678901234567890"}', '12345678901234567890'],
    ['digits inside other text untouched', '{"tr_memo":"12345678901234567890 \\" 1","tr_idx":3}', '3'],
  ])('reads %s exactly', (_what, text, trIdx) => {
    expect(TransactionInfo.fromJson(parseJsonExact(text), ME).trIdx).toBe(trIdx);
  });

  it('keeps every other value as JSON.parse reads it', () => {
    const text = '{"a":[1.5e300,12345678901234567.5,-0,"x\\"12345678901234567890"],"b":{"c":true,"d":null}}';
    expect(parseJsonExact(text)).toEqual(JSON.parse(text));
  });
});
