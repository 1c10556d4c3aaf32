import { Refusal } from '../core/reply.js';
import type { AccountRow } from './accounts.js';
import type { AttemptLimit } from './attempt-limit.js';
import { hashSecret, verifySecret } from './secrets.js';

export const WRONG_LOGIN = 'The e-mail or password is not correct.';

// Verifying against this keeps an unknown e-mail as slow as a wrong password, so timing does not tell
// which addresses have accounts.
const decoy = hashSecret('decoy password');

export async function burnDecoy(secret: string): Promise<void> {
  await verifySecret(secret, await decoy);
}

/**
 * Checks a password (or, with `acceptMasterKey`, the master key) under the per-account attempt limit.
 * Returns which secret matched.
 */
export async function checkSecret(
  attempts: AttemptLimit,
  row: AccountRow,
  secret: string,
  options: { acceptMasterKey?: boolean; wrong?: string } = {},
): Promise<'password' | 'master_key'> {
  // One check at a time per account, so a burst of parallel guesses cannot outrun the limit.
  return attempts.serial<'password' | 'master_key'>(row.id, async () => {
    attempts.check(row.id);
    if (secret && (await verifySecret(secret, row.pw_hash))) {
      attempts.succeeded(row.id);
      return 'password';
    }
    if (options.acceptMasterKey && secret && (await verifySecret(secret, row.master_key_hash))) {
      attempts.succeeded(row.id);
      return 'master_key';
    }
    attempts.failed(row.id);
    throw new Refusal(options.wrong ?? 'The password is not correct.');
  });
}
