import type { ServiceContext } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { hashSecret, randomDigits, verifySecret } from './secrets.js';

// A six-digit code is guessable offline from a fast hash, so it is kept as a scrypt hash. Online, each
// issued code takes this many wrong tries; with the hourly cap on sent codes an address gets at most
// 5 × 5 guesses an hour. Counting per code, not per address, means that a stranger's wrong tries
// spoil at most the code they were made against: the owner's next code starts afresh.
export const MAX_CODE_FAILURES = 5;
const HOUR = 60 * 60 * 1000;

interface CodeRow {
  code_hash: string;
}

/**
 * Takes one of the address's codes for this hour, before any awaited work, so parallel requests
 * cannot all pass one reading of the count. False when they are used up.
 */
function reserveSend(ctx: ServiceContext, email: string): boolean {
  const now = ctx.now();
  // The failures column is no longer counted; files made before still have it, so it stays.
  const res = ctx.db
    .prepare(
      `insert into email_code_windows (email, started_at, sent, failures) values (@email, @now, 1, 0)
       on conflict(email) do update set
         sent = iif(started_at <= @cutoff, 0, sent) + 1,
         started_at = iif(started_at <= @cutoff, @now, started_at)
       where started_at <= @cutoff or sent < @limit`,
    )
    .run({ email, now, cutoff: now - HOUR, limit: ctx.config.emailCodesPerHour });
  return res.changes > 0;
}

/** Issues a fresh code for the address; it replaces any earlier one, with none of its tries used. */
export async function issueEmailCode(ctx: ServiceContext, email: string): Promise<string> {
  const now = ctx.now();
  ctx.db.prepare('delete from email_codes where expires_at <= ?').run(now);
  ctx.db.prepare('delete from email_code_windows where started_at <= ?').run(now - HOUR);
  if (!reserveSend(ctx, email))
    throw new Refusal('Too many codes have been sent to this address. Please try again later.');
  const code = randomDigits(6);
  const hash = await hashSecret(code, ctx.hashCost);
  ctx.db
    .prepare(
      `insert into email_codes (email, code_hash, expires_at, failures) values (?, ?, ?, 0)
       on conflict(email) do update set
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, failures = 0`,
    )
    .run(email, hash, ctx.now() + ctx.config.emailCodeTtlMs);
  return code;
}

/** Checks the code; refuses unless it is the live one. The caller uses it up with `dropEmailCode`. */
export async function checkEmailCode(ctx: ServiceContext, email: string, code: string): Promise<void> {
  const now = ctx.now();
  // The try is counted against the live code before the hash is awaited, and given back only when
  // the code is right. A code sent meanwhile has a count of its own, which this try leaves alone.
  const row = ctx.db
    .prepare(
      `update email_codes set failures = failures + 1 where email = ? and expires_at > ? and failures < ?
       returning code_hash`,
    )
    .get(email, now, MAX_CODE_FAILURES) as CodeRow | undefined;
  if (!row) {
    const live = ctx.db
      .prepare('select 1 from email_codes where email = ? and expires_at > ?')
      .get(email, now);
    if (!live) throw new Refusal('The verification code has expired. Please request a new code.');
    throw new Refusal('Too many wrong codes. Please request a new code.');
  }
  if (!/^\d{6}$/.test(code) || !(await verifySecret(code, row.code_hash)))
    throw new Refusal('The verification code is not correct.');
  ctx.db
    .prepare('update email_codes set failures = failures - 1 where email = ? and code_hash = ?')
    .run(email, row.code_hash);
}

export function dropEmailCode(ctx: ServiceContext, email: string): void {
  ctx.db.prepare('delete from email_codes where email = ?').run(email);
}
