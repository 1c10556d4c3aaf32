import { currentNetwork, NetworkType } from '../constants/common';
import { platform, type SqlDatabase, type Sqlite } from '../platform';
import { pendingWrites } from './pending-writes';

/** Opens a database file, running `onCreate` once when the file is new (its user_version is 0). */
export async function openDatabase(
  sqlite: Sqlite,
  fileName: string,
  version: number,
  onCreate: (db: SqlDatabase) => Promise<void>,
): Promise<SqlDatabase> {
  const db = await sqlite.open(fileName);
  const [row] = await db.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    await onCreate(db);
    // The version is a literal the app owns; PRAGMA takes no bound values.
    await db.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
  return db;
}

/** The one opener of the address-book database, one file per network. */
export class DatabaseHelper {
  static readonly mainNetDbName = 'qiv_wallet_main.db';
  static readonly testNetDbName = 'qiv_wallet_test.db';
  static readonly dbVersion = 1;
  static readonly createTable =
    'CREATE TABLE address_book(id INTEGER PRIMARY KEY, name TEXT NOT NULL, address TEXT NOT NULL)';

  private db: Promise<SqlDatabase> | null = null;

  /** `sqlite` defaults to the device's; tests hand in their own. */
  constructor(private readonly sqlite?: Sqlite) {}

  /** The open database, opened on first use and kept for the rest of the run. */
  get database(): Promise<SqlDatabase> {
    if (!this.db) {
      this.db = this._initDB();
      // A failed open is tried again by the next operation.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  /** The current network's file. */
  get fileName(): string {
    return currentNetwork.value === NetworkType.mainNet
      ? DatabaseHelper.mainNetDbName
      : DatabaseHelper.testNetDbName;
  }

  private async _initDB(): Promise<SqlDatabase> {
    const name = this.fileName;
    const db = await openDatabase(this.sqlite ?? platform().sqlite, name, DatabaseHelper.dbVersion, (db) =>
      this._onCreate(db),
    );
    // Writes an earlier run sent but may not have seen stored come first.
    await pendingWrites(name).replay(db);
    return db;
  }

  private async _onCreate(db: SqlDatabase): Promise<void> {
    await db.execute(DatabaseHelper.createTable);
  }
}

let _dbHelper: DatabaseHelper | null = null;

/** The process's one helper, created on first use. */
export function dbHelper(): DatabaseHelper {
  _dbHelper ??= new DatabaseHelper();
  return _dbHelper;
}

/** Tests: forget the shared helper so that the next use opens the current platform's database. */
export function resetDbHelper(): void {
  _dbHelper = null;
}
