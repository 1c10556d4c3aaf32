// The web build's SQLite, in its own worker: the "opfs-sahpool" file system keeps the files in
// the origin's private storage and needs no cross-origin isolation.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { wrapOo1, type SyncSqlDatabase } from './sqlite-oo1';
import type { SqlValue } from './types';

export type SqliteRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'execute'; file: string; sql: string }
  | { id: number; op: 'query' | 'run'; file: string; sql: string; params: SqlValue[] };

export type SqliteResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

const opened = new Map<string, SyncSqlDatabase>();

// Files the pool keeps ready: the two networks' databases, their journals, and two to spare.
const POOL_FILES = 6;

const pool = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const vfs = await sqlite3.installOpfsSAHPoolVfs({ name: 'qiv-sahpool' });
  // The pool's files are made only on the first start; one cut short (the page closed or reloaded
  // meanwhile) leaves fewer, and a later journal finds the pool full. Top it up at every start.
  await vfs.reserveMinimumCapacity(POOL_FILES);
  return { sqlite3, vfs };
})();

async function database(file: string): Promise<SyncSqlDatabase> {
  const found = opened.get(file);
  if (found) return found;
  const { vfs } = await pool;
  // Names are the app's own constants; keep them plain file names all the same.
  if (!/^[\w.-]+$/.test(file)) throw new Error('bad database file name');
  const db = wrapOo1(new vfs.OpfsSAHPoolDb(`/${file}`));
  opened.set(file, db);
  return db;
}

async function handle(req: SqliteRequest): Promise<unknown> {
  const db = await database(req.file);
  switch (req.op) {
    case 'open':
      return null;
    case 'execute':
      db.execute(req.sql);
      return null;
    case 'query':
      return db.query(req.sql, req.params);
    case 'run':
      return db.run(req.sql, req.params);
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
