// Android's SQLite through the community plugin. The plugin keeps a database "name" in the file
// "<name>SQLite.db" of the app's databases folder; a file stored under the plain name (by an
// earlier build) is moved to that name before the first open, so existing address books survive.
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import type { SqlDatabase, Sqlite, SqlRow } from './types';

const opened = new Map<string, Promise<SqlDatabase>>();

async function openFile(file: string): Promise<SqlDatabase> {
  const database = file.replace(/\.db$/, '');
  const { result: exists } = await CapacitorSQLite.isDatabase({ database });
  if (!exists) {
    await CapacitorSQLite.moveDatabasesAndAddSuffix({ folderPath: 'default', dbNameList: [file] }).catch(
      () => undefined,
    );
  }
  await CapacitorSQLite.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption' });
  await CapacitorSQLite.open({ database });
  return {
    async execute(sql) {
      await CapacitorSQLite.execute({ database, statements: sql, transaction: false });
    },
    async query(sql, params = []) {
      const { values } = await CapacitorSQLite.query({ database, statement: sql, values: [...params] });
      return (values ?? []) as SqlRow[];
    },
    async run(sql, params = []) {
      const { changes } = await CapacitorSQLite.run({
        database,
        statement: sql,
        values: [...params],
        transaction: false,
      });
      return { changes: changes?.changes ?? 0, lastInsertId: changes?.lastId ?? 0 };
    },
  };
}

export const nativeSqlite: Sqlite = {
  open(file) {
    let db = opened.get(file);
    if (!db) {
      db = openFile(file);
      opened.set(file, db);
      // A failed open may be tried again.
      db.catch(() => opened.delete(file));
    }
    return db;
  },
};
