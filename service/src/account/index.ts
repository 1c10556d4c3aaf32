import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import type { AccountDeps } from './deps.js';
import { registerPasswordRoutes } from './password-routes.js';
import { resolveSession } from './sessions.js';
import { registerSigninRoutes } from './signin-routes.js';
import { registerSignupRoutes } from './signup-routes.js';

export { accountSchema } from './schema.js';
export type { AccountDeps, WalletHooks } from './deps.js';

export function registerAccount(app: FastifyInstance, ctx: ServiceContext, deps: AccountDeps): void {
  app.decorate('resolveSession', resolveSession);
  registerSignupRoutes(app, ctx, deps);
  registerSigninRoutes(app, ctx, deps);
  registerPasswordRoutes(app, ctx, deps);
}
