import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { ok } from '../core/reply.js';
import { requireOwnAddress, route } from '../core/route.js';

export const WHITEPAPER_LANGS = ['en', 'ko'] as const;

export function registerCommon(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, '/common/check_version_mobile', () =>
    ok({ android_version: ctx.config.androidVersion, ios_version: ctx.config.iosVersion }),
  );

  route(app, ctx, '/common/get_whitepaper', () =>
    ok(WHITEPAPER_LANGS.map((lang) => ({ lang, whitepaper: `${ctx.config.publicUrl}/whitepaper/${lang}` }))),
  );

  route(app, ctx, '/common/check_admin_mobile', ({ form, session }) => {
    const account = session();
    requireOwnAddress(account, form.text('address'));
    return ok({}, { is_admin: account.isAdmin });
  });
}
