import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceConfig } from '../config.js';
import { Refusal } from './reply.js';

const MINUTE = 60_000;
export const TOO_MANY_REQUESTS = 429;

function tooMany(ttlMs: number): Refusal {
  const s = Math.max(1, Math.ceil(ttlMs / 1000));
  return new Refusal(
    `Too many requests from this device. Please try again in ${s} seconds.`,
    {},
    TOO_MANY_REQUESTS,
  );
}

/** Per client address limits of the calls that anyone can make without a session. */
export interface ClientLimits {
  /** Counts one captcha; refuses beyond `captchaPerMinute`. */
  captcha(request: FastifyRequest): Promise<void>;
  /**
   * Runs a sign-in-like check whose failure costs a password hash (sign-in, password change): only
   * failures count against `signInFailuresPerMinute`, so people who sign in often are never held up.
   */
  failing<T>(request: FastifyRequest, check: () => Promise<T>): Promise<T>;
}

export async function registerClientLimits(
  app: FastifyInstance,
  config: ServiceConfig,
): Promise<ClientLimits> {
  await app.register(rateLimit, { global: false });
  const captchas = app.createRateLimit({ max: config.captchaPerMinute, timeWindow: MINUTE });
  const failures = app.createRateLimit({ max: config.signInFailuresPerMinute, timeWindow: MINUTE });
  return {
    async captcha(request) {
      const r = await captchas(request);
      if (!r.isAllowed && r.isExceeded) throw tooMany(r.ttl);
    },
    async failing(request, check) {
      // The slot is taken before the check and given back on success, so a parallel burst cannot
      // slip past the count.
      const r = await failures(request);
      if (!r.isAllowed && r.isExceeded) throw tooMany(r.ttl);
      const result = await check();
      await failures(request, { refund: true });
      return result;
    },
  };
}
