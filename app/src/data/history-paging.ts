import { HISTORY_PAGE_SIZE } from '../constants/common';

/** Paging state of a transfer history: the index to request next and whether more may follow. */
export interface HistoryPaging {
  /** Decimal text, exact however large the key; "-1" asks for the newest page. */
  readonly idx: string;
  readonly hasMore: boolean;
  readonly loading: boolean;
}

export const FIRST_PAGE: HistoryPaging = { idx: '-1', hasMore: true, loading: false };

/** The state after a successful page whose last row has `lastTrIdx` (decimal text). */
export function afterPage(
  state: HistoryPaging,
  rowCount: number,
  lastTrIdx: string | undefined,
): HistoryPaging {
  // BigInt keeps keys beyond 2^53 exact; the records only hold integer text.
  const last = lastTrIdx === undefined ? undefined : BigInt(lastTrIdx);
  if (rowCount < HISTORY_PAGE_SIZE || last === undefined || last <= 1n) {
    return { ...state, hasMore: false, loading: false };
  }
  return { idx: String(last - 1n), hasMore: true, loading: false };
}

/** A failed page leaves index and flag as they were, so the next scroll asks again. */
export function afterFailure(state: HistoryPaging): HistoryPaging {
  return { ...state, loading: false };
}

/** Whether a scroll may start another request now. */
export function canLoad(state: HistoryPaging): boolean {
  return state.hasMore && !state.loading;
}

export function startLoading(state: HistoryPaging): HistoryPaging {
  return { ...state, loading: true };
}
