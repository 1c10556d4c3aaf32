import { beforeEach, describe, expect, it } from 'vitest';
import { HISTORY_PAGE_SIZE } from '../constants/common';
import { ExportCancelled, loadWholeHistory } from './history-export';
import {
  filterHistory,
  historyDirection,
  isFiltering,
  NO_FILTER,
  type HistoryFilter,
} from './history-filter';
import { addressEnds, historyCounterparties, isFirstTimeRecipient, noteHistoryRows } from './recipient-check';
import { buildStatementCsv, statementFileName } from './statement-csv';
import { TransactionInfo } from './transaction-info';

const ME = 'QIVme000000000000000000000000000000';
const BOB = 'QIVbob000000000000000000000000000000';
const CAROL = 'QIVcarol0000000000000000000000000000';

function row(fields: Record<string, unknown>): TransactionInfo {
  return TransactionInfo.fromJson({ tr_from: ME, tr_to: BOB, amount_prefix: '-', ...fields }, ME);
}

describe('filterHistory', () => {
  const rows = [
    row({ tr_idx: 6, operation: 'transfer', tr_memo: 'Rent for March' }),
    row({ tr_idx: 5, operation: 'transfer', tr_from: CAROL, tr_to: ME, amount_prefix: '+' }),
    row({ tr_idx: 4, operation: 'transfer_savings', tr_to: CAROL }),
    row({ tr_idx: 3, operation: 'fill_transfer_savings', tr_from: CAROL, tr_to: ME, amount_prefix: '+' }),
    row({ tr_idx: 2, operation: 'tx_fee_virtual', tr_to: ME }),
    row({ tr_idx: 1, operation: 'account_create', tr_from: ME, tr_to: ME, amount_prefix: '' }),
  ];
  const names: Record<string, string> = { [CAROL]: 'Carol Savings' };
  const cases: [string, Partial<HistoryFilter>, number[]][] = [
    ['no filter', {}, [6, 5, 4, 3, 2, 1]],
    ['memo, any case', { query: 'rent' }, [6]],
    ['part of a counterparty address', { query: 'qivbob' }, [6]],
    ['saved name', { query: 'carol sav' }, [5, 4, 3]],
    ['a letter of a memo, an address or a name, not of a row without one', { query: 'r' }, [6, 5, 4, 3]],
    ['blank query', { query: '   ' }, [6, 5, 4, 3, 2, 1]],
    ['direction in', { direction: 'in' }, [5, 3]],
    ['direction out', { direction: 'out' }, [6, 4, 2]],
    ['plain transfers', { kind: 'transfer' }, [6, 5]],
    ['savings locks and releases', { kind: 'savings' }, [4, 3]],
    ['account and fee rows', { kind: 'account' }, [2, 1]],
    ['all at once', { query: 'carol', direction: 'out', kind: 'savings' }, [4]],
  ];
  it.each(cases)('%s', (_what, filter, idxs) => {
    const found = filterHistory(rows, { ...NO_FILTER, ...filter }, ME, (a) => names[a]);
    expect(found.map((r) => Number(r.trIdx))).toEqual(idxs);
  });
});

describe('a row as seen from the wallet', () => {
  it.each([
    ['"-" wins over the addresses', { amount_prefix: '-', tr_from: CAROL, tr_to: ME }, 'out'],
    ['"+" wins over the addresses', { amount_prefix: '+', tr_from: ME, tr_to: BOB }, 'in'],
    ['no sign, sent by the wallet', { amount_prefix: '', tr_from: ME, tr_to: BOB }, 'out'],
    ['no sign, sent to the wallet', { amount_prefix: '', tr_from: CAROL, tr_to: ME }, 'in'],
    ['no sign, the wallet to itself', { amount_prefix: '', tr_from: ME, tr_to: ME }, null],
    ['no sign, neither end the wallet', { amount_prefix: '', tr_from: CAROL, tr_to: BOB }, null],
  ])('%s', (_what, fields, direction) => {
    expect(historyDirection(row(fields), ME)).toBe(direction);
  });

  it.each([
    [{}, false],
    [{ query: '  ' }, false],
    [{ query: 'a' }, true],
    [{ direction: 'in' }, true],
    [{ kind: 'account' }, true],
  ] as [Partial<HistoryFilter>, boolean][])('%j is filtering: %s', (filter, filtering) => {
    expect(isFiltering({ ...NO_FILTER, ...filter })).toBe(filtering);
  });
});

