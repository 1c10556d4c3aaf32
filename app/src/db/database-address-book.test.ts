/*
 * Drives the address-book table through an in-memory SQLite fake, together with the list of noted
 * writes that carries an unanswered statement over to the next opening. One fake passed to two
 * books plays one file opened twice. The noted writes are kept outside that fake, in the current
 * platform's preferences and in a per-file map held by the pending-writes module. A simulated
 * restart therefore clears the map but keeps both the platform and the fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WalletAddressInfo } from '../data/wallet-address-info';
import { fakePlatform, memorySqliteFake } from '../platform/fake-platform';
import { platform, setPlatform, type SqlDatabase, type Sqlite } from '../platform';
import { DatabaseAddressBook } from './database-address-book';
import { DatabaseHelper } from './database-helper';
import { resetPendingWrites } from './pending-writes';

beforeEach(() => {
  setPlatform(fakePlatform());
  // The lists are cached by file name, so without this a list read in an earlier test would be
  // used again with the new platform's preferences.
  resetPendingWrites();
});

/**
 * Without an argument each call gets its own fake, so two plain calls share no rows.
 */
function book(sqlite: Sqlite = memorySqliteFake()) {
  return new DatabaseAddressBook(new DatabaseHelper(sqlite));
}

/**
 * The -1 is not stored: insert sends only name and address, and SQLite assigns the id.
 */
const entry = (name: string, address: string) => new WalletAddressInfo(-1, name, address);

describe('DatabaseAddressBook on real SQLite', () => {
  it('creates the table with the exact statement on first use, once per file', async () => {
    const sqlite = memorySqliteFake();
    expect(await book(sqlite).getList()).toEqual([]);
    const db = await sqlite.open(DatabaseHelper.testNetDbName);
    const [table] = await db.query("SELECT sql FROM sqlite_master WHERE name = 'address_book'");
    expect(table.sql).toBe(DatabaseHelper.createTable);
    // The non-zero version is what keeps a second helper from running CREATE TABLE again, which
    // would fail on the existing table.
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(1);
    // A second helper on the same file finds the table and does not create it again.
    await book(sqlite).insert(entry('a', 'ADDR'));
    expect(await book(sqlite).getList()).toHaveLength(1);
  });

  it('lists newest first, updates in place and deletes by id', async () => {
    const b = book();
    const first = await b.insert(entry('Alice', 'QIV_A'));
    const second = await b.insert(entry('Bob', 'QIV_B'));
    // An INTEGER PRIMARY KEY takes the largest id plus one here, so ids follow insertion order and
    // sorting by id descending gives newest first.
    expect(second).toBe(first + 1);
    expect((await b.getList()).map((e) => e.name)).toEqual(['Bob', 'Alice']);

    expect(await b.update(new WalletAddressInfo(first, 'Alice 2', 'QIV_A2'))).toBe(1);
    const list = await b.getList();
    expect(list.map((e) => [e.id, e.name, e.address])).toEqual([
      [second, 'Bob', 'QIV_B'],
      [first, 'Alice 2', 'QIV_A2'],
    ]);
    // No row has id 999, so the statement matches nothing and gives 0; null returns -1 before the
    // database is asked for.
    expect(await b.update(new WalletAddressInfo(999, 'x', 'y'))).toBe(0);
    expect(await b.update(null)).toBe(-1);

    expect(await b.delete(second)).toBe(1);
    expect(await b.delete(second)).toBe(0);
    expect((await b.getList()).map((e) => e.id)).toEqual([first]);
  });

  it('matches addresses exactly and binds them as values', async () => {
    const b = book();
    await b.insert(entry('Carol', 'QivAbc'));
    await b.insert(entry('', 'Empty'));
    expect(await b.isExistWallet('QivAbc')).toBe(true);
    expect(await b.isExistWallet('qivabc')).toBe(false);
    expect(await b.isExistWallet(' QivAbc')).toBe(false);
    expect(await b.findWalletName('QivAbc')).toBe('Carol');
    // An empty name comes back as '', which keeps a nameless entry apart from an unknown address,
    // where the missing row gives null.
    expect(await b.findWalletName('Empty')).toBe('');
    expect(await b.findWalletName('nobody')).toBeNull();
    // Text that would change a spliced statement is only ever a value.
    const hostile = "x' OR '1'='1";
    expect(await b.isExistWallet(hostile)).toBe(false);
    await b.insert(entry("O'Brien; DROP TABLE address_book;--", hostile));
    expect(await b.findWalletName(hostile)).toBe("O'Brien; DROP TABLE address_book;--");
    expect(await b.getList()).toHaveLength(3);
  });

  it('stores a missing name or address as empty text', async () => {
    const b = book();
    await b.insert(new WalletAddressInfo());
    const [row] = await b.getList();
    expect([row.name, row.address]).toEqual(['', '']);
  });

  it('lets a failure reach the caller and opens again on the next use', async () => {
    let calls = 0;
    const real = memorySqliteFake();
    const flaky: Sqlite = {
      open: (f) => (++calls === 1 ? Promise.reject(new Error('disk full')) : real.open(f)),
    };
    const b = book(flaky);
    await expect(b.getList()).rejects.toThrow('disk full');
    // The helper clears its kept promise when opening fails, so this call opens again instead of
    // getting the first rejection back.
    expect(await b.getList()).toEqual([]);
  });
});

