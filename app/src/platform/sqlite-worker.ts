// The web build's SQLite, in its own worker: the "opfs-sahpool" file system keeps the files in
// the origin's private storage and needs no cross-origin isolation.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createPool } from './sqlite-pool';
import { wrapOo1, type SyncSqlDatabase } from './sqlite-oo1';
import type { SqlValue } from './types';

export type SqliteRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'execute'; file: string; sql: string }
  | { id: number; op: 'query' | 'run'; file: string; sql: string; params: SqlValue[] };

export type SqliteResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

const opened = new Map<string, SyncSqlDatabase>();

let module: ReturnType<typeof sqlite3InitModule> | null = null;

const pool = createPool(async () => {
  module ??= sqlite3InitModule();
  module.catch(() => (module = null));
  const sqlite3 = await module;
  // A set-up that failed once stays failed inside the library unless it is told to start over (an
  // option its type declarations leave out).
  const options = { name: 'qiv-sahpool', forceReinitIfPreviouslyFailed: true };
  return sqlite3.installOpfsSAHPoolVfs(options);
});

async function database(file: string): Promise<SyncSqlDatabase> {
  const found = opened.get(file);
  if (found) return found;
  // Names are the app's own constants; keep them plain file names all the same.
  if (!/^[\w.-]+$/.test(file)) throw new Error('bad database file name');
  const db = await pool.run((vfs) => wrapOo1(new vfs.OpfsSAHPoolDb(`/${file}`)));
  opened.set(file, db);
  return db;
}

async function handle(req: SqliteRequest): Promise<unknown> {
  const db = await database(req.file);
  switch (req.op) {
    case 'open':
      return null;
    case 'execute':
      return pool.run(() => (db.execute(req.sql), null));
    case 'query':
      return pool.run(() => db.query(req.sql, req.params));
    case 'run':
      return pool.run(() => db.run(req.sql, req.params));
  }
}

self.onmessage = (e: MessageEvent<SqliteRequest>) => {
  const req = e.data;
  handle(req).then(
    (value) => self.postMessage({ id: req.id, ok: true, value } satisfies SqliteResponse),
    (err: unknown) =>
      self.postMessage({
        id: req.id,
        ok: false,
        error: err instanceof Error ? err.message : String(err),
      } satisfies SqliteResponse),
  );
};
