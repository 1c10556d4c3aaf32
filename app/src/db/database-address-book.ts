import { WalletAddressInfo } from '../data/wallet-address-info';
import type { SqlDatabase } from '../platform';
import { dbHelper, type DatabaseHelper } from './database-helper';
import { pendingWrites, type PendingWrite } from './pending-writes';

const TABLE = 'address_book';

/** The six operations on the address-book table. Failures reach the caller. */
export class DatabaseAddressBook {
  constructor(private readonly helper: DatabaseHelper = dbHelper()) {}

  /** Newest first. */
  async getList(): Promise<WalletAddressInfo[]> {
    const db = await this.helper.database;
    const rows = await db.query(`SELECT id, name, address FROM ${TABLE} ORDER BY id DESC`);
    return rows.map((row) => WalletAddressInfo.fromMap(row));
  }

  /** The new row's id. */
  async insert(entry: WalletAddressInfo): Promise<number> {
    const { name, address } = entry.toMap();
    return this.write({ op: 'insert', name, address }, async (db) => {
      const result = await db.run(`INSERT OR REPLACE INTO ${TABLE} (name, address) VALUES (?, ?)`, [
        name,
        address,
      ]);
      return result.lastInsertId;
    });
  }

  /** The number of rows changed; -1 without an entry. */
  async update(entry: WalletAddressInfo | null | undefined): Promise<number> {
    if (!entry) return -1;
    const { name, address } = entry.toMap();
    const id = entry.id;
    return this.write({ op: 'update', id, name, address }, async (db) => {
      const result = await db.run(`UPDATE OR REPLACE ${TABLE} SET name = ?, address = ? WHERE id = ?`, [
        name,
        address,
        id,
      ]);
      return result.changes;
    });
  }

  /** The number of rows deleted. */
  async delete(id: number): Promise<number> {
    return this.write({ op: 'delete', id }, async (db) => {
      return (await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id])).changes;
    });
  }

  // The write is noted before it is sent, so that a page ended meanwhile does not lose it, and
  // forgotten once the database has answered either way. The database is opened first: opening runs
  // the writes left noted, and this one must not run twice.
  private async write<T>(pending: PendingWrite, statement: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const db = await this.helper.database;
    const done = await pendingWrites(this.helper.fileName).note(pending);
    try {
      return await statement(db);
    } finally {
      await done();
    }
  }

  /** Exact comparison: no trimming, case counts. */
  async isExistWallet(address: string): Promise<boolean> {
    const db = await this.helper.database;
    const rows = await db.query(`SELECT id FROM ${TABLE} WHERE address = ? LIMIT 1`, [address]);
    return rows.length > 0;
  }

  async findWalletName(address: string): Promise<string | null> {
    const db = await this.helper.database;
    const rows = await db.query(`SELECT name FROM ${TABLE} WHERE address = ? LIMIT 1`, [address]);
    const name = rows[0]?.name;
    return typeof name === 'string' ? name : null;
  }
}
