// SQLite in memory on the wasm build: the database the tests' fake device opens.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { wrapOo1 } from './sqlite-oo1';
import type { SqlDatabase, Sqlite } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let module: Promise<Sqlite3> | null = null;

/** A fresh, empty database per `open`, even for the same name. */
export function memorySqlite(): Sqlite {
  return {
    async open() {
      module ??= sqlite3InitModule();
      const sqlite3 = await module;
      const db = wrapOo1(new sqlite3.oo1.DB(':memory:'));
      const database: SqlDatabase = {
        execute: async (sql) => db.execute(sql),
        query: async (sql, params) => db.query(sql, params),
        run: async (sql, params) => db.run(sql, params),
      };
      return database;
    },
  };
}
