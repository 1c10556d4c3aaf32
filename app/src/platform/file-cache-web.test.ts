// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { webFileCache } from './file-cache-web';

// Cache Storage in memory: one map of address to reply per cache name.
const stores = new Map<string, Map<string, Response>>();
/**
 * Covers the four cache calls that the web file cache makes. Entries are keyed by full address, so
 * the tests can look up or plant one directly in the map.
 */
const fakeCaches = {
  open: async (name: string) => {
    // The first open of a name creates its map and later opens get the same one, so separate calls
    // to open() share their entries.
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      // A Response body can be read only once. Handing out a clone leaves the stored reply
      // readable for the next match.
      match: async (req: Request) => entries.get(req.url)?.clone(),
      put: async (req: Request, res: Response) => void entries.set(req.url, res),
      delete: async (req: Request) => entries.delete(req.url),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    };
  },
};

beforeEach(() => {
  stores.clear();
  vi.stubGlobal('caches', fakeCaches);
  // The cache resolves a path with a leading slash against this address, so "/app/index.html"
  // drops out and only the origin remains in the entry's address.
  vi.stubGlobal('location', { href: 'https://wallet.example/app/index.html' });
});
afterEach(() => vi.unstubAllGlobals());

it('keeps each file under a never-fetched address of this origin, with its type and its time', async () => {
  // Both writes take their time from the clock, so fixing it gives the two entries one known time,
  // to be found again in read() and list().
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  const cache = webFileCache('pictures');
  await cache.write('logo-QIV.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
  // A Blob made without a type reports an empty string, which makes the write fall back to
  // application/octet-stream.
  await cache.write('raw.bin', new Blob([new Uint8Array([9])]));
  vi.restoreAllMocks();
  const entries = stores.get('pictures')!;
  expect([...entries.keys()]).toEqual([
    'https://wallet.example/__file-cache/pictures/logo-QIV.png',
    'https://wallet.example/__file-cache/pictures/raw.bin',
  ]);
  const types = [...entries.values()].map((r) => r.headers.get('content-type'));
  expect(types).toEqual(['image/png', 'application/octet-stream']);

  const read = await cache.read('logo-QIV.png');
  expect([...new Uint8Array(await read!.data.arrayBuffer())]).toEqual([1, 2, 3]);
  expect(read!.storedAt).toBe(1_700_000_000_123);
  expect(await cache.list()).toEqual([
    { key: 'logo-QIV.png', storedAt: 1_700_000_000_123 },
    { key: 'raw.bin', storedAt: 1_700_000_000_123 },
  ]);
  await cache.remove('raw.bin');
  expect((await cache.list()).map((f) => f.key)).toEqual(['logo-QIV.png']);
  expect(await cache.read('raw.bin')).toBeNull();
  // Another folder is another cache.
  expect(await webFileCache('icons').list()).toEqual([]);
});

it('reads an entry without a time as stored at 0', async () => {
  // This reply is planted straight in the store without the time header, so the header lookup
  // gives null and the fallback of 0 applies in both read() and list().
  const entries = new Map([['https://wallet.example/__file-cache/pictures/old', new Response('x')]]);
  stores.set('pictures', entries);
  const cache = webFileCache('pictures');
  expect((await cache.read('old'))!.storedAt).toBe(0);
  expect(await cache.list()).toEqual([{ key: 'old', storedAt: 0 }]);
});

it.each(['../secret', 'a/b', '', 'a b', 'x?y'])('refuses the key %j', async (key) => {
  await expect(webFileCache('pictures').write(key, new Blob(['1']))).rejects.toThrow('bad cache key');
  // The cache is opened before the key is checked, so a map for the folder may exist by now. What
  // matters is that it holds no entry.
  expect(stores.get('pictures')?.size ?? 0).toBe(0);
});
