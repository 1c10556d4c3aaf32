/*
 * Checks how the limit on wrong secrets words its waits and how it queues the checks of one
 * address. Each test builds its own limit over a fresh in-memory database, so counted failures
 * never leak between tests. The first test moves a fake clock through one wait. The second holds
 * tasks open with promises it resolves by hand, which makes the order of starts and ends
 * deterministic.
 */
import { describe, expect, it } from 'vitest';
import { AttemptLimit } from '../src/account/attempt-limit.js';
import { accountSchema } from '../src/account/schema.js';
import { defaultConfig } from '../src/config.js';
import type { ServiceContext } from '../src/core/context.js';
import { applySchemas, openDatabase } from '../src/core/db.js';
import { TEST_HASH_COST } from './support/testing.js';

function attemptLimit(now: () => number): AttemptLimit {
  const db = openDatabase(':memory:');
  applySchemas(db, [accountSchema]);
  const ctx: ServiceContext = {
    db,
    config: defaultConfig(),
    log: undefined as never,
    now,
    hashCost: TEST_HASH_COST,
  };
  return new AttemptLimit(ctx);
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so `resolve` is set before the return; the `!` only
  // tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so queue steps that are already
 * due are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the wait after too many wrong secrets', () => {
  it('is told in seconds below a minute and in whole minutes from a minute on', () => {
    let clock = 1_000_000;
    const limit = attemptLimit(() => clock);
    const { passwordAttempts, passwordDelayMs } = defaultConfig();
    // Six failures past the limit: a wait of 2^6 delays, 64 s.
    for (let i = 0; i < passwordAttempts + 6; i++) limit.failed('a@example.test', '10.0.0.1');
    const start = clock;
    const told = (elapsed: number) => {
      clock = start + elapsed;
      try {
        limit.check('a@example.test', '10.0.0.1');
        return 'no wait';
      } catch (e) {
        // Any other message passes through unchanged and shows up whole in the failed comparison.
        return (e as Error).message.replace(/^Too many wrong attempts\. Please try again in (.*)\.$/, '$1');
      }
    };
    const wait = passwordDelayMs * 64;
    // With 64,000 ms to wait, 64 s left rounds up to 2 minutes, exactly 60,000 ms left is 1
    // minute, and 59,999 ms left rounds up to 60 seconds. The last millisecond still reads 1
    // second.
    expect(
      [0, wait - 60_000, wait - 59_999, wait - 2000, wait - 1000, wait - 1, wait].map((elapsed) =>
        told(elapsed),
      ),
    ).toEqual(['2 minutes', '1 minute', '60 seconds', '2 seconds', '1 second', '1 second', 'no wait']);
    // Counted per client address: another client checks at once.
    expect(() => limit.check('a@example.test', '10.0.0.2')).not.toThrow();
  });
});

describe("one address's checks", () => {
  it('run one after another, whatever the letter case, and leave no line behind', async () => {
    const limit = attemptLimit(Date.now);
    const order: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const task = (name: string, i: number) => async () => {
      order.push(`${name} starts`);
      await gates[i].promise;
      order.push(`${name} ends`);
    };
    const a = limit.serial('a@example.test', task('a', 0));
    const b = limit.serial('A@Example.test', task('b', 1));
    gates[0].resolve();
    await a;
    await settle();
    // Queued while b still runs: it must wait for b, not only for a.
    const c = limit.serial('a@example.test', task('c', 2));
    await settle();
    // Task c is queued but absent here, since b's gate is still shut.
    expect(order).toEqual(['a starts', 'a ends', 'b starts']);
    gates[1].resolve();
    gates[2].resolve();
    await Promise.all([b, c]);
    expect(order.slice(3)).toEqual(['b ends', 'c starts', 'c ends']);
    await settle();
    // A flood of addresses must not leave one settled line per address in memory.
    expect((limit as unknown as { queues: Map<string, unknown> }).queues.size).toBe(0);
  });
});
