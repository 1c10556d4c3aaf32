// The paging state of a transfer history screen (the home tab, a coin's page) and the reading of
// one history page, shared so that both apply the paging rule the same way.
import { isSuccess, resultArray, type Reply } from '../../../api/reply';
import { ReadyTransactionInfo } from '../../../data/ready-transaction-info';
import { afterPage, FIRST_PAGE, type HistoryPaging } from '../../../data/history-paging';
import { noteHistoryRows } from '../../../data/recipient-check';
import { TransactionInfo } from '../../../data/transaction-info';

export type PageOutcome<T> = { ok: true; value: T } | { ok: false; refused: boolean; reply: Reply | null };

/** A history reply's rows; a reply that fails any record fails the whole page. */
export function readHistoryPage(reply: Reply | null, walletAddress: string): PageOutcome<TransactionInfo[]> {
  try {
    if (!isSuccess(reply)) return { ok: false, refused: true, reply };
    const rows = resultArray(reply).map((row) => TransactionInfo.fromJson(row, walletAddress));
    // The send sheet tells a first-time recipient by the counterparties read here.
    noteHistoryRows(walletAddress, rows);
    return { ok: true, value: rows };
  } catch {
    return { ok: false, refused: false, reply: null };
  }
}

export function readReadyList(reply: Reply | null): PageOutcome<ReadyTransactionInfo[]> {
  try {
    if (!isSuccess(reply)) return { ok: false, refused: true, reply };
    return { ok: true, value: ReadyTransactionInfo.listFromResult(reply?.result) };
  } catch {
    return { ok: false, refused: false, reply: null };
  }
}

/** Less than this much content below the visible part asks for the next page. */
export const LOAD_MORE_DISTANCE = 600;
/** A page's loading flag stays set this long after its reply. */
export const LOADING_HOLD_MS = 100;

export class HistoryState {
  list: TransactionInfo[] = [];
  paging: HistoryPaging = FIRST_PAGE;
  /** Set until the first page after a (re)start has arrived. */
  refreshing = true;
  loading = false;

  /** Back to the newest page; the old rows stay until it arrives. */
  restart(): void {
    this.paging = FIRST_PAGE;
    this.refreshing = true;
    this.loading = false;
  }

  /** A successful page: the paging rule, then the rows (in place of the old ones after a restart). */
  apply(rows: TransactionInfo[]): void {
    this.paging = afterPage(this.paging, rows.length, rows.at(-1)?.trIdx);
    this.list = this.refreshing ? rows : [...this.list, ...rows];
  }

  /** Whether a scroll of `el` should start the next page now. */
  wantsMore(el: HTMLElement): boolean {
    return (
      this.paging.hasMore &&
      !this.refreshing &&
      !this.loading &&
      el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_DISTANCE
    );
  }
}
