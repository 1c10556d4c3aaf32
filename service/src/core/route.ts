import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext, SessionAccount } from './context.js';
import { NOT_A_FORM } from './body.js';
import { clientScope } from './client-scope.js';
import { Form } from './form.js';
import { langOf, translated } from './messages.js';
import { fail, Refusal, type Reply } from './reply.js';

export interface RouteRequest {
  form: Form;
  ctx: ServiceContext;
  ip: string;
  /** The underlying request, for the per-client limits. */
  request: FastifyRequest;
  /**
   * The account of the posted "session_code"; refuses when it is missing, unknown or expired, and with
   * `user_state: "withdrawal"` when the account has been withdrawn.
   */
  session(): SessionAccount;
}

export type RouteHandler = (req: RouteRequest) => Reply | Promise<Reply>;

/**
 * Resolves a session code to its account, or null when unknown or expired. It may throw a Refusal
 * (a withdrawn account).
 */
export type SessionResolver = (ctx: ServiceContext, sessionCode: string) => SessionAccount | null;

declare module 'fastify' {
  interface FastifyInstance {
    /** Decorated by the account module; without it no session code signs anyone in. */
    resolveSession?: SessionResolver;
  }
}

export const SESSION_EXPIRED = 'Your session has expired. Please log in again.';

const NOT_FORM_ENCODED = 'The request must be form-encoded (application/x-www-form-urlencoded).';

/** The client only ever speaks to the test network; anything else is not one of our callers. */
function checkEnvelope(form: Form): void {
  if (form.optional('blockchain') !== 'testnet')
    throw new Refusal('This service serves the test network only.');
}

/** The reply with its message in the language the request's "lang" asks for. */
function inLanguage(answer: Reply, form: Form): Reply {
  const lang = langOf(form.optional('lang'));
  return typeof answer.msg === 'string' && lang !== 'en'
    ? { ...answer, msg: translated(answer.msg, lang) }
    : answer;
}

/**
 * Registers one form-encoded POST under "/api". A refusal, a malformed field or an unexpected error
 * becomes a JSON "fail" reply; nothing below a route can produce an HTML page.
 */
export function route(app: FastifyInstance, ctx: ServiceContext, path: string, handler: RouteHandler): void {
  app.post(`/api${path}`, async (request: FastifyRequest, reply: FastifyReply): Promise<Reply> => {
    const body = request.body as Record<string, string> | typeof NOT_A_FORM | undefined;
    // No body at all is an empty form, which the envelope check refuses.
    const form = new Form(body === NOT_A_FORM || body === undefined ? {} : body);
    try {
      if (body === NOT_A_FORM) throw new Refusal(NOT_FORM_ENCODED);
      checkEnvelope(form);
      const req: RouteRequest = {
        form,
        ctx,
        ip: request.ip,
        request,
        session() {
          // A missing code is looked up like any other and matches no session.
          const account = app.resolveSession?.(ctx, form.optional('session_code'));
          if (!account) throw new Refusal(SESSION_EXPIRED);
          return account;
        },
      };
      return inLanguage(await clientScope.run(request.ip, () => handler(req)), form);
    } catch (e) {
      if (e instanceof Refusal) {
        if (e.httpStatus !== 200) reply.code(e.httpStatus);
        return inLanguage(fail(e.message, e.extra), form);
      }
      request.log.error({ err: e, path }, 'request failed');
      return inLanguage(fail('The service could not complete the request.'), form);
    }
  });
}

// Both take a form field, which the parser has trimmed. Accounts keep their e-mail normalised to lower
// case and their address in lower-case hex, so only the posted side needs folding.

/** Refuses unless the posted e-mail belongs to the session's own account. */
export function requireOwnEmail(account: SessionAccount, email: string): void {
  if (email.toLowerCase() !== account.email) throw new Refusal('This account does not match your session.');
}

/** Refuses unless the posted address belongs to the session's own account. */
export function requireOwnAddress(account: SessionAccount, address: string): void {
  if (address.toLowerCase() !== account.address)
    throw new Refusal('This address does not match your session.');
}
