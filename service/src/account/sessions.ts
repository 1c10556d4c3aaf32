import type Database from 'better-sqlite3';
import type { ServiceContext, SessionAccount } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { toSessionAccount, WITHDRAWN_MSG, type AccountRow } from './accounts.js';
import { randomToken, sha256 } from './secrets.js';

/** Starts a session; only the code's hash is stored, so a copy of the database cannot sign in. */
export function createSession(ctx: ServiceContext, accountId: number, device: string): string {
  const code = randomToken(32);
  const now = ctx.now();
  ctx.db.prepare('delete from sessions where expires_at <= ?').run(now);
  ctx.db
    .prepare(
      'insert into sessions (code_hash, account_id, device, created_at, expires_at) values (?, ?, ?, ?, ?)',
    )
    .run(sha256(code), accountId, device, now, now + ctx.config.sessionTtlMs);
  return code;
}

// Every session-checked call resolves its session, so live sessions are kept in memory as well. This
// process is the only writer of sessions and account states, and each write that can end a session
// (log-out, password change, withdrawal) calls `forgetCachedSessions`, so the cache is never staler
// than the database.
interface CachedSession {
  row: AccountRow;
  expiresAt: number;
}

const MAX_CACHED = 10_000;
const sessionCaches = new WeakMap<Database.Database, Map<string, CachedSession>>();
const sessionLookups = new WeakMap<Database.Database, Database.Statement>();

function cacheOf(db: Database.Database): Map<string, CachedSession> {
  const cache = sessionCaches.get(db) ?? new Map<string, CachedSession>();
  sessionCaches.set(db, cache);
  return cache;
}

function lookUp(ctx: ServiceContext, codeHash: string): CachedSession | undefined {
  const lookup =
    sessionLookups.get(ctx.db) ??
    ctx.db.prepare(
      `select a.*, s.expires_at as session_expires_at from sessions s join accounts a on a.id = s.account_id
       where s.code_hash = ?`,
    );
  sessionLookups.set(ctx.db, lookup);
  const found = lookup.get(codeHash) as (AccountRow & { session_expires_at: number }) | undefined;
  if (!found) return undefined;
  const { session_expires_at: expiresAt, ...row } = found;
  return { row, expiresAt };
}

/** Drops every cached session of this database; the next call of each reads it again. */
export function forgetCachedSessions(ctx: ServiceContext): void {
  cacheOf(ctx.db).clear();
}

/** The account row of a live session, or undefined; throws the withdrawal refusal for a withdrawn account. */
export function sessionAccountRow(ctx: ServiceContext, code: string): AccountRow | undefined {
  const codeHash = sha256(code);
  const cache = cacheOf(ctx.db);
  const session = cache.get(codeHash) ?? lookUp(ctx, codeHash);
  if (!session) return undefined;
  if (session.expiresAt <= ctx.now()) {
    cache.delete(codeHash);
    return undefined;
  }
  // Stryker disable next-line ConditionalExpression,EqualityOperator: bounds the cache's memory only
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(codeHash, session);
  const row = session.row;
  if (row.state === 'withdrawn') throw new Refusal(WITHDRAWN_MSG, { user_state: 'withdrawal' });
  return row;
}

export function resolveSession(ctx: ServiceContext, code: string): SessionAccount | null {
  const row = sessionAccountRow(ctx, code);
  return row ? toSessionAccount(ctx, row) : null;
}

export function endSession(ctx: ServiceContext, code: string): void {
  ctx.db.prepare('delete from sessions where code_hash = ?').run(sha256(code));
  forgetCachedSessions(ctx);
}
