import Papa from 'papaparse';
import { historyDirection } from './history-filter';
import type { TransactionInfo } from './transaction-info';

export const STATEMENT_COLUMNS = [
  'date',
  'type',
  'direction',
  'amount',
  'symbol',
  'counterparty',
  'memo',
  'transaction_id',
] as const;

/** "2026-12-31T01:02:03Z" from seconds since the epoch. */
function isoUtc(seconds: number): string {
  return new Date(seconds * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * The CSV statement of `rows` as seen from `walletAddress`: one header line, one line per row.
 * Amounts stay the service's decimal text; a field a spreadsheet would run as a formula is
 * prefixed with "'".
 */
export function buildStatementCsv(rows: readonly TransactionInfo[], walletAddress: string): string {
  const data = rows.map((row) => [
    isoUtc(row.trDate),
    row.operation,
    historyDirection(row, walletAddress) ?? '',
    row.amount,
    row.balanceType,
    row.targetAddress,
    row.trMemo,
    row.transactionId,
  ]);
  return Papa.unparse(
    { fields: [...STATEMENT_COLUMNS], data },
    { escapeFormulae: /^[=+\-@]/, newline: '\r\n' },
  );
}

/** "statement-QIV-20261231.csv". */
export function statementFileName(symbol: string, now: Date = new Date()): string {
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  return `statement-${symbol.replace(/[^A-Za-z0-9_-]/g, '') || 'coin'}-${day}.csv`;
}
