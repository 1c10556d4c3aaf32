/*
 * Runs lookUpTransfer against a fake platform whose answers are keyed by the path after "/api". A
 * test fills replies, lets the look-up ask for the pending list and the history, and compares the
 * verdict; the recorded requests show the order and the parameters of the calls.
 */
import { beforeEach, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../../platform/fake-platform';
import { CLOCK_MARGIN_MS, lookUpTransfer, type SentTransfer } from './send-lookup';

/**
 * A whole number of seconds, so that tr_date (NOW / 1000) comes back as exactly NOW when the
 * look-up multiplies it by 1000.
 */
const NOW = 1_800_000_000_000;
const transfer: SentTransfer = {
  email: 'kim@example.test',
  address: '0xown',
  symbol: 'QIV',
  isCoin: true,
  toAddress: '0xFriend',
  amount: '12.5',
  memo: 'lunch',
  confirmedAt: NOW,
};
/**
 * Matches the transfer although it is written differently: the address differs in case, and 12.50
 * equals 12.5 as a decimal. Its time is text in milliseconds, while the history row below counts
 * seconds.
 */
const pending = { from: '0xown', to: '0xfriend', amount: '12.50', memo: 'lunch', reg_dt: String(NOW + 5) };
const executed = {
  tr_from: '0xown',
  tr_to: '0xfriend',
  amount: '12.5',
  tr_memo: 'lunch',
  tr_date: NOW / 1000,
};

let device: FakePlatform;
let replies: Record<string, unknown>;
const asked = () => device.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''));

beforeEach(() => {
  device = fakePlatform();
  // Reads replies when a request comes in, so a test may assign them after this setup. A path
  // without a reply fails the way fetch does without a connection; the undefined entries in the
  // table rely on that.
  device.handler = async (request) => {
    const reply = replies[new URL(request.url).pathname.replace(/^.*\/api/, '')];
    if (reply === undefined) throw new TypeError('Failed to fetch');
    return jsonResponse(reply);
  };
  setPlatform(device);
});

const ok = (result: unknown) => ({ status: 'success', result });
const READY = '/wallet/get_transfer_history_ready_state';
const HISTORY = '/wallet/get_wallet_transfer_by_idx_mobile';

// The columns are the case, the pending-list reply, the history reply and the verdict. The oldest
// accepted time is NOW - 120000 ms, so the row at NOW - 120001 is just too old.
it.each<[string, unknown, unknown, string]>([
  ['waiting for a block', ok({ list: [], sent: [pending] }), ok([]), 'pending'],
  ['executed by a block between the two calls', ok({ list: [], sent: [] }), ok([executed]), 'done'],
  ['in neither list', ok({ list: [], sent: [] }), ok([]), 'none'],
  ['another memo', ok({ sent: [{ ...pending, memo: 'rent' }] }), ok([{ ...executed, tr_memo: 'x' }]), 'none'],
  ['another amount', ok({ sent: [{ ...pending, amount: '12.51' }] }), ok([]), 'none'],
  ['another sender', ok({ sent: [{ ...pending, from: '0xother' }] }), ok([]), 'none'],
  [
    'made before the confirm, beyond the clock margin',
    ok({ sent: [{ ...pending, reg_dt: String(NOW - CLOCK_MARGIN_MS - 1) }] }),
    ok([]),
    'none',
  ],
  // A service that does not list the account's own pending transfers cannot say one is missing.
  ['from a service without the sent list', ok({ list: [] }), ok([]), 'unknown'],
  ['with the pending list out of reach', undefined, ok([]), 'unknown'],
  ['with the history out of reach', ok({ sent: [] }), undefined, 'unknown'],
  ['with a refused history', ok({ sent: [] }), { status: 'fail', msg: 'no' }, 'unknown'],
  ['found in the history while the pending list is out of reach', undefined, ok([executed]), 'done'],
])('a lost transfer %s', async (_what, ready, history, expected) => {
  replies = { [READY]: ready, [HISTORY]: history };
  expect(await lookUpTransfer(transfer)).toBe(expected);
  // The pending list first: a transfer leaves it for the history, never the other way.
  expect(asked()[0]).toBe(READY);
});

it('looks a token transfer up in its own pending list and history', async () => {
  replies = {
    [READY]: ok({ sent: [] }),
    '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile': ok([executed]),
  };
  // With isCoin false the symbol goes along with both calls and the history comes from the token
  // path.
  expect(await lookUpTransfer({ ...transfer, symbol: 'QTK', isCoin: false })).toBe('done');
  const bodies = device.requests.map((r) => new URLSearchParams(r.body));
  expect([bodies[0].get('token'), bodies[1].get('symbol'), bodies[1].get('idx')]).toEqual([
    'QTK',
    'QTK',
    '-1',
  ]);
});
