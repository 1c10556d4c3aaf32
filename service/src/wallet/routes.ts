import type { FastifyInstance } from 'fastify';
import { AttemptLimit } from '../account/attempt-limit.js';
import { findById } from '../account/accounts.js';
import { checkSecret } from '../account/credentials.js';
import type { ServiceContext } from '../core/context.js';
import { ok, quoted, Refusal } from '../core/reply.js';
import { requireOwnAddress, requireOwnEmail, route, type RouteRequest } from '../core/route.js';
import { COIN, findAsset, requireToken } from './assets.js';
import { coinList, historyPage, MAX_PAGE, readyList, sentList } from './records.js';
import { acceptTransfer } from './transfer.js';
import { readTransferForm } from './transfer-form.js';

function pageArgs(req: RouteRequest): { idx: number; limit: number } {
  const idx = req.form.int('idx');
  if (idx < -1) throw new Refusal('not a valid index: idx');
  const limit = req.form.int('limit');
  if (limit < 1) throw new Refusal('not a valid limit: limit');
  return { idx, limit: Math.min(limit, MAX_PAGE) };
}

export function registerWalletRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  attempts: AttemptLimit,
): void {
  route(app, ctx, '/wallet/get_list_mobile', (req) => {
    const account = req.session();
    requireOwnEmail(account, req.form.text('email'));
    return ok(coinList(ctx, account.address));
  });

  route(app, ctx, '/wallet/get_wallet_transfer_by_idx_mobile', (req) => {
    const account = req.session();
    requireOwnEmail(account, req.form.text('email'));
    const { idx, limit } = pageArgs(req);
    return ok(historyPage(ctx, account.address, COIN, idx, limit));
  });

  route(app, ctx, '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile', (req) => {
    const account = req.session();
    requireOwnEmail(account, req.form.text('email'));
    const symbol = req.form.text('symbol');
    if (!findAsset(ctx, symbol)) throw new Refusal(`Unknown token: ${quoted(symbol)}`);
    const { idx, limit } = pageArgs(req);
    return ok(historyPage(ctx, account.address, symbol, idx, limit));
  });

  route(app, ctx, '/wallet/get_transfer_history_ready_state', (req) => {
    const account = req.session();
    requireOwnAddress(account, req.form.text('address'));
    const token = req.form.optional('token');
    const symbol = token === '' ? COIN : token;
    if (token !== '' && token !== COIN) requireToken(ctx, token);
    return ok({
      list: readyList(ctx, account.address, symbol),
      sent: sentList(ctx, account.address, symbol),
    });
  });

  route(app, ctx, '/wallet/get_fee_mobile', (req) => {
    req.session();
    return ok({ transaction_fee: ctx.config.transactionFee, dapp_fee: ctx.config.dappFee, coin_type: COIN });
  });

  for (const [path, isCoin] of [
    ['/wallet/transfer_mobile', true],
    ['/wallet/transfer_token_mobile', false],
  ] as const) {
    route(app, ctx, path, async (req) => {
      const account = req.session();
      requireOwnEmail(account, req.form.text('email'));
      const order = readTransferForm(ctx, req.form, account, isCoin);
      // Accounts are never deleted, so a session's account always has its row.
      const row = findById(ctx, account.id)!;
      await checkSecret(attempts, { email: row.email, row, client: req.ip, secret: req.form.raw('pw') });
      const accepted = acceptTransfer(ctx, account, order);
      return ok({ transaction_id: accepted.txId, idx: String(accepted.id), status: 'ready' });
    });
  }
}
