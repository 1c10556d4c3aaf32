import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { ok, Refusal } from '../core/reply.js';
import { requireOwnEmail, route } from '../core/route.js';
import { findByEmail, findById, WITHDRAWN_MSG, type AccountRow } from './accounts.js';
import { checkSecret, verifyUnderLimit } from './credentials.js';
import type { AccountDeps } from './deps.js';
import { checkPassword, normaliseEmail } from './rules.js';
import { hashSecret, openWithPassword, sealWithPassword, sha256 } from './secrets.js';
import { forgetCachedSessions } from './sessions.js';

// One message whether the address is unknown or the secret wrong, so the reply does not tell them apart.
const WRONG_OLD_SECRET = 'The e-mail or the current password or master key is not correct.';

export function registerPasswordRoutes(app: FastifyInstance, ctx: ServiceContext, deps: AccountDeps): void {
  // Works without a session: from the login page the master key stands in for a forgotten password.
  route(app, ctx, '/account/change_pw_mobile', async ({ form, ip, request }) => {
    const email = normaliseEmail(form.text('email'));
    const oldSecret = form.raw('old_pw');
    const newPw = form.raw('new_pw');
    checkPassword(newPw);
    const keep = form.optional('session_code');
    const change = async (): Promise<string> => {
      // Read inside the address's queue: a change that has just finished has already replaced the hash.
      const row = findByEmail(ctx, email);
      const byMasterKey = await verifyUnderLimit(deps.attempts, {
        email,
        row,
        client: ip,
        secret: oldSecret,
        acceptMasterKey: true,
        wrong: WRONG_OLD_SECRET,
      });
      const account = row!;
      // Only after the secret, so the withdrawn state is told only to the account's owner.
      if (account.state === 'withdrawn') throw new Refusal(WITHDRAWN_MSG, { user_state: 'withdrawal' });
      const masterKey = byMasterKey
        ? oldSecret
        : await openWithPassword(account.master_key_sealed, oldSecret);
      if (masterKey === null) throw new Error(`master key of account ${account.id} cannot be opened`);
      const [pwHash, sealed] = await Promise.all([
        hashSecret(newPw, ctx.hashCost),
        sealWithPassword(masterKey, newPw, ctx.hashCost),
      ]);
      ctx.db.transaction(() => {
        ctx.db
          .prepare('update accounts set pw_hash = ?, master_key_sealed = ? where id = ?')
          .run(pwHash, sealed, account.id);
        // Other devices signed in with the old password are signed out; the caller's own session stays.
        ctx.db
          .prepare('delete from sessions where account_id = ? and code_hash <> ?')
          .run(account.id, sha256(keep));
        deps.wallet.recordPasswordChange(ctx, account.address);
      })();
      forgetCachedSessions(ctx);
      return masterKey;
    };
    const masterKey = await deps.limits.failing(request, () => deps.attempts.serial(email, change));
    return ok({ master_key: masterKey });
  });

  const checkOwn = (row: AccountRow, ip: string, secret: string) =>
    checkSecret(deps.attempts, { email: row.email, row, client: ip, secret });

  route(app, ctx, '/account/check_pw_mobile', async ({ form, ip, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    await checkOwn(findById(ctx, account.id)!, ip, form.raw('pw'));
    return ok();
  });

  route(app, ctx, '/wallet/get_master_key_mobile', async ({ form, ip, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    const pw = form.raw('pw');
    const row = findById(ctx, account.id)!;
    await checkOwn(row, ip, pw);
    const masterKey = await openWithPassword(row.master_key_sealed, pw);
    if (masterKey === null) throw new Error(`master key of account ${row.id} cannot be opened`);
    return ok(masterKey);
  });

  route(app, ctx, '/account/withdrawal_mobile', async ({ form, ip, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    await checkOwn(findById(ctx, account.id)!, ip, form.raw('pw'));
    const changed = ctx.db
      .prepare("update accounts set state = 'withdrawn', withdrawn_at = ? where id = ? and state = 'active'")
      .run(ctx.now(), account.id);
    forgetCachedSessions(ctx);
    if (changed.changes === 0) throw new Refusal(WITHDRAWN_MSG, { user_state: 'withdrawal' });
    return ok();
  });
}
