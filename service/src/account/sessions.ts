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

// Every session-checked call runs this lookup; preparing it once per database keeps that cost off
// each request.
const sessionLookups = new WeakMap<Database.Database, Database.Statement>();

/** The account row of a live session, or undefined; throws the withdrawal refusal for a withdrawn account. */
export function sessionAccountRow(ctx: ServiceContext, code: string): AccountRow | undefined {
  let lookup = sessionLookups.get(ctx.db);
  if (!lookup) {
    lookup = ctx.db.prepare(
      `select a.* from sessions s join accounts a on a.id = s.account_id
       where s.code_hash = ? and s.expires_at > ?`,
    );
    sessionLookups.set(ctx.db, lookup);
  }
  const row = lookup.get(sha256(code), ctx.now()) as AccountRow | undefined;
  if (row?.state === 'withdrawn') throw new Refusal(WITHDRAWN_MSG, { user_state: 'withdrawal' });
  return row;
}

export function resolveSession(ctx: ServiceContext, code: string): SessionAccount | null {
  const row = sessionAccountRow(ctx, code);
  return row ? toSessionAccount(ctx, row) : null;
}

export function endSession(ctx: ServiceContext, code: string): void {
  ctx.db.prepare('delete from sessions where code_hash = ?').run(sha256(code));
}
