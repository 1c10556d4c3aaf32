import { WalletAddressInfo } from '../data/wallet-address-info';
import { dbHelper, type DatabaseHelper } from './database-helper';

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
    const db = await this.helper.database;
    const { name, address } = entry.toMap();
    const result = await db.run(`INSERT OR REPLACE INTO ${TABLE} (name, address) VALUES (?, ?)`, [
      name,
      address,
    ]);
    return result.lastInsertId;
  }

  /** The number of rows changed; -1 without an entry. */
  async update(entry: WalletAddressInfo | null | undefined): Promise<number> {
    if (!entry) return -1;
    const db = await this.helper.database;
    const { name, address } = entry.toMap();
    const result = await db.run(`UPDATE OR REPLACE ${TABLE} SET name = ?, address = ? WHERE id = ?`, [
      name,
      address,
      entry.id,
    ]);
    return result.changes;
  }

  /** The number of rows deleted. */
  async delete(id: number): Promise<number> {
    const db = await this.helper.database;
    return (await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id])).changes;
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
