import type { FastifyInstance } from 'fastify';
import type { CaptchaStore } from '../account/captchas.js';
import type { Mailer } from '../account/mailer.js';

/** Development mode only: read e-mailed codes and captcha answers without a mailbox or eyes. */
export function registerDevRoutes(
  app: FastifyInstance,
  deps: { mailer: Mailer; captchas: CaptchaStore },
): void {
  app.get('/dev/outbox', async () => deps.mailer.outbox());
  app.get<{ Params: { id: string } }>('/dev/captcha/:id', async (request, reply) => {
    const text = deps.captchas.peek(request.params.id);
    if (text === null) return reply.code(404).send({ text: null });
    return { text };
  });
}
