/*
 * Wraps the wallet's HTTP calls for tests. Account calls carry that account's session code, and
 * the readers throw when a reply is not a success, while the send helpers return the raw reply so
 * that a test can assert a refusal. Transfers wait for a block, so a test sends, then cuts a block
 * or polls until nothing is reserved, and then reads balances or history.
 */
import Big from 'big.js';
import { post, type Reply, type TestAccount, type TestService } from './testing.js';

export type Row = Record<string, unknown>;

export function call(
  svc: TestService,
  who: TestAccount,
  path: string,
  fields: Record<string, string>,
): Promise<Reply> {
  return post(svc.origin, path, fields, who.sessionCode);
}

export async function coinList(svc: TestService, who: TestAccount): Promise<Row[]> {
  const r = await call(svc, who, '/wallet/get_list_mobile', { email: who.email });
  if (r.status !== 'success') throw new Error(`balances refused: ${String(r.msg)}`);
  // The reply pairs the coin with a list of tokens; they are flattened with the coin first.
  const [coin, tokens] = r.result as [Row, Row[]];
  return [coin, ...tokens];
}

/** Spendable amounts by symbol. */
export async function amounts(svc: TestService, who: TestAccount): Promise<Record<string, string>> {
  return Object.fromEntries(
    (await coinList(svc, who)).map((c) => [String(c.balance_type), String(c.amount)]),
  );
}

/**
 * The extra fields are spread last, so a test can replace a default, such as the password or memo,
 * as well as add a field.
 */
export function sendCoin(
  svc: TestService,
  from: TestAccount,
  to: string,
  amount: string,
  extra: Record<string, string> = {},
): Promise<Reply> {
  return call(svc, from, '/wallet/transfer_mobile', {
    symbol: 'QIV',
    email: from.email,
    to_address: to,
    pw: from.password,
    amount,
    memo: '',
    valid_code: '',
    ...extra,
  });
}

export function sendToken(
  svc: TestService,
  from: TestAccount,
  symbol: string,
  to: string,
  amount: string,
  extra: Record<string, string> = {},
): Promise<Reply> {
  return call(svc, from, '/wallet/transfer_token_mobile', {
    symbol,
    email: from.email,
    to_address: to,
    pw: from.password,
    amount,
    memo: '',
    memo_key: '',
    transfer_saving: 'false',
    ...extra,
  });
}

export async function history(
  svc: TestService,
  who: TestAccount,
  symbol = 'QIV',
  idx = '-1',
): Promise<Row[]> {
  // The coin and the tokens have separate history calls, and only the token call takes a symbol.
  // walkHistory relies on the limit of 20 to recognise the last page.
  const r =
    symbol === 'QIV'
      ? await call(svc, who, '/wallet/get_wallet_transfer_by_idx_mobile', {
          email: who.email,
          idx,
          limit: '20',
        })
      : await call(svc, who, '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile', {
          email: who.email,
          symbol,
          idx,
          limit: '20',
        });
  if (r.status !== 'success') throw new Error(`history refused: ${String(r.msg)}`);
  return r.result as Row[];
}

export async function ready(svc: TestService, who: TestAccount, token?: string): Promise<Row[]> {
  return (await readyReply(svc, who, token)).list;
}

/** The account's own transfers that wait for a block. */
export async function ownPending(svc: TestService, who: TestAccount, token?: string): Promise<Row[]> {
  return (await readyReply(svc, who, token)).sent;
}

async function readyReply(svc: TestService, who: TestAccount, token?: string) {
  const r = await call(svc, who, '/wallet/get_transfer_history_ready_state', {
    address: who.address,
    ...(token ? { token } : {}),
  });
  if (r.status !== 'success') throw new Error(`ready list refused: ${String(r.msg)}`);
  return r.result as { list: Row[]; sent: Row[] };
}

/** Polls until `check` returns a value, for work done by the block producer. */
export async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 8000): Promise<T> {
  // The deadline is tested after a check, so check runs at least once and a slow one can overrun
  // the limit. An exception from check ends the polling at once.
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await check();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out waiting for the block producer');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Resolves once nothing that `who` sent in `symbol` waits for a block: no part of its balance is reserved. */
export function settled(svc: TestService, who: TestAccount, symbol = 'QIV'): Promise<true> {
  return eventually(async () => {
    const c = (await coinList(svc, who)).find((r) => r.balance_type === symbol);
    if (!c) throw new Error(`no ${symbol} balance`);
    // Reserved is the total less spendable less savings: 1000 − 690 − 300 leaves 10 still waiting.
    // Big keeps this exact; in floating point 0.3 − 0.1 − 0.2 leaves a tiny remainder, and the
    // poll would time out.
    const reserved = new Big(String(c.balance)).minus(String(c.amount)).minus(String(c.savings_balance));
    return reserved.eq(0) ? true : undefined;
  });
}

/** Walks a whole history the way the client pages it: from -1, then the last row's tr_idx − 1. */
export async function walkHistory(svc: TestService, who: TestAccount, symbol = 'QIV'): Promise<Row[]> {
  const all: Row[] = [];
  let idx = -1;
  // With 45 rows numbered 45 to 1, the pages start at −1, 25 and 5, and the third, with 5 rows,
  // ends the walk. The guard turns paging that never advances into an error.
  for (let guard = 0; guard < 1000; guard++) {
    const page = await history(svc, who, symbol, String(idx));
    all.push(...page);
    if (page.length < 20) return all;
    const last = Number(page.at(-1)!.tr_idx);
    // Going on from row 1 would ask for idx 0, and from row 0 for −1, which starts again at the
    // newest page.
    if (last <= 1) return all;
    idx = last - 1;
  }
  throw new Error('history paging did not end');
}

/** Cuts a block now (development mode only); returns how many transactions it holds. */
export async function produceBlock(svc: TestService): Promise<number> {
  const res = await fetch(`${svc.origin}/dev/wallet/produce_block`, { method: 'POST' });
  if (!res.ok) throw new Error(`produce_block: HTTP ${res.status}`);
  return ((await res.json()) as { transactions: number }).transactions;
}
