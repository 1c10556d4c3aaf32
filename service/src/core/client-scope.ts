import { AsyncLocalStorage } from 'node:async_hooks';

/** The client address of the request being served, for work shared fairly between clients. */
export const clientScope = new AsyncLocalStorage<string>();

// Node hashes on a pool of 4 threads. One client may keep at most 3 of them busy, so a flood from one
// address always leaves a thread for everyone else; its further hashes wait in its own line.
const PER_CLIENT = 3;
const running = new Map<string, number>();
const waiting = new Map<string, (() => void)[]>();

function acquire(client: string): Promise<void> | undefined {
  const n = running.get(client) ?? 0;
  if (n < PER_CLIENT) {
    running.set(client, n + 1);
    return undefined;
  }
  return new Promise((resolve) => {
    const line = waiting.get(client) ?? [];
    line.push(resolve);
    waiting.set(client, line);
  });
}

function release(client: string): void {
  const line = waiting.get(client);
  const next = line?.shift();
  if (next) {
    if (line!.length === 0) waiting.delete(client);
    // The slot passes straight on, so no newcomer can slip in between.
    next();
    return;
  }
  const n = (running.get(client) ?? 1) - 1;
  if (n <= 0) running.delete(client);
  else running.set(client, n);
}

/** Runs thread-pool work (a password hash) within the current client's share of the pool. */
export async function inClientShare<T>(work: () => Promise<T>): Promise<T> {
  const client = clientScope.getStore() ?? '';
  await acquire(client);
  try {
    return await work();
  } finally {
    release(client);
  }
}
