import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/** Opens (creating folders as needed) the service database with the settings every module relies on. */
export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  return db;
}

/** Runs schema texts in order, all or nothing; each must be idempotent ("create … if not exists"). */
export function applySchemas(db: Database.Database, schemas: string[]): void {
  db.transaction(() => {
    for (const s of schemas) if (s.trim()) db.exec(s);
  })();
}
