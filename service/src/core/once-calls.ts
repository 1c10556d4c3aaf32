import type { FastifyInstance } from 'fastify';

/** The calls that move money or change an account. */
export const ONCE_PATHS: ReadonlySet<string> = new Set([
  '/api/account/signup_mobile',
  '/api/account/change_pw_mobile',
  '/api/account/withdrawal_mobile',
  '/api/wallet/transfer_mobile',
  '/api/wallet/transfer_token_mobile',
  '/api/event/checkin',
  '/api/event/quiz_a',
]);

/**
 * Each reply to such a call closes its connection. A browser resends a request on its own when a
 * reused connection drops before the reply arrives; a connection that a once-call has used is never
 * reused, and the app sends these calls apart from all others, so each one goes on a new connection.
 */
export function closeAfterOnceCalls(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (ONCE_PATHS.has(request.url.split('?')[0])) reply.header('Connection', 'close');
    return payload;
  });
}
