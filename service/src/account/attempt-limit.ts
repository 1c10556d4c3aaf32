import type { ServiceContext } from '../core/context.js';
import { Refusal } from '../core/reply.js';

interface FailureRow {
  failures: number;
  last_at: number;
}

function waitText(ms: number): string {
  if (ms < 60_000) {
    const s = Math.max(1, Math.ceil(ms / 1000));
    return `${s} second${s === 1 ? '' : 's'}`;
  }
  const m = Math.ceil(ms / 60_000);
  return `${m} minute${m === 1 ? '' : 's'}`;
}

/**
 * Counts failed password and master-key checks per e-mail address and client address, in the
 * database so that a restart does not clear them. After `passwordAttempts` failures each further
 * check waits `passwordDelayMs`, doubled with every further failure up to `passwordLockMs`. Keyed by
 * client too, so a stranger's guesses slow down the stranger, never the owner elsewhere; keyed by the
 * typed e-mail rather than the account, so an unknown address is slowed down exactly alike.
 */
export class AttemptLimit {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(readonly ctx: ServiceContext) {}

  /** Runs `task` after every earlier task of the same e-mail address has settled. */
  serial<T>(email: string, task: () => Promise<T>): Promise<T> {
    // Stryker disable next-line MethodExpression: upper case folds the letter case just as well
    const key = email.toLowerCase();
    const before = this.queues.get(key) ?? Promise.resolve();
    const run = before.then(task, task);
    const settled = run.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return run;
  }

  /** Refuses while this client has to wait before its next check of the address. */
  check(email: string, client: string): void {
    const row = this.current(email, client);
    const { passwordAttempts, passwordDelayMs, passwordLockMs } = this.ctx.config;
    if (!row || row.failures < passwordAttempts) return;
    const wait = Math.min(passwordLockMs, passwordDelayMs * 2 ** (row.failures - passwordAttempts));
    const left = row.last_at + wait - this.ctx.now();
    if (left > 0) throw new Refusal(`Too many wrong attempts. Please try again in ${waitText(left)}.`);
  }

  failed(email: string, client: string): void {
    const now = this.ctx.now();
    const { db, config } = this.ctx;
    db.prepare('delete from secret_failures where last_at <= ?').run(now - config.passwordLockMs);
    db.prepare(
      `insert into secret_failures (email, client, failures, last_at) values (?, ?, 1, ?)
       on conflict(email, client) do update set failures = failures + 1, last_at = excluded.last_at`,
    ).run(email, client, now);
  }

  succeeded(email: string, client: string): void {
    this.ctx.db.prepare('delete from secret_failures where email = ? and client = ?').run(email, client);
  }

  /** Failures are forgotten once `passwordLockMs` has passed since the last one. */
  private current(email: string, client: string): FailureRow | undefined {
    const row = this.ctx.db
      .prepare('select failures, last_at from secret_failures where email = ? and client = ?')
      .get(email, client) as FailureRow | undefined;
    // Stryker disable next-line ConditionalExpression: an expired row's wait is over too, as no wait exceeds passwordLockMs
    return row && row.last_at + this.ctx.config.passwordLockMs > this.ctx.now() ? row : undefined;
  }
}
