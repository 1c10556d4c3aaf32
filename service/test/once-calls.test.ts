import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './support/testing.js';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** One keep-alive POST on a new socket: the reply's head, and whether the service closed the socket. */
function postOnce(path: string, waitMs = 700): Promise<{ head: string; closed: boolean }> {
  const { hostname, port } = new URL(service.origin);
  const body = 'blockchain=testnet';
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let text = '';
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ head: text.slice(0, text.indexOf('\r\n\r\n')).toLowerCase(), closed });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    socket.on('close', () => done(true));
    socket.on('error', () => undefined);
    socket.on('connect', () =>
      socket.write(
        `POST /api${path} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: keep-alive\r\n` +
          `Origin: http://127.0.0.1:5173\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
          `Content-Length: ${body.length}\r\n\r\n${body}`,
      ),
    );
  });
}

// Refused here for want of a session, which is a reply all the same.
it.each([
  ['/wallet/transfer_mobile', true],
  ['/wallet/transfer_token_mobile', true],
  ['/account/withdrawal_mobile', true],
  ['/account/change_pw_mobile', true],
  ['/account/signup_mobile', true],
  ['/event/checkin', true],
  ['/event/quiz_a', true],
  ['/wallet/get_fee_mobile', false],
  ['/account/check_pw_mobile', false],
])('the reply to %s closes its connection: %s', async (path, closes) => {
  const { head, closed } = await postOnce(path);
  expect(head).toMatch(/^http\/1\.1 \d{3}/);
  expect(closed).toBe(closes);
  expect(head.includes('\r\nconnection: close')).toBe(closes);
  // The app's other calls carry credentials, which a local origin may send.
  expect(head).toContain('\r\naccess-control-allow-origin: http://127.0.0.1:5173');
  expect(head).toContain('\r\naccess-control-allow-credentials: true');
});
