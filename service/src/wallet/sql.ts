import type Database from 'better-sqlite3';

const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * A prepared statement, cached per database, that reads integers as BigInt so amounts in base units
 * never pass through a float.
 */
export function sql(db: Database.Database, text: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let stmt = byText.get(text);
  if (!stmt) {
    // A write's lastInsertRowid comes as BigInt too; its changes stay a number.
    stmt = db.prepare(text).safeIntegers(true);
    byText.set(text, stmt);
  }
  return stmt;
}

/** A BigInt column that is known to hold a small counter (an index, a block number, a time). */
export function int(v: unknown): number {
  return Number(v);
}
