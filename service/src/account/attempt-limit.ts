import { Refusal } from '../core/reply.js';

interface Window {
  startedAt: number;
  failures: number;
}

/**
 * Counts failed password and master-key checks per account. Once `limit` failures fall within one
 * window, every further check is refused until the window ends, right password or not.
 */
export class AttemptLimit {
  private readonly windows = new Map<number, Window>();
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Runs `task` after every earlier task of the same account has settled. */
  serial<T>(accountId: number, task: () => Promise<T>): Promise<T> {
    const before = this.queues.get(accountId) ?? Promise.resolve();
    const run = before.then(task, task);
    const settled = run.catch(() => undefined);
    this.queues.set(accountId, settled);
    void settled.then(() => {
      if (this.queues.get(accountId) === settled) this.queues.delete(accountId);
    });
    return run;
  }

  /** Refuses while the account is locked. */
  check(accountId: number): void {
    const w = this.current(accountId);
    if (w && w.failures >= this.limit) {
      const minutes = Math.max(1, Math.ceil((w.startedAt + this.windowMs - this.now()) / 60_000));
      throw new Refusal(
        `Too many wrong attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
  }

  failed(accountId: number): void {
    const w = this.current(accountId) ?? { startedAt: this.now(), failures: 0 };
    w.failures += 1;
    this.windows.set(accountId, w);
  }

  succeeded(accountId: number): void {
    this.windows.delete(accountId);
  }

  private current(accountId: number): Window | undefined {
    const w = this.windows.get(accountId);
    if (w && w.startedAt + this.windowMs <= this.now()) {
      this.windows.delete(accountId);
      return undefined;
    }
    return w;
  }
}