describe('a write the page did not live to see answered', () => {
  // The file as the next start finds it: a database whose writes never answer stands for a worker
  // ended by a reload, before (`lost`) or after (`stored`) it ran the statement.
  function endedDuring(real: Sqlite, runs: boolean): Sqlite {
    return {
      async open(file) {
        const db = await real.open(file);
        const hang: SqlDatabase = {
          ...db,
          // Only `run` hangs. Creating the table and querying still work, so the book gets as far
          // as sending its write.
          run: async (sql, params) => {
            if (runs) await db.run(sql, params);
            // A promise that does not settle keeps `write` from reaching its `finally`, so the
            // entry stays noted.
            return new Promise(() => {});
          },
        };
        return hang;
      },
    };
  }
  const nextStart = (sqlite: Sqlite) => {
    resetPendingWrites();
    return book(sqlite);
  };
  const rows = async (b: DatabaseAddressBook) => (await b.getList()).map((e) => [e.name, e.address]);

  it.each([
    ['before the statement ran', false],
    ['after the statement ran', true],
  ])('is stored exactly once by the next start, when the page ended %s', async (_when, runs) => {
    const real = memorySqliteFake();
    const first = book(real);
    await first.insert(entry('Alice', 'QIV_A'));
    void book(endedDuring(real, runs)).insert(entry('Bob', 'QIV_B'));
    // Gives the unawaited insert time to open the database, note itself and reach the hanging
    // `run`.
    await new Promise((r) => setTimeout(r, 10));

    // Opening replays the noted insert before getList queries. When the statement had not run,
    // QIV_B is missing and gets inserted; when it had, the lookup by address finds it and the
    // insert is skipped.
    expect(await rows(nextStart(real))).toEqual([
      ['Bob', 'QIV_B'],
      ['Alice', 'QIV_A'],
    ]);
    // Run once, it is forgotten: a later start adds nothing.
    expect(await rows(nextStart(real))).toHaveLength(2);
  });

  it('runs an unanswered edit and delete by id, oldest first', async () => {
    const real = memorySqliteFake();
    const b = book(real);
    const alice = await b.insert(entry('Alice', 'QIV_A'));
    const bob = await b.insert(entry('Bob', 'QIV_B'));
    const ended = book(endedDuring(real, false));
    void ended.update(new WalletAddressInfo(alice, 'Alice Kim', 'QIV_A'));
    // Both calls wait for the same opening and go on in call order, so the edit is noted ahead of
    // the delete.
    void ended.delete(bob);
    await new Promise((r) => setTimeout(r, 10));
    expect(await rows(nextStart(real))).toEqual([['Alice Kim', 'QIV_A']]);
  });

  it('keeps nothing noted once the database has answered, even with a failure', async () => {
    const failing: Sqlite = {
      async open() {
        const db = await memorySqliteFake().open('x');
        return { ...db, run: () => Promise.reject(new Error('disk I/O error')) };
      },
    };
    await expect(book(failing).insert(entry('Alice', 'QIV_A'))).rejects.toThrow('disk I/O error');
    // This book has a new database but the same file name, so it shares the noted list; an entry
    // left from the failed insert would be replayed here.
    await book().insert(entry('Bob', 'QIV_B'));
    expect(await platform().preferences.get('ADDRESS_BOOK_PENDING_' + DatabaseHelper.testNetDbName)).toBe(
      '[]',
    );
  });
});
