import type { TransactionInfo } from './transaction-info';

export type HistoryDirection = 'in' | 'out';
/** Plain transfers; savings locks with their releases and cancellations; account and fee rows. */
export type HistoryKind = 'transfer' | 'savings' | 'account';

export interface HistoryFilter {
  /** Matched, as typed (ignoring case), against the counterparty, its saved name and the memo. */
  query: string;
  direction: HistoryDirection | null;
  kind: HistoryKind | null;
}

export const NO_FILTER: HistoryFilter = { query: '', direction: null, kind: null };

const SAVINGS = new Set([
  'transfer_savings',
  'transfer_token_savings',
  'fill_transfer_savings',
  'fill_transfer_token_savings',
  'conclusion_transfer_savings',
  'cancel_transfer_savings',
]);

export function historyKind(row: TransactionInfo): HistoryKind {
  if (row.operation === 'transfer') return 'transfer';
  if (SAVINGS.has(row.operation)) return 'savings';
  return 'account';
}

/**
 * The sign the service gives a row decides; without one, who sent it does. Null for a row between
 * the account and itself.
 */
export function historyDirection(row: TransactionInfo, walletAddress: string): HistoryDirection | null {
  if (row.amountPrefix.includes('-')) return 'out';
  if (row.amountPrefix.includes('+')) return 'in';
  const fromMe = row.trFrom === walletAddress;
  if (fromMe === (row.trTo === walletAddress)) return null;
  return fromMe ? 'out' : 'in';
}

export function isFiltering(filter: HistoryFilter): boolean {
  return filter.query.trim() !== '' || filter.direction !== null || filter.kind !== null;
}

/**
 * The rows `filter` lets through, in their order. `nameOf` gives the address-book name of an
 * address, or undefined.
 */
export function filterHistory(
  rows: readonly TransactionInfo[],
  filter: HistoryFilter,
  walletAddress: string,
  nameOf: (address: string) => string | undefined,
): TransactionInfo[] {
  const query = filter.query.trim().toLowerCase();
  return rows.filter((row) => {
    if (filter.kind !== null && historyKind(row) !== filter.kind) return false;
    if (filter.direction !== null && historyDirection(row, walletAddress) !== filter.direction) return false;
    const texts = [row.targetAddress, nameOf(row.targetAddress) ?? '', row.trMemo];
    return texts.some((t) => t.toLowerCase().includes(query));
  });
}