describe('buildStatementCsv', () => {
  it('writes one exact line per row under the header, with UTC dates and decimal text', () => {
    process.env.TZ = 'Asia/Seoul';
    const csv = buildStatementCsv(
      [
        row({
          tr_date: 1798675323,
          operation: 'transfer',
          amount: '0.000000000000000001',
          balance_type: 'QIV',
          tr_memo: 'lunch, "noon"\nthanks',
          transaction_id: 'tx1',
        }),
        row({
          tr_date: 0,
          tr_from: CAROL,
          tr_to: ME,
          amount_prefix: '+',
          amount: '12345678901234567890.5',
          balance_type: 'TKN',
          transaction_id: 'tx2',
        }),
        row({
          tr_date: 60,
          operation: 'account_create',
          tr_to: ME,
          amount_prefix: '',
          transaction_id: 'tx3',
        }),
      ],
      ME,
    );
    expect(csv).toBe(
      [
        'date,type,direction,amount,symbol,counterparty,memo,transaction_id',
        `2026-12-31T00:02:03Z,transfer,out,0.000000000000000001,QIV,${BOB},"lunch, ""noon""\nthanks",tx1`,
        `1970-01-01T00:00:00Z,,in,12345678901234567890.5,TKN,${CAROL},,tx2`,
        // A row between the wallet and itself has no direction.
        `1970-01-01T00:01:00Z,account_create,,,,${ME},,tx3`,
      ].join('\r\n'),
    );
  });

  it.each([
    ['=1+1', `"'=1+1"`],
    ['+SUM(A1)', `"'+SUM(A1)"`],
    ['-2+3', `"'-2+3"`],
    ['@cmd', `"'@cmd"`],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    // A formula sign further in is left as it is.
    ['a=b', 'a=b'],
  ])('writes the memo %s as %s, never as a formula', (memo, cell) => {
    const csv = buildStatementCsv([row({ tr_memo: memo, transaction_id: 'tx' })], ME);
    expect(csv.split('\r\n')[1]).toBe(`1970-01-01T00:00:00Z,,out,,,${BOB},${cell},tx`);
  });

  it('names the file after the symbol and the day, with nothing of the symbol that is not a name', () => {
    const day = new Date('2026-12-31T23:00:00Z');
    expect(statementFileName('QIV', day)).toBe('statement-QIV-20261231.csv');
    expect(statementFileName('../x', day)).toBe('statement-x-20261231.csv');
    expect(statementFileName('./', day)).toBe('statement-coin-20261231.csv');
  });
});

describe('loadWholeHistory', () => {
  // A history of `total` rows with indexes total..1, served newest first through the paging rule.
  function service(total: number, failAt?: number) {
    const asked: string[] = [];
    const fetchPage = async (idx: string) => {
      asked.push(idx);
      if (idx === String(failAt)) return null;
      const top = idx === '-1' ? total : Number(idx);
      const page: TransactionInfo[] = [];
      for (let i = top; i > Math.max(0, top - HISTORY_PAGE_SIZE); i--) page.push(row({ tr_idx: i }));
      return page;
    };
    return { asked, fetchPage };
  }

  it('reads every page once, newest first, and reports the count as it goes', async () => {
    const { asked, fetchPage } = service(45);
    const progress: number[] = [];
    const rows = await loadWholeHistory(fetchPage, (n) => progress.push(n), new AbortController().signal);
    expect(rows.map((r) => r.trIdx)).toEqual(Array.from({ length: 45 }, (_, i) => String(45 - i)));
    expect(asked).toEqual(['-1', '25', '5']);
    expect(progress).toEqual([20, 40, 45]);
  });

  it('fails rather than give a statement with a hole when a page fails', async () => {
    const { fetchPage } = service(45, 25);
    await expect(loadWholeHistory(fetchPage, () => {}, new AbortController().signal)).rejects.toThrow(
      'history page failed',
    );
  });

  it('stops at the page running when cancelled', async () => {
    const { asked, fetchPage } = service(100);
    const abort = new AbortController();
    const load = loadWholeHistory(fetchPage, (n) => n >= 40 && abort.abort(), abort.signal);
    await expect(load).rejects.toBeInstanceOf(ExportCancelled);
    await expect(load).rejects.toMatchObject({ name: 'ExportCancelled', message: 'cancelled' });
    expect(asked).toEqual(['-1', '80']);
  });

  it('counts a cancel during the last page as a cancel, not as a finished export', async () => {
    const { fetchPage } = service(5);
    const abort = new AbortController();
    const fetchThenCancel = async (idx: string) => {
      const page = await fetchPage(idx);
      abort.abort();
      return page;
    };
    await expect(loadWholeHistory(fetchThenCancel, () => {}, abort.signal)).rejects.toBeInstanceOf(
      ExportCancelled,
    );
  });

  it('gives an empty statement for an empty history', async () => {
    const { asked, fetchPage } = service(0);
    await expect(loadWholeHistory(fetchPage, () => {}, new AbortController().signal)).resolves.toEqual([]);
    expect(asked).toEqual(['-1']);
  });
});

describe('isFirstTimeRecipient', () => {
  beforeEach(() =>
    noteHistoryRows(ME, [row({ tr_to: BOB }), row({ tr_from: CAROL, tr_to: ME, amount_prefix: '+' })]),
  );
  const NEW = 'QIVnew000000000000000000000000000000';
  it.each([
    ['an address in neither', NEW, false, true],
    ['a saved address', NEW, true, false],
    ['an address sent to before', BOB, false, false],
    ['an address received from before', CAROL, false, false],
    ['a look-alike of one sent to', 'QIVbob000000000000000000000000000001', false, true],
    ['an empty address', ' ', false, false],
  ])('%s', (_what, address, saved, expected) => {
    expect(isFirstTimeRecipient(address, saved, historyCounterparties(ME))).toBe(expected);
  });

  it('gathers the counterparties of every read of the same wallet, and no empty one', () => {
    noteHistoryRows(ME, [row({ operation: 'reward', tr_from: '', amount_prefix: '' })]);
    expect(historyCounterparties(ME)).toEqual(new Set([BOB, CAROL]));
  });

  it("knows nothing of another wallet's history", () => {
    expect(historyCounterparties(CAROL).has(BOB)).toBe(false);
    noteHistoryRows(CAROL, [row({ tr_from: CAROL, tr_to: 'QIVdave' })]);
    expect(historyCounterparties(ME).size).toBe(0);
  });
});

describe('addressEnds', () => {
  it('sets off the first and last six characters', () => {
    expect(addressEnds('QIVabc1234567890xyz987')).toEqual({
      head: 'QIVabc',
      middle: '1234567890',
      tail: 'xyz987',
    });
    expect(addressEnds('QIVabc123456')).toEqual({ head: 'QIVabc123456', middle: '', tail: '' });
  });
});
