// The coin page's history tools: a search field and filters over the loaded rows, and the export of
// the whole history as a CSV statement.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ExportCancelled, loadWholeHistory } from '../../../data/history-export';
import {
  filterHistory,
  NO_FILTER,
  type HistoryDirection,
  type HistoryFilter,
  type HistoryKind,
} from '../../../data/history-filter';
import { buildStatementCsv, statementFileName } from '../../../data/statement-csv';
import type { TransactionInfo } from '../../../data/transaction-info';
import { DatabaseAddressBook } from '../../../db/database-address-book';
import { tr } from '../../../i18n';
import { platform } from '../../../platform';
import * as CommonFunction from '../../../utils/common-function';
import './history-tools.css';

// A search typed letter by letter is said once, when the typing pauses.
const ANNOUNCE_DELAY_MS = 600;

/** The rows `filter` lets through; saved names are read from the address book once. */
export function useHistoryFilter(rows: readonly TransactionInfo[], walletAddress: string) {
  const [filter, setFilter] = useState<HistoryFilter>(NO_FILTER);
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    let live = true;
    void new DatabaseAddressBook()
      .getList()
      .then((list) => live && setNames(new Map(list.map((e) => [e.address ?? '', e.name ?? '']))))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const shown = useMemo(
    () => filterHistory(rows, filter, walletAddress, (a) => names.get(a)),
    // `rows` is replaced or grown in place by the page's paging state; its length marks a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, rows.length, filter, walletAddress, names],
  );
  return { filter, setFilter, shown };
}

type ExportState = { running: false } | { running: true; rows: number };

/** Loads every page through `fetchPage`, then hands the statement to the share sheet or a download. */
export function useStatementExport(
  fetchPage: (idx: string) => Promise<TransactionInfo[] | null>,
  walletAddress: string,
  symbol: string,
) {
  const [state, setState] = useState<ExportState>({ running: false });
  const abort = useRef<AbortController | null>(null);
  useEffect(() => () => abort.current?.abort(), []);

  const start = async () => {
    if (abort.current) return;
    const control = new AbortController();
    abort.current = control;
    setState({ running: true, rows: 0 });
    try {
      const rows = await loadWholeHistory(
        fetchPage,
        (n) => !control.signal.aborted && setState({ running: true, rows: n }),
        control.signal,
      );
      const result = await platform().share.shareFile({
        name: statementFileName(symbol),
        text: buildStatementCsv(rows, walletAddress),
        mimeType: 'text/csv',
      });
      if (result === 'saved') CommonFunction.showToast(tr('history_export_done'));
    } catch (e) {
      if (!(e instanceof ExportCancelled)) CommonFunction.showToast(tr('history_export_failed'));
    } finally {
      if (abort.current === control) abort.current = null;
      if (!control.signal.aborted) setState({ running: false });
    }
  };
  const cancel = () => {
    abort.current?.abort();
    abort.current = null;
    setState({ running: false });
  };
  return { state, start: () => void start(), cancel };
}

const DIRECTIONS: [HistoryDirection | '', string][] = [
  ['', 'history_filter_all'],
  ['in', 'history_filter_in'],
  ['out', 'history_filter_out'],
];
const KINDS: [HistoryKind | '', string][] = [
  ['', 'history_filter_all'],
  ['transfer', 'history_filter_transfer'],
  ['savings', 'history_filter_savings'],
  ['account', 'history_filter_account'],
];

export function HistoryToolbar({
  filter,
  onFilter,
  exportState,
  onExport,
  onCancelExport,
  matches,
  loaded,
}: {
  filter: HistoryFilter;
  onFilter(filter: HistoryFilter): void;
  /** How many rows the filter lets through; said once the user stops typing. */
  matches: number;
  /**
   * The rows searched while older pages are still to come, and how to fetch them (null once the
   * whole history is loaded); a search over part of it says so.
   */
  loaded: { rows: number; loading: boolean; onLoadAll(): void } | null;
  exportState: ExportState;
  onExport(): void;
  onCancelExport(): void;
}) {
  const filtered = filter.query.trim() !== '' || filter.direction !== null || filter.kind !== null;
  const partial = filtered && loaded !== null;
  const counted = matches === 0 ? tr('history_no_match') : tr('history_match_count', matches);
  const scope = partial ? ` ${tr('history_search_loaded', loaded.rows)}` : '';
  const result = filtered ? counted + scope : '';
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(result), ANNOUNCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [result]);

  return (
    <div className="history-tools">
      <p className="sr-only" role="status">
        {said}
      </p>
      <input
        type="search"
        className="history-search"
        value={filter.query}
        placeholder={tr('history_search')}
        aria-label={tr('history_search')}
        onChange={(e) => onFilter({ ...filter, query: e.currentTarget.value })}
      />
      <div className="history-tools-row">
        <select
          className="history-select"
          aria-label={tr('history_filter_direction')}
          value={filter.direction ?? ''}
          onChange={(e) =>
            onFilter({ ...filter, direction: (e.currentTarget.value || null) as HistoryDirection | null })
          }
        >
          {DIRECTIONS.map(([value, key]) => (
            <option key={key} value={value}>
              {tr(key)}
            </option>
          ))}
        </select>
        <select
          className="history-select"
          aria-label={tr('history_filter_kind')}
          value={filter.kind ?? ''}
          onChange={(e) =>
            onFilter({ ...filter, kind: (e.currentTarget.value || null) as HistoryKind | null })
          }
        >
          {KINDS.map(([value, key]) => (
            <option key={key} value={value}>
              {tr(key)}
            </option>
          ))}
        </select>
        {!exportState.running && (
          <button type="button" className="history-tool-button" onClick={onExport}>
            {tr('history_export')}
          </button>
        )}
      </div>
      {partial && (
        <div className="history-search-scope">
          <span>{tr('history_search_loaded', loaded.rows)}</span>
          <button
            type="button"
            className="history-tool-button"
            aria-disabled={loaded.loading}
            onClick={() => !loaded.loading && loaded.onLoadAll()}
          >
            {tr('history_search_all')}
          </button>
        </div>
      )}
      {exportState.running && (
        <div className="history-export-progress">
          <span role="status">{tr('history_export_progress', exportState.rows)}</span>
          <button type="button" className="history-tool-button" onClick={onCancelExport}>
            {tr('cancel')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The notice of a filter that lets no loaded row through. */
export function NoMatchingTransactions() {
  return <p className="history-no-match">{tr('history_no_match')}</p>;
}
