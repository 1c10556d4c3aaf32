// Helpers for tests that talk to a real service over loopback HTTP.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { defaultConfig, type ServiceConfig } from '../../src/config.js';
import type { HashCost } from '../../src/account/secrets.js';
import { startService, type BuildOptions } from '../../src/server.js';

export interface TestService {
  origin: string;
  apiUrl: string;
  config: ServiceConfig;
  close(): Promise<void>;
}

/**
 * A cheap scrypt cost for test services: a flow hashes several times, and at the full cost that is most
 * of a test's time. Each hash carries its parameters, so verification works as in production.
 */
export const TEST_HASH_COST: HashCost = { n: 16, r: 1, p: 1 };

/** A development-mode service on a free port with its own temporary database, hashing cheaply. */
export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: BuildOptions = {},
): Promise<TestService> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-service-'));
  const config: ServiceConfig = {
    ...defaultConfig(),
    port: 0,
    dev: true,
    dbPath: path.join(dir, 'wallet.db'),
    blockIntervalMs: 200,
    savingsRoundMs: 1000,
    logLevel: 'silent',
    ...overrides,
  };
  let service;
  try {
    service = await startService(config, { echoOutbox: false, hashCost: TEST_HASH_COST, ...options });
  } catch (e) {
    await rm(dir, { recursive: true, force: true });
    throw e;
  }
  const running = service;
  return {
    origin: running.origin,
    apiUrl: `${running.origin}/api`,
    config: running.config,
    close: async () => {
      await running.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export * from './test-client.js';
