// `npm start`: the local wallet service (data under .data/) and the app's dev server pointed at it.
// Ctrl-C stops both; if either stops on its own, the other is stopped too. The two ports come from
// QIV_PORT and QIV_APP_PORT; the service's log is one short line per request unless QIV_LOG_FORMAT says otherwise.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';

function portFrom(name, fallback) {
  const text = process.env[name] || String(fallback);
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    console.error(`${name} must be a port number from 1 to 65535, not ${JSON.stringify(text)}.`);
    process.exit(1);
  }
  return port;
}

const SERVICE_PORT = portFrom('QIV_PORT', 8787);
const APP_PORT = portFrom('QIV_APP_PORT', 5173);
if (SERVICE_PORT === APP_PORT) {
  console.error(`QIV_PORT and QIV_APP_PORT are both ${APP_PORT}; the service and the app need a port each.`);
  process.exit(1);
}
const service = `http://${HOST}:${SERVICE_PORT}`;
const app = `http://${HOST}:${APP_PORT}/`;

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

const busy = [];
for (const [port, what] of [
  [SERVICE_PORT, 'the wallet service'],
  [APP_PORT, 'the app'],
]) {
  if (!(await portFree(port))) busy.push(`  ${HOST}:${port} (${what})`);
}
if (busy.length) {
  console.error(`npm start needs these ports, but something is already listening there:\n${busy.join('\n')}`);
  console.error('Stop the other program (perhaps an earlier `npm start`) and try again, or choose other');
  console.error('ports: QIV_PORT=8790 QIV_APP_PORT=5180 npm start');
  process.exit(1);
}

const children = [];
let stopping = false;

// The e-mailed code is what a newcomer waits for: its line gets room around it (and bold on a terminal).
const bold = process.stdout.isTTY ? (text) => `\x1b[1m${text}\x1b[22m` : (text) => text;
function setOffCodes() {
  let partial = '';
  return (chunk) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop();
    return lines.map((l) => (l.startsWith('[outbox] ') ? `\n${bold(l)}\n\n` : `${l}\n`)).join('');
  };
}

function start(name, command, args, options, readyPattern, transform = (chunk) => chunk) {
  // Own process group, so that stopping also reaches what npm and tsx start underneath.
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  children.push(child);
  const ready = new Promise((resolve) => {
    let seen = '';
    const scan = (chunk) => {
      process.stdout.write(transform(chunk));
      if (!readyPattern) return;
      seen = (seen + chunk.toString()).slice(-4096);
      if (readyPattern.test(seen)) {
        readyPattern = null;
        resolve();
      }
    };
    child.stdout.on('data', scan);
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code || 1);
  });
  return ready;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (!alive.length) process.exit(code);
  let left = alive.length;
  for (const c of alive) {
    c.once('exit', () => {
      if (--left === 0) process.exit(code);
    });
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      left--;
    }
  }
  // A child that ignores SIGTERM is not allowed to keep the terminal.
  setTimeout(() => {
    for (const c of alive) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const serviceReady = start(
  'The wallet service',
  npm,
  ['run', 'service', '--', '--dev'],
  {
    cwd: root,
    env: {
      ...process.env,
      QIV_LOG_FORMAT: process.env.QIV_LOG_FORMAT || 'short',
      // Loopback only, whatever the environment says: development mode opens the /dev/ routes.
      QIV_HOST: HOST,
      QIV_PORT: String(SERVICE_PORT),
    },
  },
  /listening at http:\/\//,
  setOffCodes(),
);
const appReady = start(
  'The app dev server',
  path.join(root, 'node_modules/.bin/vite'),
  ['--host', HOST, '--port', String(APP_PORT), '--strictPort'],
  {
    cwd: path.join(root, 'app'),
    env: {
      ...process.env,
      VITE_API_BASE_URL: `${service}/api`,
      VITE_WEB_HOST: service,
      VITE_EXPLORER_HOST: service,
      VITE_STORE_URL: `${service}/store`,
    },
  },
  /Local:|ready in/,
);

await Promise.all([serviceReady, appReady]);
if (!stopping) {
  console.log(
    [
      '',
      `  wallet service: ${service}/api   (data in ${process.env.QIV_DB || '.data/'})`,
      `  app:            ${app}`,
      `  e-mailed codes: printed here and at ${service}/dev/outbox`,
      '',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}
