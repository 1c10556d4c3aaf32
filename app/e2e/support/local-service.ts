import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface LocalService {
  origin: string;
  stop(): Promise<void>;
}

const LISTENING = /listening at (http:\/\/127\.0\.0\.1:\d+)/;

/**
 * Starts the wallet service in development mode on a free port with its own database file.
 * `env` overrides settings (e.g. QIV_ANDROID_VERSION).
 */
export async function startService(
  repoRoot: string,
  dbFile: string,
  env: Record<string, string> = {},
): Promise<LocalService> {
  const child = spawn('npm', ['run', 'service', '--', '--port', '0', '--db', path.resolve(dbFile), '--dev'], {
    cwd: repoRoot,
    // A QIV_PORT of the developer's own would clash with --port 0.
    env: { ...process.env, QIV_PORT: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so that stop() also ends the tsx child that npm starts.
    detached: true,
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error('service did not start within 90 s')), 90_000);
    const fail = (e: Error) => {
      clearTimeout(timer);
      kill(child);
      reject(new Error(`${e.message}\n${output}`));
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = LISTENING.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (output += c.toString()));
    child.once('exit', (code) => fail(new Error(`service exited with code ${code}`)));
  });
  child.stdout!.resume();
  child.stderr!.resume();
  return {
    origin,
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      kill(child);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    },
  };
}

function kill(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
