import type { ServiceContext } from '../core/context.js';
import { formatAmount } from './amount.js';
import { assets, logoPath } from './assets.js';
import { rememberJson } from './page-json.js';
import type { TransferRow } from './rows.js';
import { int, sql } from './sql.js';

// 0xAARRGGBB as "0x" text: red for what leaves the account, blue for what comes in.
const OUT_COLOR = '0xFFE5484D';
const IN_COLOR = '0xFF2F6FEB';
const NEUTRAL_COLOR = '0xFF1E1E1E';

export const MAX_PAGE = 100;

interface HistoryRow {
  tr_idx: bigint;
  operation: string;
  amount: bigint;
  prefix: string;
  tr_from: string;
  tr_to: string;
  memo: string;
  tx_id: string;
  block_num: bigint;
  created_at: bigint;
  complete: string;
  next_date: string;
  split_order: bigint;
  split_month: bigint;
  symbol: string;
}

interface BalanceRow {
  symbol: string;
  amount: bigint;
  reserved: bigint;
  savings: bigint;
  updated_at: bigint;
}

type CoinList = [Record<string, unknown>, Record<string, unknown>[]];

// The client asks for the balances on every refresh of the home and asset tabs, far more often than
// they change; every change goes through `adjustBalance`, which forgets the account's entry. The
// database calls are synchronous, so no reply is built between a change and its commit or rollback.
const BALANCE_CACHE_SIZE = 10_000;
const balanceCache = new WeakMap<ServiceContext['db'], Map<string, CoinList>>();

function cachedBalances(ctx: ServiceContext): Map<string, CoinList> {
  let lists = balanceCache.get(ctx.db);
  if (!lists) {
    lists = new Map();
    balanceCache.set(ctx.db, lists);
  }
  return lists;
}

/** Drops the remembered balance reply of an account whose balances change. */
export function forgetBalances(ctx: ServiceContext, address: string): void {
  balanceCache.get(ctx.db)?.delete(address);
}

/** The balance reply: [coin, [tokens…]], in the order of the configured assets. */
export function coinList(ctx: ServiceContext, address: string): CoinList {
  const lists = cachedBalances(ctx);
  let list = lists.get(address);
  if (!list) {
    list = rememberJson(readCoinList(ctx, address));
    // Stryker disable next-line ConditionalExpression,EqualityOperator: the bound only caps memory; a dropped entry is read again
    if (lists.size >= BALANCE_CACHE_SIZE) lists.clear();
    lists.set(address, list);
  }
  return list;
}

function readCoinList(ctx: ServiceContext, address: string): CoinList {
  const rows = sql(
    ctx.db,
    'select symbol, amount, reserved, savings, updated_at from wallet_balances where address = ?',
  ).all(address) as BalanceRow[];
  const bySymbol = new Map(rows.map((r) => [r.symbol, r]));
  const objects = assets(ctx).map((a) => {
    const r = bySymbol.get(a.symbol);
    const amount = r?.amount ?? 0n;
    const savings = r?.savings ?? 0n;
    return {
      account: address,
      token: a.name,
      balance: formatAmount(amount + (r?.reserved ?? 0n) + savings),
      savings_balance: formatAmount(savings),
      last_updated: r ? int(r.updated_at) : 0,
      amount: formatAmount(amount),
      balance_type: a.symbol,
      amount_prefix: '',
      // Settled once the socket listens, and kept without a trailing slash.
      image_url: ctx.config.publicUrl + logoPath(a.symbol),
    };
  });
  return [objects[0], objects.slice(1)];
}

function color(row: HistoryRow): string {
  if (row.amount === 0n) return NEUTRAL_COLOR;
  return row.prefix === '-' ? OUT_COLOR : IN_COLOR;
}

