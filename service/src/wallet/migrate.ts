import type Database from 'better-sqlite3';
import { REFUND_OPERATION } from './producer.js';
import { transfersTable } from './schema.js';

const COLUMNS = `id, tx_id, symbol, from_address, to_address, amount, fee, memo, status, created_at, unlock_date,
  unlock_at, unlock_count, block_num, executed_at`;

/**
 * Brings a database file made by an earlier version to the current tables; runs before the schemas,
 * which then add what is missing (the indexes of a rebuilt table among them).
 *
 * Files made before transfers could be "refunded" refuse that status in a check, which SQLite cannot
 * alter: the table is rebuilt in one transaction, and the refunds those files recorded as "done"
 * (told apart by their refund row in the history) become "refunded".
 */
export function migrateWallet(db: Database.Database): void {
  const table = db
    .prepare("select sql from sqlite_master where type = 'table' and name = 'wallet_transfers'")
    .get() as { sql: string } | undefined;
  if (!table || table.sql.includes("'refunded'")) return;
  // The savings rows refer to the transfers; dropping the old table must not touch them. The setting
  // takes effect outside a transaction only.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(transfersTable('wallet_transfers_next'));
      db.exec(`insert into wallet_transfers_next (${COLUMNS}) select ${COLUMNS} from wallet_transfers`);
      db.prepare(
        `update wallet_transfers_next set status = 'refunded' where status = 'done'
         and tx_id in (select tx_id from wallet_history where operation = ?)`,
      ).run(REFUND_OPERATION);
      db.exec('drop table wallet_transfers');
      db.exec('alter table wallet_transfers_next rename to wallet_transfers');
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0)
        throw new Error('wallet_transfers: broken references');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
