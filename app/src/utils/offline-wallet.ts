// The last coin list and first history page of the session's account, kept on the device so that
// the home tab has something to show while its first call runs or when the service is out of reach.
// Only what the screens show is kept: no session code, password or key.
import { PrefKey } from '../constants/common';
import { CoinInfo } from '../data/coin-info';
import { TransactionInfo } from '../data/transaction-info';
import { platform } from '../platform';
import { tr } from '../i18n';
import { getTimeFormat } from './format';
import { readKeptRecord, type KeptRecord } from './kept-wallet-record';

export interface KeptWallet {
  coins: CoinInfo[];
  /** Milliseconds since the epoch at which the coin list was read from the service; 0 when never. */
  coinsAt: number;
  history: TransactionInfo[];
}

const store = () => platform().preferences;

async function update(address: string, change: Partial<KeptRecord>): Promise<void> {
  // The reader fills in what a first write leaves out.
  const before = await readKeptRecord(address);
  await store()
    .set(PrefKey.offlineWallet, JSON.stringify({ ...before, ...change, address }))
    .catch(() => undefined);
}

function coinJson(c: CoinInfo) {
  return { token: c.token, amount: c.amount, balance_type: c.balanceType, image_url: c.imageUrl };
}

/** The row in the reply's own form, so that it is read back by the same parser. */
function transferJson(r: TransactionInfo) {
  return {
    tr_blockNum: r.trBlockNum,
    tr_date: r.trDate,
    tr_idx: r.trIdx,
    transaction_id: r.transactionId,
    operation: r.operation,
    complete: r.complete,
    next_date: r.nextDate,
    split_pay_order: r.splitPayOrder,
    split_pay_month: r.splitPayMonth,
    color: r.color,
    amount: r.amount,
    balance_type: r.balanceType,
    amount_prefix: r.amountPrefix,
    tr_memo: r.trMemo,
    tr_from: r.trFrom,
    tr_to: r.trTo,
  };
}

/** Keeps a coin list just read from the service for `address`. */
export function keepCoinList(address: string, coins: readonly CoinInfo[], now = Date.now()): Promise<void> {
  return update(address, { coins: coins.map(coinJson), coinsAt: now });
}

/** Keeps the newest history page just read from the service for `address`. */
export function keepFirstHistoryPage(address: string, rows: readonly TransactionInfo[]): Promise<void> {
  return update(address, { history: rows.map(transferJson) });
}

/** What is kept for `address`; null when nothing is (or it belongs to another account). */
export async function readKeptWallet(address: string): Promise<KeptWallet | null> {
  const kept = await readKeptRecord(address);
  if (!kept) return null;
  const { coins, coinsAt, history } = kept;
  try {
    return {
      coins: coins.map((c) => CoinInfo.fromJson(c)),
      coinsAt,
      history: history.map((r) => TransactionInfo.fromJson(r, address)),
    };
  } catch {
    return null;
  }
}

/** Drops what is kept; log-out and withdrawal call it through `deleteInfo`. */
export async function forgetKeptWallet(): Promise<void> {
  await store().remove(PrefKey.offlineWallet);
}

/** "Updated 14:05": when the kept balances were read, in the device's time; with the day when not today. */
export function keptAgeLine(coinsAt: number, now = Date.now()): string {
  const sameDay = getTimeFormat('yyyyMMdd', coinsAt) === getTimeFormat('yyyyMMdd', now);
  return tr('offline_updated', getTimeFormat(sameDay ? 'HH:mm' : 'yyyy.MM.dd HH:mm', coinsAt));
}