export function transactionJson(row: HistoryRow): Record<string, unknown> {
  const at = int(row.created_at);
  return {
    reg_date: at,
    tr_blockNum: int(row.block_num),
    tr_date: Math.floor(at / 1000),
    tr_idx: int(row.tr_idx),
    transaction_id: row.tx_id,
    operation: row.operation,
    complete: row.complete,
    next_date: row.next_date,
    split_pay_order: int(row.split_order),
    split_pay_month: int(row.split_month),
    color: color(row),
    amount: formatAmount(row.amount),
    balance_type: row.symbol,
    amount_prefix: row.prefix,
    tr_memo: row.memo,
    tr_from: row.tr_from,
    tr_to: row.tr_to,
  };
}

const HISTORY_COLUMNS = `tr_idx, operation, amount, prefix, tr_from, tr_to, memo, tx_id, block_num, created_at,
  complete, next_date, split_order, split_month, symbol`;

// History rows are never changed once written, so a page that ends at a given tr_idx stays the same
// for good; the newest page is looked up by the newest tr_idx. The client asks for the first page on
// every refresh of three screens.
const PAGE_CACHE_SIZE = 500;
const pageCache = new WeakMap<ServiceContext['db'], Map<string, Record<string, unknown>[]>>();

function cachedPages(ctx: ServiceContext): Map<string, Record<string, unknown>[]> {
  let pages = pageCache.get(ctx.db);
  if (!pages) {
    pages = new Map();
    pageCache.set(ctx.db, pages);
  }
  return pages;
}

/** One page of an account's history of one symbol, newest first; idx -1 starts at the newest row. */
export function historyPage(
  ctx: ServiceContext,
  address: string,
  symbol: string,
  idx: number,
  limit: number,
): Record<string, unknown>[] {
  const newest = sql(
    ctx.db,
    'select coalesce(max(tr_idx), 0) as n from wallet_history where address = ? and symbol = ?',
  ).get(address, symbol) as { n: bigint };
  const top = int(newest.n);
  const from = idx < 0 ? top : Math.min(idx, top);
  const key = `${address}\u0000${symbol}\u0000${from}\u0000${limit}`;
  const pages = cachedPages(ctx);
  const hit = pages.get(key);
  if (hit) return hit;
  const rows = sql(
    ctx.db,
    `select ${HISTORY_COLUMNS} from wallet_history where address = ? and symbol = ? and tr_idx <= ?
     order by tr_idx desc limit ?`,
  ).all(address, symbol, from, limit) as HistoryRow[];
  const page = rememberJson(rows.map(transactionJson));
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the bound only caps memory; a dropped page is read again
  if (pages.size >= PAGE_CACHE_SIZE) pages.delete(pages.keys().next().value!);
  pages.set(key, page);
  return page;
}

type ReadyRow = Pick<TransferRow, 'id' | 'from_address' | 'to_address' | 'amount' | 'memo' | 'created_at'>;

/**
 * Transfers of one symbol coming to the account that wait for a block, oldest first. The app shows each
 * as "+ amount" from its sender; what the account sends itself is already gone from its spendable amount.
 */
export function readyList(ctx: ServiceContext, address: string, symbol: string): Record<string, unknown>[] {
  return readyRows(ctx, 'to_address', address, symbol);
}

/**
 * The account's own transfers of one symbol that wait for a block, oldest first: the only place a
 * sender sees a transfer before its block, which the app looks in when a transfer's reply was lost.
 */
export function sentList(ctx: ServiceContext, address: string, symbol: string): Record<string, unknown>[] {
  return readyRows(ctx, 'from_address', address, symbol);
}

function readyRows(
  ctx: ServiceContext,
  side: 'to_address' | 'from_address',
  address: string,
  symbol: string,
): Record<string, unknown>[] {
  const rows = sql(
    ctx.db,
    `select id, from_address, to_address, amount, memo, created_at from wallet_transfers
     where status = 'ready' and symbol = ? and ${side} = ? order by id`,
  ).all(symbol, address) as ReadyRow[];
  return rows.map((r) => ({
    idx: String(r.id),
    status: 'ready',
    from: r.from_address,
    to: r.to_address,
    amount: formatAmount(r.amount),
    memo: r.memo,
    reg_dt: String(r.created_at),
  }));
}
