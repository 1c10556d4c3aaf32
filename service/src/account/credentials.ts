import { Refusal } from '../core/reply.js';
import type { AccountRow } from './accounts.js';
import type { AttemptLimit } from './attempt-limit.js';
import { decoyHash, verifySecret } from './secrets.js';

export const WRONG_LOGIN = 'The e-mail or password is not correct.';

export interface SecretCheck {
  /** The e-mail address as typed (normalised); the attempt limit counts per address, known or not. */
  email: string;
  /** The account of that address, if there is one. */
  row: AccountRow | undefined;
  /** The client address the check comes from. */
  client: string;
  secret: string;
  /** The master key stands in for the password (recovery). */
  acceptMasterKey?: boolean;
  wrong?: string;
}

/**
 * Checks a password (or the master key) under the attempt limit, without queueing: callers hold the
 * address's queue (`AttemptLimit.serial`). An unknown address costs as many hashes as a wrong secret
 * of a known one and is refused with the same message. Resolves true when it was the master key that
 * matched, false for the password.
 */
export async function verifyUnderLimit(attempts: AttemptLimit, c: SecretCheck): Promise<boolean> {
  attempts.check(c.email, c.client);
  const stored = c.row ? [c.row.pw_hash, c.row.master_key_hash] : [];
  // The master key is tried only where it may stand in for the password.
  const tries = c.acceptMasterKey ? 2 : 1;
  for (let i = 0; i < tries; i++) {
    const hash = stored[i] ?? (await decoyHash(attempts.ctx.hashCost));
    if ((await verifySecret(c.secret, hash)) && stored[i] !== undefined) {
      attempts.succeeded(c.email, c.client);
      return i === 1;
    }
  }
  attempts.failed(c.email, c.client);
  throw new Refusal(c.wrong ?? 'The password is not correct.');
}

/** `verifyUnderLimit` in the address's queue, so a burst of parallel guesses cannot outrun the limit. */
export function checkSecret(attempts: AttemptLimit, c: SecretCheck): Promise<boolean> {
  return attempts.serial(c.email, () => verifyUnderLimit(attempts, c));
}
