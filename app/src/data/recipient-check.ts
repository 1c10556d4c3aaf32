import type { TransactionInfo } from './transaction-info';

/** How many characters at each end of an address are set off, so a look-alike stands out. */
export const ADDRESS_END_LENGTH = 6;

/**
 * True when `address` is neither saved in the address book nor the counterparty of any loaded
 * history row: the user has not sent to it (or received from it) before.
 */
export function isFirstTimeRecipient(
  address: string,
  savedAddresses: Iterable<string>,
  history: readonly TransactionInfo[],
): boolean {
  const target = address.trim();
  if (target === '') return false;
  for (const saved of savedAddresses) if (saved.trim() === target) return false;
  return !history.some((row) => row.targetAddress === target);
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
