// The worker's storage pool, set up on first need and again after a failed set-up: on a reload the
// closing page's worker may still hold the pool's files for a moment, and a set-up that failed then
// must not leave the address book unusable for the rest of the run.

/** What the worker needs of the wasm build's "opfs-sahpool" file system. */
export interface PoolVfs {
  reserveMinimumCapacity(n: number): Promise<number>;
  addCapacity(n: number): Promise<number>;
  getCapacity(): number;
  getFileCount(): number;
}

// Files the pool keeps ready: the two networks' databases, their journals, and two to spare.
export const POOL_FILES = 6;
/** Set-up attempts per request, and the pause before the second one (doubling after it). */
export const SETUP_ATTEMPTS = 4;
export const SETUP_PAUSE_MS = 100;

export interface Pool<V extends PoolVfs> {
  /** The set-up pool; a failed set-up is tried again by the next call. */
  get(): Promise<V>;
  /**
   * Runs `statement` on the set-up pool. A statement that fails with every file of the pool in use
   * (SQLite reports only that it could not open a file) grows the pool by two files and runs once
   * more: a statement that could not open its journal changed nothing.
   */
  run<T>(statement: (vfs: V) => T): Promise<T>;
}

export function createPool<V extends PoolVfs>(
  install: () => Promise<V>,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Pool<V> {
  let ready: Promise<V> | null = null;

  const setUp = async (): Promise<V> => {
    for (let attempt = 1; ; attempt++) {
      try {
        const vfs = await install();
        // The pool's files are made only on the first start; one cut short (the page closed or
        // reloaded meanwhile) leaves fewer, and a later journal finds the pool full. Top it up.
        await vfs.reserveMinimumCapacity(POOL_FILES);
        return vfs;
      } catch (e) {
        if (attempt >= SETUP_ATTEMPTS) throw e;
        await pause(SETUP_PAUSE_MS * 2 ** (attempt - 1));
      }
    }
  };

  const get = (): Promise<V> => {
    if (!ready) {
      ready = setUp();
      ready.catch(() => (ready = null));
    }
    return ready;
  };

  return {
    get,
    async run(statement) {
      const vfs = await get();
      try {
        return statement(vfs);
      } catch (e) {
        if (vfs.getFileCount() < vfs.getCapacity()) throw e;
        await vfs.addCapacity(2);
        return statement(vfs);
      }
    },
  };
}
