/*
 * Sets up a service on a movable clock and makes signed-in calls to it, for tests that step
 * through days. The account passed in supplies the session code and e-mail, and the balance and
 * history readers put each reply through one success check before handing back its rows.
 */
import { expect } from 'vitest';
import type { ServiceConfig } from '../../src/config.js';
import { post, startTestService, type Reply, type TestAccount, type TestService } from './testing.js';

export type Row = Record<string, unknown>;

export const DAY_MS = 86_400_000;

/** A service whose clock the test moves; sessions outlive the days a test walks through. */
export async function startEventService(
  startIso = '2026-12-30T12:00:00Z',
  overrides: Partial<ServiceConfig> = {},
): Promise<{ svc: TestService; clock: { now: number } }> {
  const clock = { now: Date.parse(startIso) };
  // The arrow reads clock.now on each call, so assigning to the returned object moves the
  // service's time; passing the number itself would freeze it.
  const svc = await startTestService({ sessionTtlMs: 365 * DAY_MS, ...overrides }, { now: () => clock.now });
  return { svc, clock };
}

export function call(svc: TestService, who: TestAccount, path: string, fields: Record<string, string> = {}) {
  return post(svc.origin, path, fields, who.sessionCode);
}

export function resultOf(reply: Reply): Row {
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 'success' });
  return reply.result as Row;
}

export async function qivBalance(svc: TestService, who: TestAccount): Promise<string> {
  // The result is an array with the coin first, hence the cast through unknown from resultOf's row
  // type.
  const [coin] = resultOf(
    await call(svc, who, '/wallet/get_list_mobile', { email: who.email }),
  ) as unknown as Row[];
  return String(coin.amount);
}

/** The newest rows of the account's coin history. */
export async function latestCoinRows(svc: TestService, who: TestAccount, limit: number): Promise<Row[]> {
  const reply = await call(svc, who, '/wallet/get_wallet_transfer_by_idx_mobile', {
    email: who.email,
    idx: '-1',
    limit: String(limit),
  });
  return resultOf(reply) as unknown as Row[];
}
