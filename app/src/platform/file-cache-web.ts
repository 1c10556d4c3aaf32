// The browser's file folders: one Cache Storage cache per folder, the store time kept in a header.
import type { FileCache } from './types';

const STORED_AT = 'x-qiv-stored-at';
const SAFE_KEY = /^[\w.-]+$/;

function checkedKey(key: string): string {
  if (!SAFE_KEY.test(key)) throw new Error('bad cache key');
  return key;
}

export function webFileCache(folder: string): FileCache {
  const open = () => caches.open(folder);
  // Entries are addressed by a path of this origin that is never fetched.
  const requestFor = (key: string) =>
    new Request(new URL(`/__file-cache/${folder}/${checkedKey(key)}`, location.href));
  return {
    async read(key) {
      const res = await (await open()).match(requestFor(key));
      if (!res) return null;
      return { data: await res.blob(), storedAt: Number(res.headers.get(STORED_AT) ?? 0) };
    },
    async write(key, data) {
      const headers = {
        [STORED_AT]: String(Date.now()),
        'content-type': data.type || 'application/octet-stream',
      };
      await (await open()).put(requestFor(key), new Response(data, { headers }));
    },
    async remove(key) {
      await (await open()).delete(requestFor(key));
    },
    async list() {
      const cache = await open();
      const out: { key: string; storedAt: number }[] = [];
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        out.push({
          key: decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? ''),
          storedAt: Number(res?.headers.get(STORED_AT) ?? 0),
        });
      }
      return out;
    },
  };
}
