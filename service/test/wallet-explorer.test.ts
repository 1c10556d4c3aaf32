/*
 * Fetches the explorer's HTML from a running service and looks for exact pieces of markup. One
 * service is shared by most tests, with its clock fixed and its block interval set to ten minutes,
 * so blocks are cut when produceBlock is called and times are predictable. The nested setup leaves
 * one transfer in block 1, one in block 2 and a locked one waiting. The page tests then read that
 * state without changing it.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  signUp,
  startTestService,
  uniqueEmail,
  type TestAccount,
  type TestService,
} from './support/testing.js';
import { produceBlock, sendCoin } from './support/wallet-helpers.js';

let svc: TestService;
let admin: TestAccount;
let alice: TestAccount;
let bob: TestAccount;
let carol: TestAccount;
const adminEmail = uniqueEmail();
/**
 * Contains angle brackets and quotes, so a page that printed it unescaped would be caught.
 */
const MEMO = '<script>alert("x")</script>';
// Every block and transfer of this service is made at this moment.
const NOW = Date.UTC(2030, 0, 2, 3, 4, 5, 678);
/**
 * NOW has 678 milliseconds, which the pages leave out.
 */
const SHOWN_NOW = '2030-01-02 03:04:05 UTC';

beforeAll(async () => {
  svc = await startTestService({ admins: [adminEmail], blockIntervalMs: 600_000 }, { now: () => NOW });
  [admin, alice, bob, carol] = await Promise.all([
    signUp(svc.origin, adminEmail),
    signUp(svc.origin),
    signUp(svc.origin),
    signUp(svc.origin),
  ]);
});
// svc is still undefined if the start failed, and the optional call keeps that first error from
// being followed by a second one.
afterAll(() => svc?.close());

/**
 * Without an argument the address carries no query at all, which is the start page. The status is
 * checked on each call, so a search that finds nothing must answer 200 too.
 */
