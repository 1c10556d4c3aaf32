import type { FastifyInstance } from 'fastify';
import type { AttemptLimit } from '../account/attempt-limit.js';
import type { ServiceContext } from '../core/context.js';
import { settingAmount } from './amount.js';
import { findAsset, LOGO_PREFIX, logoSvg } from './assets.js';
import { registerPagesWithHeaders } from '../web/page-headers.js';
import { registerExplorer } from './explorer.js';
import { produceBlock, startProducer } from './producer.js';
import { useRememberedJson } from './page-json.js';
import { registerWalletRoutes } from './routes.js';
import { cancelSavings } from './savings-cancel.js';

export { migrateWallet } from './migrate.js';
export { walletSchema } from './schema.js';

/** A fee or grant that is not an exact amount stops start-up instead of failing every transfer later. */
function checkSettings(ctx: ServiceContext): void {
  const { transactionFee, dappFee, coinGrant, tokens } = ctx.config;
  settingAmount(transactionFee, 'transactionFee');
  settingAmount(dappFee, 'dappFee');
  settingAmount(coinGrant, 'coinGrant');
  for (const t of tokens) {
    if (!/^[A-Za-z0-9]{1,16}$/.test(t.symbol))
      throw new Error(`setting tokens: not a token symbol: ${t.symbol}`);
    settingAmount(t.grant, `grant of ${t.symbol}`);
  }
}

export interface WalletDeps {
  /**
   * The account module's limit on wrong passwords: the same one, whose queue per address also holds the
   * transfers, so that transfers cannot be used to guess around it.
   */
  attempts: AttemptLimit;
}

/** Registers the wallet and transfer calls, the logos and the explorer, and starts the block producer; returns its stopper. */
export function registerWallet(app: FastifyInstance, ctx: ServiceContext, deps: WalletDeps): () => void {
  checkSettings(ctx);
  app.register(async (scope) => {
    useRememberedJson(scope);
    registerWalletRoutes(scope, ctx, deps.attempts);
  });
  registerPagesWithHeaders(app, ctx.config, (scope) => registerExplorer(scope, ctx));
  app.get<{ Params: { file: string } }>(`${LOGO_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params;
    const asset = file.endsWith('.svg') ? findAsset(ctx, file.slice(0, -'.svg'.length)) : undefined;
    // Sent as Fastify sends any text: text/plain in UTF-8.
    if (!asset) return reply.code(404).send('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(asset));
  });
  if (ctx.config.dev) {
    // Lets development tools and tests cut a block at a moment of their choosing.
    app.post('/dev/wallet/produce_block', async () => ({ transactions: produceBlock(ctx) }));
    // No app call cancels a lock; this is how a cancelled one is made to look at.
    app.post<{ Body: { tx_id?: unknown } }>('/dev/wallet/cancel_savings', async (request) => {
      const txId = request.body?.tx_id;
      return { cancelled: typeof txId === 'string' && cancelSavings(ctx, txId) };
    });
  }
  return startProducer(ctx);
}
