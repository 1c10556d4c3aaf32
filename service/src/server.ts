import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { accountSchema, registerAccount, type WalletHooks } from './account/index.js';
import { AttemptLimit } from './account/attempt-limit.js';
import { CaptchaStore } from './account/captchas.js';
import { FULL_HASH_COST, type HashCost } from './account/secrets.js';
import { createMailer } from './account/mailer.js';
import { registerCommon } from './common/index.js';
import { registerBodyParsers } from './core/body.js';
import { registerClientLimits } from './core/client-limits.js';
import type { ServiceConfig } from './config.js';
import type { ServiceContext } from './core/context.js';
import { applySchemas, openDatabase } from './core/db.js';
import { logController, loggerOptions } from './core/logging.js';
import { fail, quoted } from './core/reply.js';
import { closeAfterOnceCalls } from './core/once-calls.js';
import { clientErrorHandler, frameworkErrors } from './core/wire-errors.js';
import { eventSchema, registerEvents } from './event/index.js';
import { migrateWallet, registerWallet, walletSchema } from './wallet/index.js';
import { openWallet, recordPasswordChange } from './wallet/ledger.js';
import { registerDevRoutes } from './web/dev-routes.js';
import { registerPagesWithHeaders } from './web/page-headers.js';
import { registerPages } from './web/pages.js';

export interface BuildOptions {
  /** Where the JSON log lines go (default stdout). */
  logStream?: NodeJS.WritableStream;
  /** The clock; tests may move it. */
  now?: () => number;
  /** Whether the development outbox also prints each code on the console (default true). */
  echoOutbox?: boolean;
  /** scrypt cost of new hashes, default the full cost. Only tests lower it; no setting can. */
  hashCost?: HashCost;
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServiceContext;
}

const CLOSE_GRACE_MS = 3000;
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** The service with every module registered, not yet listening. Closing the app closes everything. */
export async function buildServer(config: ServiceConfig, options: BuildOptions = {}): Promise<BuiltServer> {
  const app = Fastify({
    logger: loggerOptions(config, options.logStream),
    logController: logController(config),
    trustProxy: false,
    // A client that stalls its upload or drips it byte by byte is cut off rather than holding a socket.
    connectionTimeout: config.connectionTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      // Node looks for overdue requests this often (30 s by default, longer than short time-outs).
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(config.requestTimeoutMs / 4))),
    },
    frameworkErrors,
    clientErrorHandler,
  });
  const db = openDatabase(config.dbPath);
  const ctx: ServiceContext = {
    db,
    config: { ...config },
    log: app.log,
    now: options.now ?? Date.now,
    hashCost: options.hashCost ?? FULL_HASH_COST,
  };
  migrateWallet(db);
  applySchemas(db, [accountSchema, walletSchema, eventSchema]);

  await registerBodyParsers(app);
  await app.register(cors, {
    methods: ['GET', 'POST'],
    // The web app sends its calls with credentials, to keep them apart from the once-calls' connections
    // (see core/once-calls.ts). The service sets no cookies and reads none, so they carry nothing.
    credentials: true,
    origin: (origin, cb) => {
      if (!origin) return cb(null, true);
      cb(null, (config.dev && LOCAL_ORIGIN.test(origin)) || config.corsOrigins.includes(origin));
    },
  });

  closeAfterOnceCalls(app);

  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error({ err }, 'request failed');
    return reply
      .code(status)
      .send(
        fail(
          status === 500 ? 'The service could not complete the request.' : 'The request could not be read.',
        ),
      );
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/') || path === '/api')
      return reply.code(404).send(fail(`Unknown call: ${quoted(path, 200)}`));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  const mailer = createMailer(config.smtp, app.log, ctx.now, {
    dev: config.dev,
    echo: options.echoOutbox ?? true,
  });
  const wallet: WalletHooks = { openWallet, recordPasswordChange };
  const captchas = new CaptchaStore(config.captchaTtlMs, ctx.now);
  // Shared with the transfer calls, which check the password too.
  const attempts = new AttemptLimit(ctx);
  const limits = await registerClientLimits(app, config);
  registerAccount(app, ctx, { captchas, mailer, attempts, limits, wallet });
  registerCommon(app, ctx);
  registerPagesWithHeaders(app, config, (scope) => registerPages(scope, ctx));
  if (config.dev) registerDevRoutes(app, { mailer, captchas });
  const stopWallet = registerWallet(app, ctx, { attempts });
  registerEvents(app, ctx);

  app.addHook('onClose', async () => {
    stopWallet();
    mailer.close();
    db.close();
  });
  return { app, ctx };
}

export interface RunningService {
  origin: string;
  port: number;
  config: ServiceConfig;
  close(): Promise<void>;
}

export async function startService(
  config: ServiceConfig,
  options: BuildOptions = {},
): Promise<RunningService> {
  const { app, ctx } = await buildServer(config, options);
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (e) {
    await app.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const origin = `http://${host}:${port}`;
  // Known only now for a port-0 service; every absolute URL is built from it at request time.
  if (!ctx.config.publicUrl) ctx.config.publicUrl = origin;
  ctx.config.port = port;
  let closing: Promise<void> | undefined;
  const close = async (): Promise<void> => {
    // Requests in flight get a few seconds to finish; then their connections are cut.
    const timer = setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
    try {
      await app.close();
    } finally {
      clearTimeout(timer);
    }
  };
  return { origin, port, config: ctx.config, close: () => (closing ??= close()) };
}
