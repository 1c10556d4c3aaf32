// What the measurements share: a throw-away service, the app built against it, the blank React page,
// and headless Chromium. Everything listens on 127.0.0.1 on free ports.
import { execFile, execSync, spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

export const root = fileURLToPath(new URL('../..', import.meta.url));
const run = promisify(execFile);
const vite = path.join(root, 'node_modules/.bin/vite');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Starts a child in its own process group and resolves once `ready` matches its output. */
function startChild(name, command, args, options, ready, timeoutMs = 90_000) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (why) => {
      clearTimeout(timer);
      killGroup(child);
      reject(new Error(`${name} ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${timeoutMs / 1000} s`), timeoutMs);
    const onData = (chunk) => {
      output = (output + chunk.toString()).slice(-8192);
      const m = ready.exec(output);
      if (!m) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.stderr.off('data', onData);
      // Keep draining so a chatty child never blocks on a full pipe.
      child.stdout.resume();
      child.stderr.resume();
      child.off('exit', onExit);
      resolve({
        match: m,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            killGroup(child);
          }),
      });
    };
    const onExit = (code) => fail(`exited with code ${code}`);
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', onExit);
  });
}

export async function startService(dbFile) {
  const { match, stop } = await startChild(
    'the wallet service',
    'npm',
    ['run', 'service', '--', '--port', '0', '--db', dbFile, '--dev'],
    // A QIV_PORT of the developer's own would clash with --port 0.
    { cwd: root, env: { ...process.env, QIV_HOST: '127.0.0.1', QIV_PORT: '' } },
    /listening at (http:\/\/127\.0\.0\.1:\d+)/,
  );
  return { origin: match[1], stop };
}

/** Production build of the app against `serviceOrigin`, with Vite's manifest of chunks. */
export async function buildApp(outDir, serviceOrigin) {
  await run(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
    cwd: path.join(root, 'app'),
    env: {
      ...process.env,
      VITE_API_BASE_URL: `${serviceOrigin}/api`,
      VITE_WEB_HOST: serviceOrigin,
      VITE_EXPLORER_HOST: serviceOrigin,
      VITE_STORE_URL: `${serviceOrigin}/store`,
    },
    maxBuffer: 16 * 1024 * 1024,
  });
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  return { outDir, manifest };
}

/** Production build of the blank React page that the cold start is compared with. */
export async function buildBlankPage(outDir) {
  await run(vite, ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: path.join(root, 'scripts/bench/blank-react'),
    maxBuffer: 16 * 1024 * 1024,
  });
  return outDir;
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The value below which `p` percent of `values` lie (nearest rank). */
export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/**
 * A new account on the bench's service, and a phone-sized browser context that starts with its
 * session stored, as after a login. Sign-up goes through the service's own test client. The session
 * check answers with the automatic check-in and quiz pop-ups off, so that no sheet covers the page.
 */
export async function signedInContext(browser, serviceUrl) {
  const { tsImport } = await import('tsx/esm/api');
  const { signUp } = await tsImport('../../service/test/support/test-client.ts', import.meta.url);
  const account = await signUp(serviceUrl);
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const record = JSON.stringify({
    session_code: account.sessionCode,
    email: account.email,
    address: account.address,
    invite_code: '',
    dynamic_link: '',
    access_date: Date.now(),
  });
  await context.addInitScript((value) => localStorage.setItem('qiv.test_net_info', value), record);
  await context.route('**/api/account/check_signin_simple_mobile', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (reply.result) reply.result.event_use = { use_checkin: 'N', use_quiz: 'N' };
    await route.fulfill({ response, json: reply });
  });
  return { context, account };
}
