// What a transfer takes from the balance: shown on the confirm sheet and on the completion page alike.
import Big from 'big.js';

export interface Totals {
  amount: Big;
  fee: Big;
  total: Big;
}

/** Amount, fee and their sum; a value that cannot be read stays 0. */
export function sendTotals(amountText: string, feeText: string): Totals {
  const totals = { amount: new Big(0), fee: new Big(0), total: new Big(0) };
  const amount = amountText.replace(/,/g, '');
  const fee = feeText.replace(/,/g, '');
  try {
    if (amount !== '') totals.amount = new Big(amount);
    if (fee !== '') {
      totals.fee = new Big(fee);
      totals.total = totals.amount.plus(totals.fee);
    }
  } catch {
    // Kept at what was read so far.
  }
  return totals;
}
