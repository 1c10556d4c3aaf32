// A service of the test's own that the test stops and starts again on the same database, as a phone
// sees its server go away and come back. The page's calls meant for the shared service are sent here.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { signUp as signUpAt, type TestAccount } from '../../../service/test/support/test-client';
import { startTestService, type TestService } from '../../../service/test/support/testing';
import { routeToOwnService, serviceOrigin } from './service-client';

export interface StoppableService {
  signUp(): Promise<TestAccount>;
  serve(page: Page): Promise<void>;
  stop(): Promise<void>;
  /** Starts it again with the accounts and sessions it had. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startStoppableService(): Promise<StoppableService> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-stoppable-'));
  // Its pictures are addressed at the shared service, whose calls the page sends here.
  const start = () =>
    startTestService({ dbPath: path.join(dir, 'wallet.db'), publicUrl: serviceOrigin(), useCheckin: false });
  let running: TestService | null = await start();
  const stop = async () => {
    await running?.close();
    running = null;
  };
  return {
    signUp: () => signUpAt(running!.origin),
    serve: (page) => routeToOwnService(page, () => running?.origin ?? null),
    stop,
    restart: async () => {
      running ??= await start();
    },
    close: async () => {
      await stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
