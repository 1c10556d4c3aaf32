import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startService } from './local-service';
import { serveFolder } from './static-server';

const run = promisify(execFile);
const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));

/** The version the test build reports; the service's "android_version" matches it unless a test says otherwise. */
export const APP_VERSION = '1.0.0';
/** The one administrator of the test service (savings transfers); a test signs it up when it needs it. */
export const ADMIN_EMAIL = 'admin.savings@example.test';
/** Savings release rounds of the test service, short enough to watch within a test. */
export const SAVINGS_ROUND_MS = 1000;

// A fresh service with a temporary database, the app built against it, and a static server for
// the build. Workers find both addresses in E2E_SERVICE_URL and E2E_APP_URL.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'qiv-e2e-'));
  // The check-in pop-up would open at every test's first main page; the tests of the check-in run
  // their own service with it on (support/clock-service.ts).
  const config = path.join(tmp, 'service.json');
  await writeFile(config, JSON.stringify({ useCheckin: false }));
  const service = await startService(repoRoot, path.join(tmp, 'service.db'), {
    QIV_CONFIG: config,
    QIV_ANDROID_VERSION: APP_VERSION,
    QIV_BLOCK_INTERVAL_MS: '500',
    // Every test signs up its own account from 127.0.0.1, each sign-up with a captcha.
    QIV_CAPTCHA_PER_MINUTE: '2000',
    QIV_ADMINS: ADMIN_EMAIL,
    QIV_SAVINGS_ROUND_MS: String(SAVINGS_ROUND_MS),
  });
  let server: Awaited<ReturnType<typeof serveFolder>> | undefined;
  try {
    const outDir = path.join(tmp, 'dist');
    await run(path.join(repoRoot, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: path.join(repoRoot, 'app'),
      env: {
        ...process.env,
        VITE_API_BASE_URL: `${service.origin}/api`,
        VITE_WEB_HOST: service.origin,
        VITE_EXPLORER_HOST: service.origin,
        VITE_STORE_URL: `${service.origin}/store`,
        VITE_APP_VERSION: APP_VERSION,
      },
      maxBuffer: 16 * 1024 * 1024,
    });
    server = await serveFolder(outDir);
  } catch (e) {
    await service.stop();
    await rm(tmp, { recursive: true, force: true });
    throw e;
  }
  process.env.E2E_SERVICE_URL = service.origin;
  process.env.E2E_APP_URL = server.origin;
  const app = server;
  return async () => {
    await app.close();
    await service.stop();
    await rm(tmp, { recursive: true, force: true });
  };
}
