/*
 * Checks what the wallet reports before any transfer: balances, logos, the first history rows, fee
 * settings and refusals. Most tests share one service with two signed-up accounts and only read
 * from it, so they don't depend on each other's order. Cases that need other settings start their
 * own service or in-memory wallet and close it themselves, and logo drawing is tested on the
 * function directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, startTestService, type TestAccount, type TestService } from './support/testing.js';
import { defaultConfig } from '../src/config.js';
import { assets, logoSvg, type Asset } from '../src/wallet/assets.js';
import { testWallet } from './support/wallet-db.js';
import { call, coinList, history } from './support/wallet-helpers.js';

let svc: TestService;
let alice: TestAccount;
let bob: TestAccount;

beforeAll(async () => {
  svc = await startTestService({
    coinGrant: '1000',
    tokens: [
      { symbol: 'QTK', name: 'QIV Token', grant: '500' },
      { symbol: 'GEM', name: 'Gem', grant: '0.12345678' },
    ],
  });
  [alice, bob] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
});
// If start-up failed, svc is undefined; the optional call keeps that first error from being
// followed by a second one.
afterAll(() => svc?.close());

describe('balances', () => {
  it('lists the coin and the configured tokens with their grants, with the JSON types the client reads', async () => {
    const r = await call(svc, alice, '/wallet/get_list_mobile', { email: alice.email });
    expect(r.status).toBe('success');
    const [coin, tokens] = r.result as [Record<string, unknown>, Record<string, unknown>[]];
    expect(coin).toMatchObject({
      account: alice.address,
      // Named, because the send form refuses a savings transfer whose coin has an empty name.
      token: 'QIVCHAIN',
      balance: '1000',
      savings_balance: '0',
      amount: '1000',
      balance_type: 'QIV',
      amount_prefix: '',
      image_url: `${svc.origin}/images/coin/QIV.svg`,
    });
    // Comparing arrays also fixes the order: tokens come back as configured.
    expect(tokens.map((t) => [t.token, t.balance_type, t.amount])).toEqual([
      ['QIV Token', 'QTK', '500'],
      ['Gem', 'GEM', '0.12345678'],
    ]);
    for (const c of [coin, ...tokens]) {
      // Amounts must be strings, since a JSON number is read as floating point and could lose
      // digits; of the fields checked here only last_updated is a number.
      expect(Number.isInteger(c.last_updated)).toBe(true);
      for (const key of [
        'account',
        'token',
        'balance',
        'savings_balance',
        'amount',
        'balance_type',
        'amount_prefix',
      ])
        expect(typeof c[key]).toBe('string');
    }
  });

  it('serves each logo as an SVG at an absolute address', async () => {
    for (const c of await coinList(svc, alice)) {
      const url = String(c.image_url);
      expect(url.startsWith(`${svc.origin}/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
      expect(await res.text()).toContain('<svg');
    }
    const logo = await fetch(`${svc.origin}/images/coin/QTK.svg`);
    expect(logo.headers.get('cache-control')).toBe('public, max-age=86400');
    // The list tries an unknown symbol, a longer extension, a different one, none at all and an
    // empty symbol; each must get the same plain 404.
    for (const file of ['NOPE.svg', 'QTK.svgz', 'QTK.png', 'QTK', '.svg']) {
      const res = await fetch(`${svc.origin}/images/coin/${file}`);
      expect([res.status, res.headers.get('content-type'), await res.text()], file).toEqual([
        404,
        'text/plain; charset=utf-8',
        'Not found',
      ]);
    }
  });

  // Hues come back in the order they appear in the markup, so the first two are taken below as the
  // gradient's ends.
  const hues = (svg: string): number[] => [...svg.matchAll(/hsl\((\d+),/g)].map((m) => Number(m[1]));
  const label = (svg: string): string => /<text [^>]*>([^<]*)<\/text>/.exec(svg)![1];

  it('draws a logo with the first letters of its symbol, escaped, and a colour of its own', () => {
    const token = (symbol: string): Asset => ({ symbol, name: symbol, isCoin: false });
    const coin = logoSvg({ symbol: 'QIV', name: 'QIVCHAIN', isCoin: true });
    // The coin shows three letters at size 26, a token its first two at size 30: QTK becomes QT.
    expect([label(coin), coin.includes('font-size="26"')]).toEqual(['QIV', true]);
    expect([label(logoSvg(token('QTK'))), logoSvg(token('QTK')).includes('font-size="30"')]).toEqual([
      'QT',
      true,
    ]);
    // Escaping must come after the cut to two letters; cutting the escaped form instead would
    // leave a broken entity.
    for (const [symbol, text] of [
      ['<>', '&lt;&gt;'],
      ['&"', '&amp;&quot;'],
      ["'x", '&apos;x'],
    ]) {
      const svg = logoSvg(token(symbol));
      expect(label(svg), symbol).toBe(text);
      // Two letters, however long their markup.
      expect(svg, symbol).toContain('font-size="30"');
    }
    // Each symbol its own hue, the same every time, and a gradient 40 degrees round the wheel.
    const symbols = ['QTK', 'GEM', 'AB', 'BA', 'Z', 'ZZZZZZZZZZZZZZZZ'];
    const firsts = symbols.map((s) => {
      const [from, to] = hues(logoSvg(token(s)));
      // Adding 360 before the remainder handles a gradient that crosses zero: from 340 to 20 gives
      // −320 + 360 = 40.
      expect([from >= 0 && from < 360, (to - from + 360) % 360], s).toEqual([true, 40]);
      expect(hues(logoSvg(token(s)))[0]).toBe(from);
      return from;
    });
    // The sizes match only if no two hues collide; AB and BA also catch a hue that ignores the
    // order of letters.
    expect(new Set(firsts).size).toBe(symbols.length);
  });

  it('starts each granted history with the wallet creation', async () => {
    // History comes newest first, so the first row is the creation only while the account has no
    // later transfer.
    const [coinRow] = await history(svc, alice);
    expect(coinRow).toMatchObject({
      operation: 'account_create',
      amount: '1000',
      tr_idx: 1,
      amount_prefix: '+',
    });
    const [tokenRow] = await history(svc, alice, 'GEM');
    expect(tokenRow).toMatchObject({
      operation: 'account_create',
      amount: '0.12345678',
      balance_type: 'GEM',
    });
  });

  it('answers in JSON declared as UTF-8, which the client needs to read non-ASCII memos', async () => {
    // The last case sends an idx that is not a number, so the header is checked on that reply too.
    for (const [path, fields] of [
      ['/wallet/get_list_mobile', { email: alice.email }],
      ['/wallet/get_wallet_transfer_by_idx_mobile', { email: alice.email, idx: '-1', limit: '20' }],
      ['/wallet/get_wallet_transfer_by_idx_mobile', { email: alice.email, idx: 'x', limit: '20' }],
    ] as const) {
      // The form is posted with fetch directly, since the call helper returns just the parsed body
      // and would hide the header.
      const body = new URLSearchParams({ blockchain: 'testnet', ...fields, session_code: alice.sessionCode });
      const res = await fetch(`${svc.apiUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      expect(res.headers.get('content-type')).toMatch(/^application\/json; charset=utf-8$/i);
      expect(typeof (JSON.parse(await res.text()) as { status: unknown }).status).toBe('string');
    }
  });

  it('answers the fee settings', async () => {
    // The shared service sets no fees of its own, so these are the defaults.
    expect((await call(svc, alice, '/wallet/get_fee_mobile', {})).result).toEqual({
      transaction_fee: '0.01',
      dapp_fee: '0.02',
      coin_type: 'QIV',
    });
    // Started within the test, which so also covers the registration of the wallet's calls.
    const priced = await startTestService({ transactionFee: '0.3', dappFee: '0' });
    try {
      const carol = await signUp(priced.origin);
      expect(await call(priced, carol, '/wallet/get_fee_mobile', {})).toMatchObject({
        status: 'success',
        result: { transaction_fee: '0.3', dapp_fee: '0', coin_type: 'QIV' },
      });
      // Only the session code is swapped, for one never issued; the reply must then carry a
      // message about the session.
      expect(
        (await call(priced, { ...carol, sessionCode: 'expired' }, '/wallet/get_fee_mobile', {})).msg,
      ).toMatch(/session/);
    } finally {
      await priced.close();
    }
  });

  it('lists the coin once, even where a token of its symbol is configured', () => {
    // The configured QIV entry is dropped and the coin keeps its own name and flag; the default
    // token after it stays.
    const w = testWallet({
      tokens: [{ symbol: 'QIV', name: 'Fake', grant: '1' }, ...defaultConfig().tokens],
    });
    try {
      expect(assets(w.ctx)).toEqual([
        { symbol: 'QIV', name: 'QIVCHAIN', isCoin: true },
        { symbol: 'QTK', name: 'QIV Token', isCoin: false },
      ]);
    } finally {
      w.close();
    }
  });

  it("refuses another account's data even with a valid session", async () => {
    // Three attempts ask for bob's data with alice's valid session; the fourth asks for her own
    // data with a bad one. The calls start at once and are awaited together.
    const attempts = [
      call(svc, alice, '/wallet/get_list_mobile', { email: bob.email }),
      call(svc, alice, '/wallet/get_wallet_transfer_by_idx_mobile', {
        email: bob.email,
        idx: '-1',
        limit: '20',
      }),
      call(svc, alice, '/wallet/get_transfer_history_ready_state', { address: bob.address }),
      call(svc, { ...alice, sessionCode: 'not-a-session' }, '/wallet/get_list_mobile', {
        email: alice.email,
      }),
    ];
    for (const r of await Promise.all(attempts)) {
      expect(r.status).toBe('fail');
      expect(typeof r.msg).toBe('string');
      expect(r.msg).not.toBe('');
    }
  });
});
