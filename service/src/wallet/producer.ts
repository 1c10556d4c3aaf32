import { sha256 } from '../account/secrets.js';
import type { ServiceContext } from '../core/context.js';
import { COIN } from './assets.js';
import { addHistory, adjustBalance, headBlock, newTxId } from './ledger.js';
import type { SavingsRow, TransferRow } from './rows.js';
import { int, sql } from './sql.js';

type ReadyTransfer = Pick<
  TransferRow,
  | 'id'
  | 'tx_id'
  | 'symbol'
  | 'from_address'
  | 'to_address'
  | 'amount'
  | 'fee'
  | 'memo'
  | 'unlock_date'
  | 'unlock_at'
  | 'unlock_count'
>;

type DueSavings = Pick<
  SavingsRow,
  | 'transfer_id'
  | 'address'
  | 'symbol'
  | 'sender'
  | 'total'
  | 'rounds'
  | 'released_rounds'
  | 'released'
  | 'next_at'
> &
  Pick<TransferRow, 'tx_id'>;

/** History row of a transfer given back to its sender because the receiver had withdrawn. */
export const REFUND_OPERATION = 'refund_transfer';

/** The block that this run of the producer fills; created with its first transaction. */
class OpenBlock {
  private number = 0;

  constructor(private readonly ctx: ServiceContext) {}

  /** Adds a transaction to the block (inside the caller's transaction) and returns the block number. */
  add(txId: string): number {
    const { db } = this.ctx;
    if (this.number === 0) {
      const prev = sql(db, 'select hash from wallet_blocks order by number desc limit 1').get() as
        { hash: string } | undefined;
      const prevHash = prev?.hash ?? '0'.repeat(64);
      const number = headBlock(this.ctx) + 1;
      const at = this.ctx.now();
      sql(
        db,
        'insert into wallet_blocks (number, created_at, hash, prev_hash, tx_count) values (?, ?, ?, ?, 0)',
      ).run(number, at, sha256(`${prevHash}|${number}|${at}`), prevHash);
      this.number = number;
    }
    const row = sql(db, 'select hash from wallet_blocks where number = ?').get(this.number) as {
      hash: string;
    };
    sql(db, 'update wallet_blocks set hash = ?, tx_count = tx_count + 1 where number = ?').run(
      sha256(row.hash + txId),
      this.number,
    );
    return this.number;
  }

  /** A block whose first transaction was rolled back was rolled back with it. */
  rollback(): void {
    if (!sql(this.ctx.db, 'select 1 from wallet_blocks where number = ?').get(this.number)) this.number = 0;
  }
}

function savingsOperation(symbol: string): string {
  return symbol === COIN ? 'transfer_savings' : 'transfer_token_savings';
}

/** The receiver withdrew after the transfer was accepted: the sender gets amount and fee back. */
function refund(ctx: ServiceContext, blockNum: number, at: number, t: ReadyTransfer): void {
  const back = t.amount + t.fee;
  adjustBalance(ctx, t.from_address, t.symbol, { reserved: -back, amount: back });
  addHistory(ctx, {
    address: t.from_address,
    symbol: t.symbol,
    operation: REFUND_OPERATION,
    amount: back,
    prefix: '+',
    from: t.to_address,
    to: t.from_address,
    memo: t.memo,
    txId: t.tx_id,
    blockNum,
    at,
  });
}

