import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

/** The body of a request that was not form-encoded; routes under "/api" refuse it. */
export const NOT_A_FORM: unique symbol = Symbol('not a form');

/** The form's fields; of a repeated key the first value counts, as the client's envelope keeps it. */
function firstValues(text: string): Record<string, string> {
  const fields = Object.create(null) as Record<string, string>;
  for (const [key, value] of new URLSearchParams(text)) if (!(key in fields)) fields[key] = value;
  return fields;
}

/**
 * Reads form-encoded bodies only. Fastify's JSON and text readers are removed, and every other body
 * is read (within the body limit) as `NOT_A_FORM`, so no other shape can reach a call.
 */
export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: firstValues });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, NOT_A_FORM));
}
