import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, signUp, startTestService, type TestService } from './support/testing.js';

let service: TestService;
let origin: string;
const adminEmail = `admin-${process.pid}@example.test`;

beforeAll(async () => {
  service = await startTestService({ androidVersion: '1.2.3', iosVersion: '1.2.0', admins: [adminEmail] });
  origin = service.origin;
});
afterAll(() => service.close());

describe('common calls', () => {
  it('answers the configured versions', async () => {
    expect(await post(origin, '/common/check_version_mobile')).toMatchObject({
      status: 'success',
      result: { android_version: '1.2.3', ios_version: '1.2.0' },
    });
  });

  it('lists white papers that the service serves', async () => {
    const reply = await post(origin, '/common/get_whitepaper');
    const list = reply.result as Array<{ lang: string; whitepaper: string }>;
    expect(list.map((p) => p.lang).sort()).toEqual(['en', 'ko']);
    for (const p of list) {
      const res = await fetch(p.whitepaper);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain(`<html lang="${p.lang}">`);
    }
  });

  it.each([
    [{ useQuiz: false }, { use_checkin: 'Y', use_quiz: 'N' }],
    [{ useCheckin: false }, { use_checkin: 'N', use_quiz: 'Y' }],
  ])('answers the event switches from the settings %o', async (settings, eventUse) => {
    const off = await startTestService(settings);
    try {
      const a = await signUp(off.origin);
      const check = await post(off.origin, '/account/check_signin_simple_mobile', {
        session_code: a.sessionCode,
      });
      expect(check.result).toMatchObject({ event_use: eventUse });
    } finally {
      await off.close();
    }
  });

  it('tells administrators from configuration apart, as a top-level boolean', async () => {
    const [admin, user] = await Promise.all([signUp(origin, adminEmail.toUpperCase()), signUp(origin)]);
    const a = await post(origin, '/common/check_admin_mobile', { address: admin.address }, admin.sessionCode);
    const u = await post(origin, '/common/check_admin_mobile', { address: user.address }, user.sessionCode);
    expect(a).toMatchObject({ status: 'success', is_admin: true });
    expect(u).toMatchObject({ status: 'success', is_admin: false });
  });
});

describe('web pages', () => {
  it.each(['/terms', '/policy', '/store'])('%s is a phone-width HTML page', async (page) => {
    const res = await fetch(`${origin}${page}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('name="viewport" content="width=device-width');
    expect(html.length).toBeGreaterThan(800);
  });

  it('escapes what comes from the address', async () => {
    const html = await (await fetch(`${origin}/invite/${encodeURIComponent('<script>x</script>')}`)).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
    expect((await fetch(`${origin}/whitepaper/__proto__`)).status).toBe(404);
  });

  it('shows the latest version on the store page', async () => {
    expect(await (await fetch(`${origin}/store`)).text()).toContain('1.2.3');
  });
});

describe('development routes', () => {
  it('exist only in development mode', async () => {
    const prod = await startTestService({ dev: false });
    try {
      expect((await fetch(`${prod.origin}/dev/outbox`)).status).toBe(404);
      expect((await fetch(`${prod.origin}/dev/wallet/produce_block`, { method: 'POST' })).status).toBe(404);
      const captcha = (await post(prod.origin, '/captcha/create')).result as { unique_idx: string };
      expect((await fetch(`${prod.origin}/dev/captcha/${captcha.unique_idx}`)).status).toBe(404);
    } finally {
      await prod.close();
    }
  });

  it('allow local origins in development mode and configured ones always', async () => {
    const prod = await startTestService({ dev: false, corsOrigins: ['https://wallet.example.test'] });
    const origins = async (base: string, from: string) =>
      (
        await fetch(`${base}/api/common/check_version_mobile`, {
          method: 'OPTIONS',
          headers: { Origin: from, 'Access-Control-Request-Method': 'POST' },
        })
      ).headers.get('access-control-allow-origin');
    try {
      expect(await origins(origin, 'http://localhost:5173')).toBe('http://localhost:5173');
      expect(await origins(origin, 'http://evil.example.test')).toBeNull();
      expect(await origins(prod.origin, 'http://localhost:5173')).toBeNull();
      expect(await origins(prod.origin, 'https://wallet.example.test')).toBe('https://wallet.example.test');
      // Look-alikes of a local or a configured origin are foreign.
      const lookAlikes: Array<[string, string]> = [
        [origin, 'http://127.0.0.1.evil.example'],
        [origin, 'http://localhost.evil.example:5173'],
        [origin, 'http://127.0.0.1:5173@evil.example'],
        [origin, 'http://evil.example/http://localhost:5173'],
        [origin, 'https://localhost:5173'],
        [origin, 'HTTP://LOCALHOST:5173'],
        [origin, 'http://localhost.:5173'],
        [prod.origin, 'https://wallet.example.test.evil'],
        [prod.origin, 'https://wallet.example.test@evil.example'],
        [prod.origin, 'http://wallet.example.test'],
        [prod.origin, 'https://wallet.example.test:8443'],
        [prod.origin, 'HTTPS://WALLET.EXAMPLE.TEST'],
        [prod.origin, 'https://wallet.example.test.'],
      ];
      for (const [base, from] of lookAlikes) expect(await origins(base, from), from).toBeNull();
    } finally {
      await prod.close();
    }
  });
});
