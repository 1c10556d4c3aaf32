// `npm start` as a newcomer runs it, on ports chosen through the environment.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { post, requestEmailCode } from '../../service/test/support/test-client.js';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Listening on port 0 lets the system choose a free port. The number is handed over only after the
 * probe has closed, since start.mjs probes the same port and exits with 1 if it is still taken.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

describe('npm start', () => {
  it('takes both ports from QIV_PORT and QIV_APP_PORT and logs one short line per request, setting off the e-mailed code', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-start-'));
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        QIV_PORT: String(servicePort),
        QIV_APP_PORT: String(appPort),
        QIV_DB: path.join(dir, 'wallet.db'),
        QIV_LOG_FORMAT: '',
        QIV_CONFIG: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    // Waits until the pattern matches, looking every 50 ms at all output since the start, so a
    // line printed before the call counts too. It rejects after 45 seconds, or as soon as the
    // child has exited, with the output so far in the error.
    const seen = (pattern: RegExp, what: string) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${what}:\n${out}`)), 45_000);
        const look = () => {
          if (pattern.test(out)) {
            clearTimeout(timer);
            resolve();
          } else if (child.exitCode !== null) reject(new Error(`exited with ${child.exitCode}:\n${out}`));
          else setTimeout(look, 50);
        };
        look();
      });
    try {
      // start.mjs prints this banner after both servers have reported ready, so requests can be
      // sent from here on.
      await seen(/Ctrl-C stops both/, 'ready banner');
      const service = `http://127.0.0.1:${servicePort}`;
      expect(out).toContain(`wallet service: ${service}/api`);
      expect(out).toContain(`app:            http://127.0.0.1:${appPort}/`);
      expect((await post(service, '/common/check_version_mobile')).status).toBe('success');
      expect((await fetch(`http://127.0.0.1:${appPort}/`)).status).toBe(200);
      // The log line travels through a pipe and may arrive after the HTTP reply, so it is awaited
      // before its exact form is checked.
      await seen(/POST \/api\/common\/check_version_mobile 200/, 'request line');
      // Matches a line such as "12:34:56 POST /api/common/check_version_mobile 200 3 ms".
      expect(out).toMatch(/^\d\d:\d\d:\d\d POST \/api\/common\/check_version_mobile 200 \d+ ms$/m);
      expect(out).not.toMatch(/^\{"level"/m);
      const code = await requestEmailCode(service, 'newcomer@example.test');
      // The check below relies on the code's line having arrived by the time this one is seen. It
      // can match the plain text because start.mjs uses bold only on a terminal, and here its
      // output is a pipe.
      await seen(/GET \/dev\/outbox 200/, 'outbox request line');
      // The code's line stands apart from the request lines around it.
      expect(out).toContain(`\n\n[outbox] code for newcomer@example.test: ${code}\n\n`);
      // Listens before the signal is sent, so the exit cannot be missed. The code is 0 because the
      // SIGINT handler calls stop(0), and children that end after that no longer change it.
      const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGINT');
      expect(await exit).toBe(0);
    } finally {
      // SIGINT, as at a console: start.mjs stops its own process groups, which a SIGKILL would orphan.
      if (child.exitCode === null) {
        child.kill('SIGINT');
        // Waits for the exit before the folder is removed, since the service's database lies
        // inside it.
        await new Promise((resolve) => child.once('exit', resolve));
      }
      await rm(dir, { recursive: true, force: true });
    }
  });

  // The first value fails the digits-only test in portFrom; the second pair are valid ports but
  // equal. Both end the script before it starts any child, so there is nothing to stop afterwards.
  it.each([
    [{ QIV_PORT: 'http' }, /QIV_PORT must be a port number/],
    [{ QIV_PORT: '6000', QIV_APP_PORT: '6000' }, /need a port each/],
  ])('refuses %j', async (env, message) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(err).toMatch(message);
  });
});
