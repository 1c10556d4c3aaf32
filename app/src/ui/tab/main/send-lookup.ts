// A transfer whose reply never came (a time-out, a dropped connection, an unreadable reply) may have
// been taken by the service or not. Before anything else the app looks: first among the account's
// transfers waiting for a block, then in the latest history page. Asked in that order, a transfer
// that a block executes between the two calls is still seen in one of them.
import Big from 'big.js';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess } from '../../../api/reply';
import { FIRST_PAGE } from '../../../data/history-paging';
import { ReadyTransactionInfo } from '../../../data/ready-transaction-info';
import { readHistoryPage } from '../../component/history/history-state';

/** The transfer as it was confirmed. */
export interface SentTransfer {
  email: string;
  /** The sender's own address. */
  address: string;
  symbol: string;
  isCoin: boolean;
  toAddress: string;
  /** Without ",". */
  amount: string;
  memo: string;
  /** When it was confirmed, by this device's clock (milliseconds). */
  confirmedAt: number;
}

/** Found waiting for a block, found executed, surely not there, or the look-up itself failed. */
export type LookupResult = 'pending' | 'done' | 'none' | 'unknown';

/** How far the service's clock may be behind this device's before a found transfer is missed. */
export const CLOCK_MARGIN_MS = 2 * 60 * 1000;

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function sameAmount(a: string, b: string): boolean {
  try {
    return new Big(a.replace(/,/g, '')).eq(b.replace(/,/g, ''));
  } catch {
    return false;
  }
}

function matches(
  t: SentTransfer,
  row: { from: string; to: string; amount: string; memo: string; at: number },
) {
  return (
    sameAddress(row.from, t.address) &&
    sameAddress(row.to, t.toAddress) &&
    sameAmount(row.amount, t.amount) &&
    row.memo.trim() === t.memo.trim() &&
    row.at >= t.confirmedAt - CLOCK_MARGIN_MS
  );
}

/** Whether two transfers are one and the same order: sender, coin, destination, amount and memo. */
export function isSameTransfer(a: Omit<SentTransfer, 'confirmedAt'>, b: Omit<SentTransfer, 'confirmedAt'>) {
  return (
    sameAddress(a.address, b.address) &&
    a.symbol === b.symbol &&
    sameAddress(a.toAddress, b.toAddress) &&
    sameAmount(a.amount, b.amount) &&
    a.memo.trim() === b.memo.trim()
  );
}

async function sentList(t: SentTransfer): Promise<ReadyTransactionInfo[] | null> {
  try {
    const reply = await ApiManager.getTransferHistoryReadyState(t.address, t.isCoin ? '' : t.symbol);
    return isSuccess(reply) ? ReadyTransactionInfo.sentFromResult(reply?.result) : null;
  } catch {
    return null;
  }
}

/** Looks for `t` among the pending and the latest executed transfers. */
export async function lookUpTransfer(t: SentTransfer): Promise<LookupResult> {
  const sent = await sentList(t);
  if (sent?.some((r) => matches(t, { ...r, at: r.regDt }))) return 'pending';
  const reply = t.isCoin
    ? await ApiManager.getWalletTransferByIdxMobile(t.email, FIRST_PAGE.idx)
    : await ApiManager.getAccountTokenSymbolTransferHistoryByIdxMobile(t.email, t.symbol, FIRST_PAGE.idx);
  const page = readHistoryPage(reply, t.address);
  if (!page.ok) return 'unknown';
  const done = page.value.some((r) =>
    matches(t, { from: r.trFrom, to: r.trTo, amount: r.amount, memo: r.trMemo, at: r.trDate * 1000 }),
  );
  if (done) return 'done';
  // Only a service that lists the account's own pending transfers can tell that one is not there.
  return sent === null ? 'unknown' : 'none';
}
