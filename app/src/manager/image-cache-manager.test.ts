/*
 * Runs the picture cache against an in-memory folder, a fake downloader and a clock that moves
 * only when a test advances it. The cache and the folder read the same clock, so advancing it ages
 * the files already stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, memoryFileCache, type MemoryFileCache } from '../platform/fake-platform';
import { setPlatform } from '../platform';
import { CacheManager, ImageCacheManager } from './image-cache-manager';

const DAY = 24 * 60 * 60 * 1000;

// jsdom's Blob has no text().
function text(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

function setup(opts: { max?: number; concurrent?: number } = {}) {
  let clock = 1_000_000;
  const folder: MemoryFileCache = memoryFileCache(() => clock);
  const p = fakePlatform({ fileCache: () => folder });
  const gates: (() => void)[] = [];
  let gated = false;
  let running = 0;
  let peak = 0;
  // The body is the address itself, so a test can tell which download a blob came from. Counting
  // starts before the gate, so held downloads count towards the peak.
  p.downloadHandler = async (url) => {
    running++;
    peak = Math.max(peak, running);
    if (gated) await new Promise<void>((r) => gates.push(r));
    running--;
    if (url.includes('broken')) return { status: 500, contentType: null, body: new Uint8Array() };
    return { status: 200, contentType: 'image/png', body: new TextEncoder().encode(url) };
  };
  setPlatform(p);
  const cache = new CacheManager(
    {
      ...ImageCacheManager.logoImageCache.config,
      maxNrOfCacheObjects: opts.max ?? 300,
      maxConcurrentDownloads: opts.concurrent ?? 10,
    },
    () => clock,
  );
  return {
    p,
    folder,
    cache,
    gates,
    gate: () => (gated = true),
    peak: () => peak,
    advance: (ms: number) => (clock += ms),
    fetch: (url: string) => cache.getSingleFile(url),
  };
}

afterEach(() => setPlatform(fakePlatform()));

describe('ImageCacheManager.logoImageCache', () => {
  it('has the settings of the event icons', () => {
    expect(ImageCacheManager.logoImageCache.config).toMatchObject({
      key: 'LogoImageCacheKey',
      folder: 'logoImageCache',
      stalePeriodMs: 30 * DAY,
      maxNrOfCacheObjects: 300,
      maxConcurrentDownloads: 10,
    });
    expect(ImageCacheManager.logoImageCache).toBe(ImageCacheManager.logoImageCache);
  });

  it('serves a fresh copy from the folder and downloads again once it is 30 days old', async () => {
    const s = setup();
    const url = 'http://127.0.0.1:1/icon.png';
    expect(await text(await s.fetch(url))).toBe(url);
    await s.fetch(url);
    expect(s.p.downloads).toEqual([url]);
    // Fresh means younger than the period, so a copy aged exactly 30 days is downloaded again.
    s.advance(30 * DAY);
    await s.fetch(url);
    expect(s.p.downloads).toEqual([url, url]);
    // Keys are digests, never the address itself.
    expect([...s.folder.files.keys()].every((k) => /^[0-9a-f]{64}$/.test(k))).toBe(true);
  });

  it('keeps at most the entry limit, dropping the oldest', async () => {
    const s = setup({ max: 2 });
    for (const name of ['a', 'b', 'c']) {
      await s.fetch(`http://x/${name}`);
      // Gives each file its own store time. After `c` the newest-first order is c, b, a, and with
      // a limit of 2 the entry at index 2, `a`, is dropped.
      s.advance(1000);
    }
    expect(s.folder.files.size).toBe(2);
    await s.fetch('http://x/a');
    expect(s.p.downloads.filter((u) => u === 'http://x/a')).toHaveLength(2);
  });

  it('runs at most the download limit at once and shares one download per address', async () => {
    const s = setup({ concurrent: 3 });
    s.gate();
    // Eight requests for seven addresses: the second `a` joins the download still held at its
    // gate.
    const all = Promise.all([...'abcdefg', 'a'].map((n) => s.cache.getSingleFile(`http://x/${n}`)));
    for (let released = 0; released < 7;) {
      // A released download passes its slot to the next waiting one, which reaches its gate only
      // some turns later, so each round waits for a gate to appear.
      await vi.waitFor(() => expect(s.gates.length).toBeGreaterThan(0));
      s.gates.shift()!();
      released++;
    }
    await all;
    expect(s.peak()).toBe(3);
    expect(s.p.downloads).toHaveLength(7);
  });

  it('fails a refused download, but falls back to a stale copy', async () => {
    const s = setup();
    // With no stored copy to fall back on, the error reaches the caller.
    await expect(s.fetch('http://x/broken')).rejects.toThrow('HTTP 500');
    await s.fetch('http://x/ok');
    // At 31 days the copy is stale, so the download is tried first and the copy is served only
    // after it fails.
    s.advance(31 * DAY);
    s.p.downloadHandler = async () => {
      throw new Error('offline');
    };
    expect(await text(await s.cache.getSingleFile('http://x/ok'))).toBe('http://x/ok');
  });
});
