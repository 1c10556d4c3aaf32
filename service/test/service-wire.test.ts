import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { post, startTestService, type TestService } from './support/testing.js';

/** Writes raw bytes to the service and collects what comes back until the service closes the socket. */
function rawExchange(
  origin: string,
  write: (socket: net.Socket) => void,
  waitMs = 5000,
): Promise<{ text: string; closed: boolean }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let text = '';
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text, closed });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    socket.on('close', () => done(true));
    socket.on('error', () => undefined);
    socket.on('connect', () => write(socket));
  });
}

function jsonBody(text: string): Record<string, unknown> {
  return JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;
}

describe('every reply keeps the service form', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ requestTimeoutMs: 500 });
  });
  afterAll(() => service.close());

  it.each([
    [
      'a bad percent-escape in the path',
      'POST /api/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      400,
    ],
    [
      'an oversized header',
      `POST /api/common/check_version_mobile HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a malformed request line', 'NONSENSE\r\n\r\n', 400],
  ])('answers %s with a JSON fail', async (_why, request, status) => {
    const { text } = await rawExchange(service.origin, (s) => s.write(request));
    expect(text.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(jsonBody(text)).toEqual({ status: 'fail', result: {}, msg: expect.any(String) });
  });

  it.each([
    ['stalls its upload', (s: net.Socket) => s.write(UPLOAD_HEAD + 'blockchain=')],
    [
      'drips its upload byte by byte',
      (s: net.Socket) => {
        s.write(UPLOAD_HEAD);
        const t = setInterval(() => (s.writable ? s.write('a') : clearInterval(t)), 50);
        s.on('close', () => clearInterval(t));
      },
    ],
  ])('closes the connection of a client that %s', async (_why, write) => {
    const { text, closed } = await rawExchange(service.origin, write, 4000);
    expect(closed).toBe(true);
    expect(text.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(jsonBody(text).status).toBe('fail');
  });
});

const UPLOAD_HEAD =
  'POST /api/common/check_version_mobile HTTP/1.1\r\nHost: x\r\n' +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n';

describe('outside development mode without SMTP', () => {
  it('refuses to send codes and never prints one', async () => {
    const write = vi.spyOn(process.stdout, 'write');
    const service = await startTestService({ dev: false, smtp: null }, { echoOutbox: true });
    try {
      const reply = await post(service.origin, '/email/send_valid_email', {
        email: 'someone@example.test',
        unique_idx: 'x',
        captcha_string: 'x',
      });
      expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(/not set up/) });
      expect(write.mock.calls.some(([chunk]) => String(chunk).includes('[outbox]'))).toBe(false);
    } finally {
      write.mockRestore();
      await service.close();
    }
  });
});

describe('web pages', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each(['/terms', '/policy', '/store', '/whitepaper/en', '/invite/ABCD1234', '/explorer'])(
    '%s sends the security headers',
    async (page) => {
      const res = await fetch(`${service.origin}${page}`);
      expect(res.status).toBe(200);
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("default-src 'none'");
      expect(csp).toMatch(/frame-ancestors 'self'[^;]* http:\/\/127\.0\.0\.1:\*/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('leaves the captcha images and logos loadable by the app from its own origin', async () => {
    const res = await fetch(`${service.origin}/images/coin/QIV.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cross-origin-resource-policy')).not.toBe('same-origin');
  });
});
