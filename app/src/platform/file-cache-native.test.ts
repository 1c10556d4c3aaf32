// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The shell's file system, in memory: base64 text by path, as the plugin stores it.
const files = new Map<string, { data: string; mtime: number }>();
/**
 * Names that readdir reports as directories, whichever folder is listed. The listing test is the
 * one that fills it.
 */
const dirs = new Set<string>();
// The factory runs when the module under test is first imported, further down, so both maps exist
// by the time a plugin call reads them.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    readFile: async ({ path }: { path: string }) => {
      const f = files.get(path);
      if (!f) throw new Error('File does not exist');
      return { data: f.data };
    },
    stat: async ({ path }: { path: string }) => {
      const f = files.get(path);
      if (!f) throw new Error('File does not exist');
      return { mtime: f.mtime };
    },
    writeFile: async ({ path, data, recursive }: { path: string; data: string; recursive: boolean }) => {
      // Folders are not created on their own here, so a write that leaves out the recursive flag
      // fails, and every test that writes checks that flag too.
      if (!recursive) throw new Error('no folder');
      // The size is read before the entry goes in, so the first file of a test gets
      // 1_700_000_000_000 and the second 1_700_000_000_001.
      files.set(path, { data, mtime: 1_700_000_000_000 + files.size });
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!files.delete(path)) throw new Error('File does not exist');
    },
    readdir: async ({ path }: { path: string }) => {
      // A folder exists only while some file path starts with it. Listing an empty one therefore
      // rejects, which is the case list() has to turn into an empty array.
      if (![...files.keys()].some((p) => p.startsWith(`${path}/`))) throw new Error('no folder');
      const inFolder = [...files].filter(([p]) => p.startsWith(`${path}/`));
      return {
        files: [
          ...inFolder.map(([p, f]) => ({ name: p.slice(path.length + 1), type: 'file', mtime: f.mtime })),
          ...[...dirs].map((name) => ({ name, type: 'directory', mtime: 0 })),
        ],
      };
    },
  },
}));

const { nativeFileCache, toBase64 } = await import('./file-cache-native');

beforeEach(() => {
  files.clear();
  dirs.clear();
});

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('nativeFileCache', () => {
  it('keeps bytes as base64 files under its folder, and reads them back with their time', async () => {
    const cache = nativeFileCache('pictures');
    // Past one 32 KiB chunk of the encoder, and every byte value.
    const big = Uint8Array.from({ length: 0x8000 + 300 }, (_, i) => i % 256);
    await cache.write('logo-QIV.png', new Blob([big]));
    // The three bytes cover both ends of the range, where a decoding as text instead of raw
    // character codes would show.
    await cache.write('a_b.c', new Blob([new Uint8Array([0, 255, 7])]));
    expect([...files.keys()]).toEqual(['pictures/logo-QIV.png', 'pictures/a_b.c']);
    expect(files.get('pictures/a_b.c')!.data).toBe(btoa('\x00\xff\x07'));

    const read = await cache.read('logo-QIV.png');
    expect(await bytesOf(read!.data)).toEqual([...big]);
    expect(read!.storedAt).toBe(1_700_000_000_000);
    expect(await cache.list()).toEqual([
      { key: 'logo-QIV.png', storedAt: 1_700_000_000_000 },
      { key: 'a_b.c', storedAt: 1_700_000_000_001 },
    ]);
  });

  it('lists only files, and nothing for a folder not made yet', async () => {
    const cache = nativeFileCache('pictures');
    expect(await cache.list()).toEqual([]);
    await cache.write('x', new Blob(['1']));
    dirs.add('sub');
    expect((await cache.list()).map((f) => f.key)).toEqual(['x']);
  });

  it('reads a missing file as none and removes one that is gone without a fault', async () => {
    const cache = nativeFileCache('pictures');
    expect(await cache.read('nothing')).toBeNull();
    await expect(cache.remove('nothing')).resolves.toBeUndefined();
    await cache.write('x', new Blob(['1']));
    await cache.remove('x');
    expect(files.size).toBe(0);
  });

  it.each(['../secret', 'a/b', '', 'a b', 'x\n'])(
    'refuses the key %j before touching a file',
    async (key) => {
      const cache = nativeFileCache('pictures');
      // The key is checked inside the async method, so a bad one arrives as a rejection and not as
      // a synchronous throw. The key "x\n" fails because the pattern's end anchor, without the
      // multiline flag, does not match before a trailing line break.
      await expect(cache.write(key, new Blob(['1']))).rejects.toThrow('bad cache key');
      expect(files.size).toBe(0);
    },
  );

  it('encodes an empty file as empty text', () => {
    expect(toBase64(new Uint8Array())).toBe('');
  });
});
