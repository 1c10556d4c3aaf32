import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config.js';

/**
 * Registers HTML pages in a scope of their own that sends the security headers (the API's JSON
 * replies are left alone). The pages hold no script; they may be framed only by this service and the
 * app's own origins, since the app shows the terms in a web view.
 */
export function registerPagesWithHeaders(
  app: FastifyInstance,
  config: ServiceConfig,
  register: (scope: FastifyInstance) => void,
): void {
  const appOrigins = [
    ...config.corsOrigins,
    ...(config.dev ? ['http://127.0.0.1:*', 'http://localhost:*'] : []),
  ];
  app.register(async (scope) => {
    await scope.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'none'"],
          styleSrc: ["'unsafe-inline'"],
          imgSrc: ["'self'", 'data:'],
          formAction: ["'self'"],
          baseUri: ["'none'"],
          frameAncestors: ["'self'", ...appOrigins],
        },
      },
      // frame-ancestors above says who may frame a page; the older header cannot name several origins.
      frameguard: false,
      referrerPolicy: { policy: 'no-referrer' },
      // Pages are opened from the app's origin and link to one another.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      hsts: false,
    });
    register(scope);
  });
}
