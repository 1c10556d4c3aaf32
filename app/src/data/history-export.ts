import { afterPage, canLoad, FIRST_PAGE, startLoading } from './history-paging';
import type { TransactionInfo } from './transaction-info';

/** Thrown when an export is cancelled before its last page. */
export class ExportCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'ExportCancelled';
  }
}

/**
 * Every row of a history, page after page through the paging rule, starting from the newest page.
 * `fetchPage` yields a page's rows, or null when the call failed (which ends the export with an
 * error: a statement with a hole in it would be wrong). `onProgress` hears the row count so far.
 */
export async function loadWholeHistory(
  fetchPage: (idx: string) => Promise<TransactionInfo[] | null>,
  onProgress: (rows: number) => void,
  signal: AbortSignal,
): Promise<TransactionInfo[]> {
  const rows: TransactionInfo[] = [];
  let state = FIRST_PAGE;
  while (canLoad(state)) {
    if (signal.aborted) throw new ExportCancelled();
    state = startLoading(state);
    const page = await fetchPage(state.idx);
    if (signal.aborted) throw new ExportCancelled();
    if (page === null) throw new Error('history page failed');
    rows.push(...page);
    onProgress(rows.length);
    state = afterPage(state, page.length, page.at(-1)?.trIdx);
  }
  return rows;
}
