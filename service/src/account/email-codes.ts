import type { ServiceContext } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { hashSecret, randomDigits, verifySecret } from './secrets.js';

// A six-digit code is guessable offline from a fast hash, so it is kept as a scrypt hash; online, an
// address gets this many wrong tries per hour, however many codes it is sent.
const MAX_FAILURES = 5;
const HOUR = 60 * 60 * 1000;

interface CodeRow {
  code_hash: string;
  expires_at: number;
}

/**
 * Takes one unit of the address's hourly allowance of sent codes or wrong tries, before any awaited
 * work, so parallel requests cannot all pass one reading of the count. False when it is used up.
 */
function reserve(ctx: ServiceContext, email: string, what: 'sent' | 'failures', limit: number): boolean {
  const now = ctx.now();
  const res = ctx.db
    .prepare(
      `insert into email_code_windows (email, started_at, sent, failures) values (@email, @now, @s, @f)
       on conflict(email) do update set
         sent = iif(started_at <= @cutoff, 0, sent) + @s,
         failures = iif(started_at <= @cutoff, 0, failures) + @f,
         started_at = iif(started_at <= @cutoff, @now, started_at)
       where started_at <= @cutoff or ${what} < @limit`,
    )
    .run({
      email,
      now,
      cutoff: now - HOUR,
      s: what === 'sent' ? 1 : 0,
      f: what === 'failures' ? 1 : 0,
      limit,
    });
  return res.changes > 0;
}

/** Issues a fresh code for the address; it replaces any earlier one. */
export async function issueEmailCode(ctx: ServiceContext, email: string): Promise<string> {
  const now = ctx.now();
  ctx.db.prepare('delete from email_codes where expires_at <= ?').run(now);
  ctx.db.prepare('delete from email_code_windows where started_at <= ?').run(now - HOUR);
  if (!reserve(ctx, email, 'sent', ctx.config.emailCodesPerHour))
    throw new Refusal('Too many codes have been sent to this address. Please try again later.');
  const code = randomDigits(6);
  const hash = await hashSecret(code, ctx.hashCost);
  ctx.db
    .prepare(
      `insert into email_codes (email, code_hash, expires_at, failures) values (?, ?, ?, 0)
       on conflict(email) do update set code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    )
    .run(email, hash, ctx.now() + ctx.config.emailCodeTtlMs);
  return code;
}

/** Checks the code; refuses unless it is the live one. The caller uses it up with `dropEmailCode`. */
export async function checkEmailCode(ctx: ServiceContext, email: string, code: string): Promise<void> {
  const row = ctx.db.prepare('select code_hash, expires_at from email_codes where email = ?').get(email) as
    CodeRow | undefined;
  if (!row || row.expires_at <= ctx.now())
    throw new Refusal('The verification code has expired. Please request a new code.');
  // The try is counted before the hash is awaited, and given back only when the code is right.
  if (!reserve(ctx, email, 'failures', MAX_FAILURES))
    throw new Refusal('Too many wrong codes for this address. Please try again later.');
  if (!/^\d{6}$/.test(code) || !(await verifySecret(code, row.code_hash)))
    throw new Refusal('The verification code is not correct.');
  ctx.db.prepare('update email_code_windows set failures = max(0, failures - 1) where email = ?').run(email);
}

export function dropEmailCode(ctx: ServiceContext, email: string): void {
  ctx.db.prepare('delete from email_codes where email = ?').run(email);
}
