import { afterAll, beforeAll, expect, it } from 'vitest';
import { signUp, startTestService, type TestAccount, type TestService } from '../src/testing.js';
import { history, sendCoin, settled } from './wallet-helpers.js';

let svc: TestService;
let alice: TestAccount;
let bob: TestAccount;
let txId: string;
const MEMO = '<script>alert("x")</script>';

beforeAll(async () => {
  svc = await startTestService({ blockIntervalMs: 50 });
  [alice, bob] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
  expect((await sendCoin(svc, alice, bob.address, '3.5', { memo: MEMO })).status).toBe('success');
  await settled(svc, alice);
  txId = String((await history(svc, bob))[0].transaction_id);
});
afterAll(() => svc?.close());

async function page(q?: string): Promise<string> {
  const res = await fetch(`${svc.origin}/explorer${q === undefined ? '' : `?q=${encodeURIComponent(q)}`}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  return res.text();
}

it('lists recent blocks and transfers with outside text escaped', async () => {
  const html = await page();
  expect(html).toContain('name="viewport"');
  expect(html).toContain(txId);
  expect(html).not.toContain(MEMO);
  expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
});

it.each([
  ['a transaction id', () => txId, (html: string) => html.includes(bob.address) && html.includes('3.5 QIV')],
  ['an address', () => alice.address, (html: string) => html.includes(txId) && html.includes('Transfers')],
  ['a quote that would break SQL', () => "' or 1=1 --", (html: string) => html.includes('Nothing found')],
  [
    'markup in the query',
    () => '"><b>x',
    (html: string) => !html.includes('"><b>x') && html.includes('Nothing found'),
  ],
])('looks up %s', async (_name, q, check) => {
  expect(check(await page(q()))).toBe(true);
});
