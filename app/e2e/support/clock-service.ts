// A wallet service of the test's own whose clock the test sets, for flows that cross a day boundary.
// The shared service runs on the real clock for every worker, so it cannot be moved.
import type { Page } from '@playwright/test';
import { startTestService } from '../../../service/test/support/testing';
import { signUp as signUpAt, type TestAccount } from '../../../service/test/support/test-client';
import { routeToOwnService, serviceOrigin } from './service-client';

export interface ClockService {
  origin: string;
  setNow(ms: number): void;
  signUp(): Promise<TestAccount>;
  /** Sends the page's requests meant for the shared service here instead. */
  serve(page: Page): Promise<void>;
  close(): Promise<void>;
}

export async function startClockService(eventTimeZone: string, startMs: number): Promise<ClockService> {
  let now = startMs;
  // Its addresses (icons, talk pages) name the shared service, whose calls the page sends here.
  const service = await startTestService({ eventTimeZone, publicUrl: serviceOrigin() }, { now: () => now });
  return {
    origin: service.origin,
    setNow: (ms) => {
      now = ms;
    },
    signUp: () => signUpAt(service.origin),
    serve: (page) => routeToOwnService(page, () => service.origin),
    close: () => service.close(),
  };
}
