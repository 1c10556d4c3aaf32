// The statements of the SQLite adapter over the wasm build's object API. Used inside the web
// worker, and directly (in memory) by the unit tests.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlValue } from './types';

export interface SyncSqlDatabase {
  execute(sql: string): void;
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
  run(sql: string, params?: readonly SqlValue[]): SqlRunResult;
}

export function wrapOo1(db: Database): SyncSqlDatabase {
  return {
    execute(sql) {
      db.exec(sql);
    },
    query(sql, params = []) {
      return db.selectObjects(sql, [...params]).map((row) => ({ ...row }));
    },
    run(sql, params = []) {
      db.exec({ sql, bind: [...params] });
      return {
        changes: Number(db.changes()),
        lastInsertId: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
      };
    },
  };
}