async function page(q?: string): Promise<string> {
  const res = await fetch(`${svc.origin}/explorer${q === undefined ? '' : `?q=${encodeURIComponent(q)}`}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  return res.text();
}

/**
 * Puts q into the markup as it is, so it suits the transaction ids and addresses used here but not
 * text that needs escaping.
 */
const link = (q: string): string => `<a href="/explorer?q=${q}">${q}</a>`;

it('shows a fresh chain as empty, where a block cut with nothing waiting holds nothing', async () => {
  // Started within the test, which so also covers the registration of the pages and development calls.
  const fresh = await startTestService({ blockIntervalMs: 600_000 });
  try {
    const res = await fetch(`${fresh.origin}/explorer`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<title>QIV Explorer</title>');
    expect(html).toContain('name="viewport"');
    expect(html).toContain('<h2>Latest blocks</h2><p class="muted">No blocks yet.</p>');
    expect(html).toContain('<h2>Latest transfers</h2><p class="muted">No transfers.</p>');
    // The block is cut by hand and reports the number of transfers it took in, here none.
    expect(await produceBlock(fresh)).toBe(0);
    const cancel = await fetch(`${fresh.origin}/dev/wallet/cancel_savings`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tx_id: 'no-such-transfer' }),
    });
    expect(await cancel.json()).toEqual({ cancelled: false });
  } finally {
    await fresh.close();
  }
});

describe('with transfers', () => {
  let first: string;
  let locked: string;
  let hashes: string[];

  beforeAll(async () => {
    const txId = async (r: Promise<Record<string, unknown>>): Promise<string> =>
      ((await r).result as { transaction_id: string }).transaction_id;
    // The reply is awaited before the block is cut; otherwise the transfer might miss block 1 and
    // the numbers below would shift.
    first = await txId(sendCoin(svc, admin, bob.address, '3.5', { memo: MEMO }));
    expect(await produceBlock(svc)).toBe(1);
    await txId(sendCoin(svc, alice, bob.address, '1'));
    expect(await produceBlock(svc)).toBe(1);
    // Left waiting for its block.
    locked = await txId(
      sendCoin(svc, admin, bob.address, '1', {
        transfer_saving: 'true',
        unlock_date: '2031-05-06T07:08:09',
        unlock_count: '2',
      }),
    );
    // A second, read-only connection to the service's own file. Ordering by number makes hashes[n
    // - 1] the hash of block n.
    const db = new Database(svc.config.dbPath, { readonly: true });
    try {
      hashes = (db.prepare('select hash from wallet_blocks order by number').all() as { hash: string }[]).map(
        (b) => b.hash,
      );
    } finally {
      db.close();
    }
  });

  it('lists the latest blocks newest first, with their time and a short hash', async () => {
    const html = await page();
    const row = (n: number): string =>
      `<tr><td>${n}</td><td>${SHOWN_NOW}</td><td>1</td><td class="mono">${hashes[n - 1].slice(0, 16)}…</td></tr>`;
    // Header, block 2, block 1 and the end of the table must follow each other directly, so an
    // extra or misplaced row fails.
    expect(html).toContain(`<th>Hash</th></tr>${row(2)}${row(1)}</table>`);
    // The row shows the first 16 characters of the hash; the full hash must not appear on the
    // page.
    expect(html).not.toContain(hashes[0]);
  });

  it('shows a transfer with its state, fee, lock and escaped memo', async () => {
    const html = await page(first);
    expect(html).toContain('<h2>Transaction</h2>');
    expect(html).toContain('<div class="row"><b>3.5 QIV</b>\n<span class="pill">block 1</span></div>');
    expect(html).toContain(`<div class="mono">TX ${link(first)}</div>`);
    expect(html).toContain(`<div class="mono">From ${link(admin.address)}</div>`);
    expect(html).toContain(`<div class="mono">To ${link(bob.address)}</div>`);
    // The raw text must be absent as well, since an escaped copy alone would not rule out an
    // unescaped one elsewhere.
    expect(html).not.toContain(MEMO);
    expect(html).toContain(
      `<div class="muted">${SHOWN_NOW} · fee 0.01 · &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;</div>`,
    );

    const waiting = await page(locked);
    expect(waiting).toContain('<div class="row"><b>1 QIV</b>\n<span class="pill">ready</span></div>');
    // No memo, so nothing after the lock.
    expect(waiting).toContain(
      `<div class="muted">${SHOWN_NOW} · fee 0.01 · locked until 2031-05-06T07:08:09 UTC</div>`,
    );
  });

  it('shows an address with its whole balances and its transfers, newest first', async () => {
    // The expected coin balance is 1000 - 3.5 - 0.01 = 996.49. The waiting transfer of 1 and its
    // fee are not taken off yet.
    const html = await page(admin.address);
    expect(html).toContain(`<h2>Address</h2><div class="card mono">${admin.address}</div>`);
    // What waits for its block still counts.
    expect(html).toContain(
      '<div class="card"><div class="row"><span>QIV</span><b>996.49</b></div><div class="row"><span>QTK</span><b>500</b></div></div>',
    );
    // indexOf gives -1 for missing text, which would count as earlier than anything, so presence
    // is checked before order.
    expect(html.indexOf(`TX ${link(locked)}`)).toBeGreaterThan(-1);
    expect(html.indexOf(`TX ${link(locked)}`)).toBeLessThan(html.indexOf(`TX ${link(first)}`));
    // One card after the other.
    expect(html).toContain('</div>\n</div>\n<div class="card">');
    // carol takes part in no transfer, so her address is known but her list is empty.
    expect(await page(carol.address)).toContain('<h2>Transfers</h2><p class="muted">No transfers.</p>');
  });

  // Queries and expectations are functions because the table is built before beforeAll runs, when
  // first has no value yet.
  it.each([
    ['a transaction id with spaces around it', () => ` ${first} `, () => `value="${first}"`],
    ['a query of 300 letters, cut to 200', () => 'x'.repeat(300), () => `value="${'x'.repeat(200)}"`],
    ['a quote that would break SQL', () => "' or 1=1 --", () => 'Nothing found for <b>&#39; or 1=1 --</b>.'],
    ['markup in the query', () => '"><b>x', () => 'Nothing found for <b>&quot;&gt;&lt;b&gt;x</b>.'],
  ])('looks up %s', async (_name, q, expected) => {
    const html = await page(q());
    expect(html).toContain(expected());
    // Checked for each row, though it matters for the last one: its quote and brackets would
    // otherwise close the input field and start a tag.
    expect(html).not.toContain('"><b>x');
  });
});
