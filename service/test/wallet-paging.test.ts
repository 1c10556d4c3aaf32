import { afterAll, beforeAll, expect, it } from 'vitest';
import { signUp, startTestService, type TestAccount, type TestService } from '../src/testing.js';
import { call, history, sendCoin, settled, walkHistory } from './wallet-helpers.js';

let svc: TestService;
let alice: TestAccount;
let bob: TestAccount;
const COUNT = 25;

beforeAll(async () => {
  svc = await startTestService({ blockIntervalMs: 50 });
  [alice, bob] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
  const replies = await Promise.all(
    Array.from({ length: COUNT }, (_, i) =>
      sendCoin(svc, alice, bob.address, `0.0${i + 10}`, { memo: `#${i}` }),
    ),
  );
  expect(replies.every((r) => r.status === 'success')).toBe(true);
  await settled(svc, alice);
});
afterAll(() => svc?.close());

it.each([
  ['the receiver', () => bob, 1 + COUNT],
  ['the sender, fee rows included', () => alice, 1 + 2 * COUNT],
])('walks the whole history of %s without gaps or repeats', async (_name, who, expected) => {
  const rows = await walkHistory(svc, who());
  expect(rows.map((r) => r.tr_idx)).toEqual(Array.from({ length: expected }, (_, i) => expected - i));
  expect(rows.at(-1)!.operation).toBe('account_create');
});

it('pages from an index, caps the limit and refuses a malformed one', async () => {
  const page = await history(svc, alice, 'QIV', '7');
  expect(page.map((r) => r.tr_idx)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  const big = await call(svc, alice, '/wallet/get_wallet_transfer_by_idx_mobile', {
    email: alice.email,
    idx: '-1',
    limit: '100000',
  });
  expect((big.result as unknown[]).length).toBe(1 + 2 * COUNT);
  for (const [idx, limit] of [
    ['x', '20'],
    ['-2', '20'],
    ['-1', '0'],
  ]) {
    const r = await call(svc, alice, '/wallet/get_wallet_transfer_by_idx_mobile', {
      email: alice.email,
      idx,
      limit,
    });
    expect(r.status, `${idx}/${limit}`).toBe('fail');
  }
});
