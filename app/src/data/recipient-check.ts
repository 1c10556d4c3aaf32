import type { TransactionInfo } from './transaction-info';

/** How many characters at each end of an address are set off, so a look-alike stands out. */
export const ADDRESS_END_LENGTH = 6;

// The counterparties of every history row read in this run, of the last wallet read.
let seen = { wallet: '', addresses: new Set<string>() };

/** Notes the counterparties of history rows read for `walletAddress`. */
export function noteHistoryRows(walletAddress: string, rows: readonly TransactionInfo[]): void {
  if (seen.wallet !== walletAddress) seen = { wallet: walletAddress, addresses: new Set() };
  for (const row of rows) if (row.targetAddress !== '') seen.addresses.add(row.targetAddress);
}

/** The counterparties of the loaded history of `walletAddress`. */
export function historyCounterparties(walletAddress: string): ReadonlySet<string> {
  return seen.wallet === walletAddress ? seen.addresses : new Set();
}

/**
 * True when `address` is neither saved in the address book nor the counterparty of any loaded
 * history row: the user has not sent to it (or received from it) before.
 */
export function isFirstTimeRecipient(
  address: string,
  isSaved: boolean,
  counterparties: ReadonlySet<string>,
): boolean {
  const target = address.trim();
  return target !== '' && !isSaved && !counterparties.has(target);
}

/** An address cut into its first and last characters and what lies between; short ones stay whole. */
export function addressEnds(address: string): { head: string; middle: string; tail: string } {
  if (address.length <= ADDRESS_END_LENGTH * 2) return { head: address, middle: '', tail: '' };
  return {
    head: address.slice(0, ADDRESS_END_LENGTH),
    middle: address.slice(ADDRESS_END_LENGTH, -ADDRESS_END_LENGTH),
    tail: address.slice(-ADDRESS_END_LENGTH),
  };
}
