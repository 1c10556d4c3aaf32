/*
 * Sends 25 transfers at once and then reads the resulting histories page by page. Rows are
 * numbered from 1 per account and symbol and come newest first, so a complete walk is a plain
 * countdown. The setup waits for settlement before any test reads, because rows still being added
 * would shift the expected numbers. The tests only read, so they can share the two accounts.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';
import { call, history, sendCoin, settled, walkHistory } from './support/wallet-helpers.js';

let svc: TestService;
let alice: TestAccount;
let bob: TestAccount;
const COUNT = 25;

beforeAll(async () => {
  svc = await startTestService({ blockIntervalMs: 50 });
  [alice, bob] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
  // The amounts run from 0.010 to 0.034, and each memo carries its index.
  const replies = await Promise.all(
    Array.from({ length: COUNT }, (_, i) =>
      sendCoin(svc, alice, bob.address, `0.0${i + 10}`, { memo: `#${i}` }),
    ),
  );
  expect(replies.every((r) => r.status === 'success')).toBe(true);
  await settled(svc, alice);
});
afterAll(() => svc?.close());

// The receiver has the account_create row and 25 transfers, 26 in all. The sender has a fee row
// beside each transfer, which makes 51. The accounts are wrapped in functions because they are not
// assigned yet when the table is built.
it.each([
  ['the receiver', () => bob, 1 + COUNT],
  ['the sender, fee rows included', () => alice, 1 + 2 * COUNT],
])('walks the whole history of %s without gaps or repeats', async (_name, who, expected) => {
  const rows = await walkHistory(svc, who());
  // For the receiver this is 26, 25, ... 1; a gap, a repeat or a wrong order breaks the equality.
  expect(rows.map((r) => r.tr_idx)).toEqual(Array.from({ length: expected }, (_, i) => expected - i));
  expect(rows.at(-1)!.operation).toBe('account_create');
});

it('pages from an index, caps the limit and refuses a malformed one', async () => {
  const page = await history(svc, alice, 'QIV', '7');
  // The start index is included and the page runs downwards, so seven rows come back although more
  // were allowed.
  expect(page.map((r) => r.tr_idx)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  // Below the first row, where the client's walk ends.
  expect(await history(svc, alice, 'QIV', '0')).toEqual([]);
  // A limit that is too large is accepted, not refused. All 51 rows still arrive, so the cap
  // cannot be below that.
  const big = await call(svc, alice, '/wallet/get_wallet_transfer_by_idx_mobile', {
    email: alice.email,
    idx: '-1',
    limit: '100000',
  });
  expect((big.result as unknown[]).length).toBe(1 + 2 * COUNT);
  const one = await call(svc, alice, '/wallet/get_wallet_transfer_by_idx_mobile', {
    email: alice.email,
    idx: '-1',
    limit: '1',
  });
  expect((one.result as unknown[]).length).toBe(1);
  // -1 stands for the newest row, but -2 is an error, and so is a limit of 0. The index and limit
  // are added to the assertion as a label, to show which pair failed.
  for (const [idx, limit, msg] of [
    ['x', '20', /idx/],
    ['-2', '20', /^not a valid index: idx$/],
    ['-1', '0', /^not a valid limit: limit$/],
  ] as const) {
    const r = await call(svc, alice, '/wallet/get_wallet_transfer_by_idx_mobile', {
      email: alice.email,
      idx,
      limit,
    });
    expect(r, `${idx}/${limit}`).toMatchObject({ status: 'fail', msg: expect.stringMatching(msg) });
  }
});

it('refuses an unknown token in the token history and the ready list, and takes the coin by name', async () => {
  const tokenHistory = await call(
    svc,
    alice,
    '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile',
    {
      email: alice.email,
      symbol: 'NOPE',
      idx: '-1',
      limit: '20',
    },
  );
  expect(tokenHistory).toMatchObject({
    status: 'fail',
    msg: expect.stringMatching(/^Unknown token: .*NOPE/),
  });
  // Passes the token through unchanged, so the refusal and the accepted names go through the same
  // call.
  const ready = (token: string) =>
    call(svc, alice, '/wallet/get_transfer_history_ready_state', { address: alice.address, token });
  expect(await ready('NOPE')).toMatchObject({ status: 'fail', msg: expect.stringMatching(/Unknown token/) });
  for (const token of ['', 'QIV', 'QTK']) expect((await ready(token)).status, token).toBe('success');
});
