/*
 * Checks how settings are put together and how the service behaves as a process. Settings are
 * loaded in this process, with flags and environment handed in as plain values. The command line
 * test starts a child, learns its address from the start lines, calls it and stops it with a
 * signal. Both use a temporary directory that is removed even when a check fails.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/core/load-config.js';
import { post } from './support/testing.js';

const serviceDir = fileURLToPath(new URL('..', import.meta.url));

describe('settings', () => {
  it('layers defaults, the JSON file, the environment and flags in that order', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-config-'));
    try {
      const file = path.join(dir, 'config.json');
      await writeFile(
        file,
        JSON.stringify({ port: 9001, androidVersion: '2.0.0', iosVersion: '2.0.1', dbPath: 'from-file.db' }),
      );
      const c = loadConfig({
        argv: ['--config', file, '--port', '0'],
        env: {
          QIV_ANDROID_VERSION: '3.0.0',
          QIV_ADMINS: ' Boss@Example.test, ops@example.test ',
          QIV_DEV: '1',
        },
      });
      // Each key shows a layer winning: port 0 from the flag over 9001 in the file, androidVersion
      // 3.0.0 from the environment over 2.0.0, iosVersion from the file, and host from the
      // defaults.
      expect(c).toMatchObject({
        port: 0,
        androidVersion: '3.0.0',
        iosVersion: '2.0.1',
        dev: true,
        host: '127.0.0.1',
      });
      expect(c.admins).toEqual(['boss@example.test', 'ops@example.test']);
      // A relative path in the file counts from the file's directory, while one given as a flag
      // counts from INIT_CWD, as the next check shows.
      expect(c.dbPath).toBe(path.join(dir, 'from-file.db'));
      expect(loadConfig({ argv: ['--db', 'x/w.db'], env: { INIT_CWD: dir } }).dbPath).toBe(
        path.join(dir, 'x/w.db'),
      );

      const smtp = loadConfig({
        env: {
          QIV_CONFIG: file,
          QIV_SMTP_HOST: 'mail.example.test',
          QIV_SMTP_PORT: '2525',
          QIV_SMTP_SECURE: 'true',
        },
      });
      expect(smtp.port).toBe(9001);
      expect(smtp.smtp).toMatchObject({ host: 'mail.example.test', port: 2525, secure: true, user: '' });
      // The slash at the end is dropped, so that a path beginning with one can be appended without
      // doubling it.
      expect(loadConfig({ env: { QIV_PUBLIC_URL: 'https://wallet.example.test/' } }).publicUrl).toBe(
        'https://wallet.example.test',
      );
      expect(loadConfig({}).smtp).toBeNull();
      expect(loadConfig({}).dev).toBe(false);
      expect(loadConfig({}).androidVersion).toBe('1.0.0');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [['--port', 'abc'], {}],
    [['--port'], {}],
    [['--bogus'], {}],
    [[], { QIV_PORT: '70000' }],
    [[], { QIV_BLOCK_INTERVAL_MS: '-5' }],
    [[], { QIV_ANDROID_VERSION: '1.0' }],
    [[], { QIV_PUBLIC_URL: 'javascript:alert(1)' }],
  ])('refuses %j %j', (argv, env) => {
    expect(() => loadConfig({ argv, env })).toThrow();
  });
});

describe('command line', () => {
  it('prints its address, serves, and closes cleanly on SIGTERM', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-main-'));
    // One process, as `npm run service` starts it. The tsx command would put a parent in between that
    // gives the service 60 ms to acknowledge a relayed SIGTERM and otherwise kills it and exits with 143:
    // on a busy machine the service was cut off mid-close.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', path.join(dir, 'db', 'w.db'), '--dev'],
      { cwd: serviceDir, env: { ...process.env, QIV_CONFIG: '' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    try {
      // Settles once: both start lines resolve it, and an early exit or 15 seconds without them
      // reject it. Output comes in chunks that may split a line, so all the text so far is
      // searched each time.
      const origin = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start line:\n${out}`)), 15_000);
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          const m = /^QIV wallet service listening at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
          if (m && out.includes(`Development outbox: ${m[1]}/dev/outbox`)) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
        child.stderr.on('data', (c: Buffer) => (out += c.toString()));
        child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${out}`)));
      });
      expect((await post(origin, '/common/check_version_mobile')).status).toBe('success');
      // Listens before the signal is sent, so that the exit cannot be missed.
      const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      // A process ended by the signal itself would give null here; 0 shows that the service caught
      // it and finished closing.
      expect(await exit).toBe(0);
      expect(out).toContain('SIGTERM: closing the wallet service');
    } finally {
      // Still null when a check failed before the child ended, which could otherwise outlive the
      // test.
      if (child.exitCode === null) child.kill('SIGKILL');
      await rm(dir, { recursive: true, force: true });
    }
  });
});
