import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { escapeHtml } from '../web/html.js';
import { formatAmount } from './amount.js';
import type { TransferRow } from './rows.js';
import { int, sql } from './sql.js';

interface BlockRow {
  number: bigint;
  created_at: bigint;
  hash: string;
  tx_count: bigint;
}

type TransferCard = Pick<
  TransferRow,
  | 'tx_id'
  | 'symbol'
  | 'from_address'
  | 'to_address'
  | 'amount'
  | 'fee'
  | 'memo'
  | 'status'
  | 'created_at'
  | 'block_num'
  | 'unlock_date'
>;

const TRANSFER_COLUMNS = `tx_id, symbol, from_address, to_address, amount, fee, memo, status, created_at, block_num,
  unlock_date`;

const when = (ms: bigint): string => new Date(int(ms)).toISOString().replace('T', ' ').slice(0, 19) + ' UTC';

function link(q: string, label = q): string {
  return `<a href="/explorer?q=${encodeURIComponent(q)}">${escapeHtml(label)}</a>`;
}

function state(t: TransferCard): string {
  if (t.status === 'ready') return 'ready';
  const block = `block ${int(t.block_num)}`;
  return t.status === 'refunded' ? `refunded in ${block}` : block;
}

function transferCards(rows: TransferCard[]): string {
  if (rows.length === 0) return '<p class="muted">No transfers.</p>';
  return rows
    .map(
      (t) => `<div class="card">
<div class="row"><b>${escapeHtml(formatAmount(t.amount))} ${escapeHtml(t.symbol)}</b>
<span class="pill">${state(t)}</span></div>
<div class="mono">TX ${link(t.tx_id)}</div>
<div class="mono">From ${link(t.from_address)}</div>
<div class="mono">To ${link(t.to_address)}</div>
<div class="muted">${when(t.created_at)} · fee ${escapeHtml(formatAmount(t.fee))}${
        t.unlock_date ? ` · locked until ${escapeHtml(t.unlock_date)} UTC` : ''
      }${t.memo ? ` · ${escapeHtml(t.memo)}` : ''}</div>
</div>`,
    )
    .join('\n');
}

function blockTable(rows: BlockRow[]): string {
  if (rows.length === 0) return '<p class="muted">No blocks yet.</p>';
  return `<table><tr><th>Block</th><th>Time</th><th>Txs</th><th>Hash</th></tr>${rows
    .map(
      (b) =>
        `<tr><td>${int(b.number)}</td><td>${when(b.created_at)}</td><td>${int(b.tx_count)}</td><td class="mono">${escapeHtml(b.hash.slice(0, 16))}…</td></tr>`,
    )
    .join('')}</table>`;
}

function page(title: string, q: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f3f3;color:#1e1e1e}
header{background:#292f40;color:#fff;padding:16px}
header a{color:#fff;text-decoration:none;font-weight:700}
main{padding:12px;max-width:760px;margin:auto}
form{display:flex;gap:8px;margin:8px 0 16px}
input{flex:1;padding:10px;border:1px solid #dbdbdb;border-radius:8px;font-size:15px;min-width:0}
button{padding:10px 14px;border:0;border-radius:8px;background:#292f40;color:#fff}
.card{background:#fff;border:1px solid #dbdbdb;border-radius:12px;padding:12px;margin-bottom:8px}
.row{display:flex;justify-content:space-between;align-items:center}
.pill{background:#ededed;border-radius:12px;padding:2px 10px;font-size:12px}
.mono{font-family:monospace;font-size:12px;word-break:break-all;margin-top:4px}
.muted{color:#777;font-size:13px;margin-top:4px}
table{width:100%;border-collapse:collapse;background:#fff;font-size:13px}
td,th{border-bottom:1px solid #ededed;padding:6px;text-align:left}
</style></head><body>
<header><a href="/explorer">QIV Explorer</a> <span class="muted">TESTNET</span></header>
<main>
<form method="get" action="/explorer"><input name="q" value="${escapeHtml(q)}" placeholder="Address or transaction id" maxlength="200"><button>Search</button></form>
${body}
</main></body></html>`;
}

function lookUp(ctx: ServiceContext, q: string): string {
  const tx = sql(ctx.db, `select ${TRANSFER_COLUMNS} from wallet_transfers where tx_id = ?`).get(q) as
    TransferCard | undefined;
  if (tx) return `<h2>Transaction</h2>${transferCards([tx])}`;
  const known = sql(ctx.db, 'select 1 from wallet_accounts where address = ?').get(q);
  if (!known) return `<p>Nothing found for <b>${escapeHtml(q)}</b>.</p>`;
  const balances = sql(
    ctx.db,
    'select symbol, amount + reserved + savings as total from wallet_balances where address = ? order by symbol',
  ).all(q) as {
    symbol: string;
    total: bigint;
  }[];
  const transfers = sql(
    ctx.db,
    `select ${TRANSFER_COLUMNS} from wallet_transfers where from_address = ? or to_address = ?
     order by id desc limit 50`,
  ).all(q, q) as TransferCard[];
  return `<h2>Address</h2><div class="card mono">${escapeHtml(q)}</div>
<div class="card">${balances.map((b) => `<div class="row"><span>${escapeHtml(b.symbol)}</span><b>${escapeHtml(formatAmount(b.total))}</b></div>`).join('')}</div>
<h2>Transfers</h2>${transferCards(transfers)}`;
}

function recent(ctx: ServiceContext): string {
  const blocks = sql(
    ctx.db,
    'select number, created_at, hash, tx_count from wallet_blocks order by number desc limit 10',
  ).all() as BlockRow[];
  const transfers = sql(
    ctx.db,
    `select ${TRANSFER_COLUMNS} from wallet_transfers order by id desc limit 20`,
  ).all() as TransferCard[];
  return `<h2>Latest blocks</h2>${blockTable(blocks)}<h2>Latest transfers</h2>${transferCards(transfers)}`;
}

/** The public chain explorer: recent blocks and transfers, and a look-up by address or transaction id. */
export function registerExplorer(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/explorer', async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).q;
    const q = typeof raw === 'string' ? raw.trim().slice(0, 200) : '';
    const body = q ? lookUp(ctx, q) : recent(ctx);
    return reply.type('text/html; charset=utf-8').send(page('QIV Explorer', q, body));
  });
}
