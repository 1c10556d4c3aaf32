import { describe, expect, it, vi } from 'vitest';
import { createPool, POOL_FILES, SETUP_ATTEMPTS, type PoolVfs } from './sqlite-pool';

function fakeVfs(): PoolVfs & { capacity: number; files: number } {
  return {
    capacity: 1,
    files: 0,
    getCapacity() {
      return this.capacity;
    },
    getFileCount() {
      return this.files;
    },
    async reserveMinimumCapacity(n) {
      this.capacity = Math.max(this.capacity, n);
      return this.capacity;
    },
    async addCapacity(n) {
      this.capacity += n;
      return this.capacity;
    },
  };
}

const noPause = async () => {};

describe('the worker pool', () => {
  it('tries a failed set-up again, within a request and on the next one, and tops the pool up', async () => {
    const vfs = fakeVfs();
    let failures = SETUP_ATTEMPTS + 1;
    const install = vi.fn(async () => {
      if (failures-- > 0) throw new Error('Access Handles cannot be created');
      return vfs;
    });
    const pauses: number[] = [];
    const pool = createPool(install, async (ms) => void pauses.push(ms));

    // Every attempt of the first request fails: it reports the failure, after pausing 100, 200, 400 ms.
    await expect(pool.get()).rejects.toThrow('Access Handles');
    expect(install).toHaveBeenCalledTimes(SETUP_ATTEMPTS);
    expect(pauses).toEqual([100, 200, 400]);

    // The next request does not inherit that failure: it sets the pool up again.
    await expect(pool.run((v) => v)).resolves.toBe(vfs);
    expect(install).toHaveBeenCalledTimes(SETUP_ATTEMPTS + 2);
    expect(vfs.capacity).toBe(POOL_FILES);
    // Once set up, it stays set up.
    await pool.get();
    expect(install).toHaveBeenCalledTimes(SETUP_ATTEMPTS + 2);
  });

  it('grows a pool with no free file and runs the statement once more; other failures pass through', async () => {
    const vfs = fakeVfs();
    const pool = createPool(async () => vfs, noPause);
    // Every file taken: the statement cannot open its journal.
    vfs.files = POOL_FILES;
    const statement = vi.fn(() => {
      if (vfs.files >= vfs.capacity) throw new Error('SQLITE_CANTOPEN: unable to open database file');
      return 'stored';
    });
    await expect(pool.run(statement)).resolves.toBe('stored');
    expect(statement).toHaveBeenCalledTimes(2);
    expect(vfs.capacity).toBe(POOL_FILES + 2);

    // With a file free, a failure is the statement's own.
    const broken = vi.fn(() => {
      throw new Error('SQLITE_CONSTRAINT');
    });
    await expect(pool.run(broken)).rejects.toThrow('SQLITE_CONSTRAINT');
    expect(broken).toHaveBeenCalledOnce();
    expect(vfs.capacity).toBe(POOL_FILES + 2);
  });
});