function execute(ctx: ServiceContext, block: OpenBlock, t: ReadyTransfer): void {
  const still = sql(ctx.db, "select 1 from wallet_transfers where id = ? and status = 'ready'").get(t.id);
  if (!still) return;
  const blockNum = block.add(t.tx_id);
  const at = ctx.now();
  const close = (status: 'done' | 'refunded') =>
    sql(ctx.db, 'update wallet_transfers set status = ?, block_num = ?, executed_at = ? where id = ?').run(
      status,
      blockNum,
      at,
      t.id,
    );
  const withdrawn = sql(ctx.db, "select 1 from accounts where address = ? and state = 'withdrawn'").get(
    t.to_address,
  );
  if (withdrawn) {
    refund(ctx, blockNum, at, t);
    close('refunded');
    return;
  }
  // The three savings fields are written together, all set or all null.
  const savings = t.unlock_at !== null;
  const rounds = savings ? int(t.unlock_count) : 0;
  const lock = savings
    ? t.symbol === COIN
      ? { complete: t.unlock_date!, splitMonth: rounds }
      : { nextDate: t.unlock_date!, splitMonth: rounds }
    : {};
  const operation = savings ? savingsOperation(t.symbol) : 'transfer';
  const common = {
    symbol: t.symbol,
    amount: t.amount,
    from: t.from_address,
    to: t.to_address,
    memo: t.memo,
    txId: t.tx_id,
    blockNum,
    at,
    operation,
    ...lock,
  };

  adjustBalance(ctx, t.from_address, t.symbol, { reserved: -(t.amount + t.fee) });
  addHistory(ctx, { ...common, address: t.from_address, prefix: '-' });
  if (t.fee > 0n) {
    addHistory(ctx, {
      ...common,
      address: t.from_address,
      operation: t.symbol === COIN ? 'tx_fee_virtual' : 'dapp_fee_virtual',
      amount: t.fee,
      prefix: '-',
      complete: '',
      nextDate: '',
      splitMonth: 0,
    });
    sql(
      ctx.db,
      'insert into wallet_fees (symbol, amount) values (?, ?) on conflict(symbol) do update set amount = amount + excluded.amount',
    ).run(t.symbol, t.fee);
  }
  if (savings) {
    adjustBalance(ctx, t.to_address, t.symbol, { savings: t.amount });
    sql(
      ctx.db,
      `insert into wallet_savings (transfer_id, address, symbol, sender, total, rounds, unlock_date, unlock_at, next_at)
       values (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      t.id,
      t.to_address,
      t.symbol,
      t.from_address,
      t.amount,
      rounds,
      t.unlock_date,
      t.unlock_at,
      t.unlock_at,
    );
  } else {
    adjustBalance(ctx, t.to_address, t.symbol, { amount: t.amount });
  }
  addHistory(ctx, { ...common, address: t.to_address, prefix: '+' });
  close('done');
}

/** Releases the next round of one savings lock; the last round takes what the others left. */
function releaseRound(ctx: ServiceContext, block: OpenBlock, s: DueSavings): void {
  const rounds = int(s.rounds);
  const k = int(s.released_rounds) + 1;
  const portion = k < rounds ? s.total / s.rounds : s.total - s.released;
  const txId = newTxId();
  const blockNum = block.add(txId);
  const at = ctx.now();
  const common = {
    address: s.address,
    symbol: s.symbol,
    from: s.sender,
    to: s.address,
    memo: '',
    blockNum,
    at,
  };
  adjustBalance(ctx, s.address, s.symbol, { savings: -portion, amount: portion });
  addHistory(ctx, {
    ...common,
    operation: s.symbol === COIN ? 'fill_transfer_savings' : 'fill_transfer_token_savings',
    amount: portion,
    prefix: '+',
    txId,
    splitOrder: k,
    splitMonth: rounds,
  });
  if (k === rounds) {
    addHistory(ctx, {
      ...common,
      operation: 'conclusion_transfer_savings',
      amount: s.total,
      prefix: '+',
      txId: s.tx_id,
      splitOrder: k,
      splitMonth: rounds,
    });
  }
  sql(
    ctx.db,
    `update wallet_savings set released_rounds = ?, released = released + ?, next_at = next_at + ?, done = ?
     where transfer_id = ?`,
  ).run(k, portion, ctx.config.savingsRoundMs, k === rounds ? 1 : 0, s.transfer_id);
}

/**
 * One run of the block producer: executes every ready transfer in the order accepted, then every
 * savings round that has come due, each in its own transaction, all in one new block.
 * Returns the number of transactions written.
 */
export function produceBlock(ctx: ServiceContext): number {
  const block = new OpenBlock(ctx);
  let count = 0;
  const run = (work: () => void): boolean => {
    try {
      ctx.db.transaction(work)();
      count++;
      return true;
    } catch (err) {
      block.rollback();
      ctx.log.error({ err }, 'wallet: a block transaction failed and was rolled back');
      return false;
    }
  };
  const ready = sql(
    ctx.db,
    `select t.id, t.tx_id, t.symbol, t.from_address, t.to_address, t.amount, t.fee, t.memo, t.unlock_date,
       t.unlock_at, t.unlock_count
     from wallet_transfers t where t.status = 'ready' order by t.id limit 1000`,
  ).all() as ReadyTransfer[];
  for (const t of ready) run(() => execute(ctx, block, t));

  const dueQuery = sql(
    ctx.db,
    `select s.transfer_id, s.address, s.symbol, s.sender, s.total, s.rounds, s.released_rounds, s.released,
       s.next_at, t.tx_id
     from wallet_savings s join wallet_transfers t on t.id = s.transfer_id
     where s.done = 0 and s.next_at <= ? order by s.next_at, s.transfer_id limit 1000`,
  );
  // Rounds missed while the service was down are released one after another, each with its own row. A
  // lock whose round failed stays due, so it waits for the next run rather than holding this one.
  const failed = new Set<bigint>();
  for (;;) {
    const due = (dueQuery.all(ctx.now()) as DueSavings[]).filter((s) => !failed.has(s.transfer_id));
    if (due.length === 0) break;
    for (const s of due) if (!run(() => releaseRound(ctx, block, s))) failed.add(s.transfer_id);
  }
  return count;
}

/** Runs the producer every `blockIntervalMs`; returns its stopper. */
export function startProducer(ctx: ServiceContext): () => void {
  // A run is synchronous, so no run starts before the one before it has ended.
  const timer = setInterval(() => {
    try {
      produceBlock(ctx);
    } catch (err) {
      ctx.log.error({ err }, 'wallet: block producer failed');
    }
  }, ctx.config.blockIntervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
