import type { ServiceContext } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { hashSecret, randomDigits, verifySecret } from './secrets.js';

// A six-digit code is guessable offline from a fast hash, so it is kept as a scrypt hash, and a few
// wrong tries online use it up.
const MAX_FAILURES = 5;

interface CodeRow {
  code_hash: string;
  expires_at: number;
  failures: number;
}

/** Issues a fresh code for the address; it replaces any earlier one. */
export async function issueEmailCode(ctx: ServiceContext, email: string): Promise<string> {
  const code = randomDigits(6);
  const hash = await hashSecret(code);
  ctx.db.prepare('delete from email_codes where expires_at <= ?').run(ctx.now());
  ctx.db
    .prepare(
      `insert into email_codes (email, code_hash, expires_at, failures) values (?, ?, ?, 0)
       on conflict(email) do update set code_hash = excluded.code_hash, expires_at = excluded.expires_at, failures = 0`,
    )
    .run(email, hash, ctx.now() + ctx.config.emailCodeTtlMs);
  return code;
}

/** Checks the code; refuses unless it is the live one. The caller uses it up with `dropEmailCode`. */
export async function checkEmailCode(ctx: ServiceContext, email: string, code: string): Promise<void> {
  const row = ctx.db
    .prepare('select code_hash, expires_at, failures from email_codes where email = ?')
    .get(email) as CodeRow | undefined;
  if (!row || row.expires_at <= ctx.now() || row.failures >= MAX_FAILURES)
    throw new Refusal('The verification code has expired. Please request a new code.');
  if (!/^\d{6}$/.test(code) || !(await verifySecret(code, row.code_hash))) {
    ctx.db.prepare('update email_codes set failures = failures + 1 where email = ?').run(email);
    throw new Refusal('The verification code is not correct.');
  }
}

export function dropEmailCode(ctx: ServiceContext, email: string): void {
  ctx.db.prepare('delete from email_codes where email = ?').run(email);
}
