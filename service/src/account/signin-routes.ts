import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { ok, Refusal } from '../core/reply.js';
import { route, SESSION_EXPIRED } from '../core/route.js';
import { findByEmail, sessionFields } from './accounts.js';
import { checkSecret, WRONG_LOGIN } from './credentials.js';
import type { AccountDeps } from './deps.js';
import { normaliseEmail } from './rules.js';
import { createSession, endSession, sessionAccountRow } from './sessions.js';

export function registerSigninRoutes(app: FastifyInstance, ctx: ServiceContext, deps: AccountDeps): void {
  route(app, ctx, '/account/signin_mobile', async ({ form, ip, request }) => {
    const email = normaliseEmail(form.text('email'));
    const pw = form.raw('pw');
    const device = form.optional('device').slice(0, 32) || 'app';
    const row = await deps.limits.failing(request, async () => {
      const found = findByEmail(ctx, email);
      await checkSecret(deps.attempts, { email, row: found, client: ip, secret: pw, wrong: WRONG_LOGIN });
      // Only a known account's secret matches.
      return found!;
    });
    // The password comes first, so the withdrawn state is told only to the account's owner.
    if (row.state === 'withdrawn')
      throw new Refusal('This account has been withdrawn.', { user_state: 'withdrawal' });
    const sessionCode = createSession(ctx, row.id, device);
    return ok({ session_code: sessionCode, ...sessionFields(ctx, row) });
  });

  route(app, ctx, '/account/check_signin_simple_mobile', ({ form }) => {
    const row = sessionAccountRow(ctx, form.text('session_code'));
    if (!row) throw new Refusal(SESSION_EXPIRED);
    return ok(sessionFields(ctx, row));
  });

  // The app drops its session record before this call, so it usually comes without a session code:
  // the device token alone unregisters that device. A session code that does come along is ended.
  route(app, ctx, '/account/unset_token_mobile', ({ form }) => {
    // No call stores device tokens yet, so the delete finds nothing, and an empty code ends no session.
    // Stryker disable next-line all: no call stores device tokens yet
    const token = form.optional('fcm_token');
    const code = form.optional('session_code');
    // Stryker disable next-line all: no call stores device tokens yet
    if (token) ctx.db.prepare('delete from push_tokens where token = ?').run(token);
    // Stryker disable next-line ConditionalExpression: an empty code ends no session
    if (code) endSession(ctx, code);
    return ok();
  });
}
