import type { ServiceContext } from '../core/context.js';
import { addHistory, adjustBalance, headBlock, newTxId } from './ledger.js';
import type { SavingsRow } from './rows.js';
import { int, sql } from './sql.js';

type OpenSavings = Pick<
  SavingsRow,
  'transfer_id' | 'address' | 'symbol' | 'sender' | 'total' | 'rounds' | 'released'
>;

/**
 * Ends a savings lock early: what is still locked goes back to the sender, with a
 * "cancel_transfer_savings" row on both sides. False when the transfer has no open lock.
 */
export function cancelSavings(ctx: ServiceContext, txId: string): boolean {
  return ctx.db.transaction((): boolean => {
    const s = sql(
      ctx.db,
      `select s.transfer_id, s.address, s.symbol, s.sender, s.total, s.rounds, s.released
       from wallet_savings s join wallet_transfers t on t.id = s.transfer_id where t.tx_id = ? and s.done = 0`,
    ).get(txId) as OpenSavings | undefined;
    if (!s) return false;
    const rest = s.total - s.released;
    adjustBalance(ctx, s.address, s.symbol, { savings: -rest });
    adjustBalance(ctx, s.sender, s.symbol, { amount: rest });
    const row = {
      symbol: s.symbol,
      operation: 'cancel_transfer_savings',
      amount: rest,
      from: s.sender,
      to: s.address,
      memo: '',
      txId: newTxId(),
      blockNum: headBlock(ctx),
      at: ctx.now(),
      splitMonth: int(s.rounds),
    };
    addHistory(ctx, { ...row, address: s.address, prefix: '-' });
    addHistory(ctx, { ...row, address: s.sender, prefix: '+' });
    sql(ctx.db, 'update wallet_savings set done = 1 where transfer_id = ?').run(s.transfer_id);
    return true;
  })();
}
