import crypto from 'node:crypto';
import type { ServiceContext } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { parseAmount, settingAmount } from './amount.js';
import { COIN, findAsset } from './assets.js';
import { forgetBalances } from './records.js';
import { int, sql } from './sql.js';

/** Counterparty shown on reward rows: the service itself pays them. */
export const REWARD_ADDRESS = 'QIVCHAIN_REWARD';

export interface HistoryEntry {
  address: string;
  symbol: string;
  operation: string;
  amount: bigint;
  prefix: '+' | '-';
  from: string;
  to: string;
  memo: string;
  txId: string;
  blockNum: number;
  at: number;
  complete?: string;
  nextDate?: string;
  splitOrder?: number;
  splitMonth?: number;
}

export interface BalanceDelta {
  amount?: bigint;
  reserved?: bigint;
  savings?: bigint;
}

export function newTxId(): string {
  return crypto.randomBytes(32).toString('hex');
}

export function headBlock(ctx: ServiceContext): number {
  const row = sql(ctx.db, 'select max(number) as n from wallet_blocks').get() as { n: bigint | null };
  return row.n === null ? 0 : int(row.n);
}

/** Appends a row to one account's history of one symbol; tr_idx runs 1, 2, 3… per such history. */
export function addHistory(ctx: ServiceContext, e: HistoryEntry): number {
  const last = sql(
    ctx.db,
    'select max(tr_idx) as n from wallet_history where address = ? and symbol = ?',
  ).get(e.address, e.symbol) as { n: bigint | null };
  const trIdx = (last.n === null ? 0 : int(last.n)) + 1;
  sql(
    ctx.db,
    `insert into wallet_history (address, symbol, tr_idx, operation, amount, prefix, tr_from, tr_to, memo, tx_id,
       block_num, created_at, complete, next_date, split_order, split_month)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    e.address,
    e.symbol,
    trIdx,
    e.operation,
    e.amount,
    e.prefix,
    e.from,
    e.to,
    e.memo,
    e.txId,
    e.blockNum,
    e.at,
    e.complete ?? '',
    e.nextDate ?? '',
    e.splitOrder ?? 1,
    e.splitMonth ?? 0,
  );
  return trIdx;
}

/**
 * Changes one balance. Callers check what they spend beforehand; the table's checks are the last
 * guard and abort the surrounding transaction rather than let a balance go negative.
 */
export function adjustBalance(ctx: ServiceContext, address: string, symbol: string, d: BalanceDelta): void {
  forgetBalances(ctx, address);
  const res = sql(
    ctx.db,
    `update wallet_balances set amount = amount + ?, reserved = reserved + ?, savings = savings + ?, updated_at = ?
     where address = ? and symbol = ?`,
  ).run(d.amount ?? 0n, d.reserved ?? 0n, d.savings ?? 0n, ctx.now(), address, symbol);
  if (res.changes === 0) {
    sql(
      ctx.db,
      'insert into wallet_balances (address, symbol, amount, reserved, savings, updated_at) values (?, ?, ?, ?, ?, ?)',
    ).run(address, symbol, d.amount ?? 0n, d.reserved ?? 0n, d.savings ?? 0n, ctx.now());
  }
}

export function isWalletAddress(ctx: ServiceContext, address: string): boolean {
  return sql(ctx.db, 'select 1 from wallet_accounts where address = ?').get(address) !== undefined;
}

/**
 * Creates the balances of a new account and credits the test-network grants. Runs inside the
 * sign-up transaction, so a failed sign-up leaves no wallet behind.
 */
export function openWallet(
  ctx: ServiceContext,
  account: { id: number; email: string; address: string },
): void {
  const grants: [string, bigint][] = [
    [COIN, settingAmount(ctx.config.coinGrant, 'coinGrant')],
    ...ctx.config.tokens
      .filter((t) => t.symbol !== COIN)
      .map((t): [string, bigint] => [t.symbol, settingAmount(t.grant, `grant of ${t.symbol}`)]),
  ];
  ctx.db.transaction(() => {
    sql(ctx.db, 'insert into wallet_accounts (address, account_id, email) values (?, ?, ?)').run(
      account.address,
      account.id,
      account.email,
    );
    const at = ctx.now();
    const blockNum = headBlock(ctx);
    for (const [symbol, grant] of grants) {
      adjustBalance(ctx, account.address, symbol, { amount: grant });
      // The coin history always starts with the wallet's creation; a token's only when it was granted.
      if (symbol !== COIN && grant === 0n) continue;
      addHistory(ctx, {
        address: account.address,
        symbol,
        operation: 'account_create',
        amount: grant,
        prefix: '+',
        from: account.address,
        to: account.address,
        memo: '',
        txId: newTxId(),
        blockNum,
        at,
      });
    }
  })();
}

export function recordPasswordChange(ctx: ServiceContext, address: string): void {
  addHistory(ctx, {
    address,
    symbol: COIN,
    operation: 'account_update',
    amount: 0n,
    prefix: '+',
    from: address,
    to: address,
    memo: '',
    txId: newTxId(),
    blockNum: headBlock(ctx),
    at: ctx.now(),
  });
}

export interface Credit {
  address: string;
  symbol: string;
  /** Decimal text, more than 0, at most 8 places. */
  amount: string;
  /** Shown by the client as it stands. */
  operation: string;
  memo: string;
}

/** Pays an amount from the service to an account, with a history row of the given operation. */
export function credit(ctx: ServiceContext, c: Credit): void {
  const units = parseAmount(c.amount) ?? 0n;
  if (units <= 0n) throw new Error(`credit: not a positive amount: ${c.amount}`);
  if (!findAsset(ctx, c.symbol)) throw new Error(`credit: unknown symbol: ${c.symbol}`);
  ctx.db.transaction(() => {
    if (!isWalletAddress(ctx, c.address)) throw new Refusal('Unknown wallet address.');
    adjustBalance(ctx, c.address, c.symbol, { amount: units });
    addHistory(ctx, {
      address: c.address,
      symbol: c.symbol,
      operation: c.operation,
      amount: units,
      prefix: '+',
      from: REWARD_ADDRESS,
      to: c.address,
      memo: c.memo,
      txId: newTxId(),
      blockNum: headBlock(ctx),
      at: ctx.now(),
    });
  })();
}
