import type { ServiceContext, SessionAccount } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { formatAmount, settingAmount } from './amount.js';
import { COIN } from './assets.js';
import { adjustBalance, newTxId } from './ledger.js';
import { sql } from './sql.js';

export interface Savings {
  /** "yyyy-MM-ddTHH:mm:ss" in UTC, as the client sent it. */
  unlockDate: string;
  unlockAt: number;
  rounds: number;
}

export interface TransferOrder {
  symbol: string;
  toAddress: string;
  amount: bigint;
  memo: string;
  savings: Savings | null;
}

export interface AcceptedTransfer {
  id: number;
  txId: string;
  fee: bigint;
}

/** The fee is charged in the symbol sent: the coin's for QIV, the dapp fee for every token. */
export function feeFor(ctx: ServiceContext, symbol: string): bigint {
  const setting = symbol === COIN ? 'transactionFee' : 'dappFee';
  return settingAmount(ctx.config[setting], setting);
}

/** The stored form of a destination typed or scanned in any letter case, when it is a live account. */
function activeAddress(ctx: ServiceContext, typed: string): string | null {
  // Addresses are stored in lower case. A withdrawn account keeps its ledger rows but can no longer receive.
  const row = sql(
    ctx.db,
    `select w.address from wallet_accounts w join accounts a on a.id = w.account_id
     where w.address = ? and a.state = 'active'`,
  ).get(typed.toLowerCase()) as { address: string } | undefined;
  return row?.address ?? null;
}

/**
 * Checks the order and, in one transaction, moves amount + fee from the spendable balance into the
 * reserve and queues the transfer for the next block.
 */
export function acceptTransfer(
  ctx: ServiceContext,
  sender: SessionAccount,
  order: TransferOrder,
): AcceptedTransfer {
  if (order.toAddress.toLowerCase() === sender.address.toLowerCase())
    throw new Refusal('You cannot send to your own address.');
  const fee = feeFor(ctx, order.symbol);
  const cost = order.amount + fee;
  return ctx.db.transaction((): AcceptedTransfer => {
    const toAddress = activeAddress(ctx, order.toAddress);
    if (!toAddress) throw new Refusal('The destination address does not exist.');
    const bal = sql(ctx.db, 'select amount from wallet_balances where address = ? and symbol = ?').get(
      sender.address,
      order.symbol,
    ) as { amount: bigint } | undefined;
    const spendable = bal?.amount ?? 0n;
    if (spendable < cost) {
      throw new Refusal(
        `Not enough balance: ${formatAmount(cost)} ${order.symbol} needed including the fee, ${formatAmount(spendable)} available.`,
      );
    }
    adjustBalance(ctx, sender.address, order.symbol, { amount: -cost, reserved: cost });
    const txId = newTxId();
    const res = sql(
      ctx.db,
      `insert into wallet_transfers (tx_id, symbol, from_address, to_address, amount, fee, memo, status, created_at,
         unlock_date, unlock_at, unlock_count)
       values (?, ?, ?, ?, ?, ?, ?, 'ready', ?, ?, ?, ?)`,
    ).run(
      txId,
      order.symbol,
      sender.address,
      toAddress,
      order.amount,
      fee,
      order.memo,
      ctx.now(),
      order.savings?.unlockDate ?? null,
      order.savings?.unlockAt ?? null,
      order.savings?.rounds ?? null,
    );
    return { id: Number(res.lastInsertRowid), txId, fee };
  })();
}
