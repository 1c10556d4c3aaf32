import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { ok, Refusal } from '../core/reply.js';
import { requireOwnEmail, route } from '../core/route.js';
import { findByEmail, findById, WITHDRAWN_MSG } from './accounts.js';
import { burnDecoy, checkSecret } from './credentials.js';
import type { AccountDeps } from './deps.js';
import { checkPassword, normaliseEmail } from './rules.js';
import { hashSecret, openWithPassword, sealWithPassword, sha256 } from './secrets.js';
import { forgetCachedSessions } from './sessions.js';

export function registerPasswordRoutes(app: FastifyInstance, ctx: ServiceContext, deps: AccountDeps): void {
  // Works without a session: from the login page the master key stands in for a forgotten password.
  route(app, ctx, '/account/change_pw_mobile', async ({ form }) => {
    const email = normaliseEmail(form.text('email'));
    const oldSecret = form.raw('old_pw');
    const newPw = form.raw('new_pw');
    checkPassword(newPw);
    const row = findByEmail(ctx, email);
    if (!row) {
      await burnDecoy(oldSecret);
      throw new Refusal('The e-mail or the current password is not correct.');
    }
    const matched = await checkSecret(deps.attempts, row, oldSecret, {
      acceptMasterKey: true,
      wrong: 'The current password or master key is not correct.',
    });
    // Only after the secret, so the withdrawn state is told only to the account's owner.
    if (row.state === 'withdrawn') throw new Refusal(WITHDRAWN_MSG, { user_state: 'withdrawal' });
    const masterKey =
      matched === 'master_key' ? oldSecret : await openWithPassword(row.master_key_sealed, oldSecret);
    if (masterKey === null) throw new Error(`master key of account ${row.id} cannot be opened`);
    const [pwHash, sealed] = await Promise.all([hashSecret(newPw), sealWithPassword(masterKey, newPw)]);
    const keep = form.optional('session_code');
    const id = row.id;
    const address = row.address;
    ctx.db.transaction(() => {
      ctx.db
        .prepare('update accounts set pw_hash = ?, master_key_sealed = ? where id = ?')
        .run(pwHash, sealed, id);
      // Other devices signed in with the old password are signed out; the caller's own session stays.
      ctx.db.prepare('delete from sessions where account_id = ? and code_hash <> ?').run(id, sha256(keep));
      deps.wallet.recordPasswordChange(ctx, address);
    })();
    forgetCachedSessions(ctx);
    return ok({ master_key: masterKey });
  });

  route(app, ctx, '/account/check_pw_mobile', async ({ form, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    await checkSecret(deps.attempts, findById(ctx, account.id)!, form.raw('pw'));
    return ok();
  });

  route(app, ctx, '/wallet/get_master_key_mobile', async ({ form, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    const pw = form.raw('pw');
    const row = findById(ctx, account.id)!;
    await checkSecret(deps.attempts, row, pw);
    const masterKey = await openWithPassword(row.master_key_sealed, pw);
    if (masterKey === null) throw new Error(`master key of account ${row.id} cannot be opened`);
    return ok(masterKey);
  });

  route(app, ctx, '/account/withdrawal_mobile', async ({ form, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    await checkSecret(deps.attempts, findById(ctx, account.id)!, form.raw('pw'));
    const changed = ctx.db
      .prepare("update accounts set state = 'withdrawn', withdrawn_at = ? where id = ? and state = 'active'")
      .run(ctx.now(), account.id);
    forgetCachedSessions(ctx);
    if (changed.changes === 0) throw new Refusal(WITHDRAWN_MSG, { user_state: 'withdrawal' });
    return ok();
  });
}
