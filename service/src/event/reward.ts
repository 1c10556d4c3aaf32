import type { ServiceContext } from '../core/context.js';
import { settingAmount } from '../wallet/amount.js';
import { credit } from '../wallet/ledger.js';

/** Pays an event reward in QIV. Call inside the transaction that records what it pays for. */
export function payReward(
  ctx: ServiceContext,
  address: string,
  amount: string,
  operation: string,
  memo: string,
): void {
  if (settingAmount(amount, 'reward') === 0n) return;
  credit(ctx, { address, symbol: 'QIV', amount, operation, memo });
}
