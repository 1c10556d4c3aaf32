// The disk cache of downloaded pictures (the event icons): files in a private folder, each fresh for
// 30 days, at most 300 of them, at most 10 downloads at a time.
import { platform, type FileCache } from '../platform';

export interface CacheConfig {
  key: string;
  folder: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  maxConcurrentDownloads: number;
  downloadTimeoutMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

async function hashKey(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class CacheManager {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  /** One download per address at a time, shared by every caller that asks meanwhile. */
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly objectUrls = new Map<string, string>();

  constructor(
    readonly config: CacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  private files(): FileCache {
    return platform().fileCache(this.config.folder);
  }

  /** The picture at `url`: from the folder while it is fresh, else downloaded and stored. */
  async getSingleFile(url: string): Promise<Blob> {
    const key = await hashKey(url);
    const cached = await this.files().read(key);
    if (cached && this.now() - cached.storedAt < this.config.stalePeriodMs) return cached.data;
    let download = this.inFlight.get(key);
    if (!download) {
      download = this.download(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, download);
    }
    try {
      return await download;
    } catch (e) {
      // A stale copy is better than none when the network fails.
      if (cached) return cached.data;
      throw e;
    }
  }

  /** An address an <img> can show for `url`, kept for the rest of the run. */
  async getImageSrc(url: string): Promise<string> {
    const known = this.objectUrls.get(url);
    if (known) return known;
    const src = URL.createObjectURL(await this.getSingleFile(url));
    this.objectUrls.set(url, src);
    return src;
  }

  private async download(url: string, key: string): Promise<Blob> {
    await this.slot();
    try {
      const res = await platform().downloader.get(url, this.config.downloadTimeoutMs);
      if (res.status < 200 || res.status >= 300) throw new Error(`download failed: HTTP ${res.status}`);
      const blob = new Blob([res.body as Uint8Array<ArrayBuffer>], {
        type: res.contentType ?? 'application/octet-stream',
      });
      await this.files().write(key, blob);
      await this.trim();
      return blob;
    } finally {
      this.release();
    }
  }

  /** Drops stale entries, then the oldest ones beyond the entry limit. */
  private async trim(): Promise<void> {
    const files = this.files();
    const entries = (await files.list()).sort((a, b) => b.storedAt - a.storedAt);
    const now = this.now();
    const drop = entries.filter(
      (e, i) => i >= this.config.maxNrOfCacheObjects || now - e.storedAt >= this.config.stalePeriodMs,
    );
    for (const e of drop) await files.remove(e.key);
  }

  private slot(): Promise<void> {
    if (this.active < this.config.maxConcurrentDownloads) {
      this.active++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.active--;
  }
}

let logo: CacheManager | null = null;

export const ImageCacheManager = {
  /** The cache of the event icons, created on first use. */
  get logoImageCache(): CacheManager {
    logo ??= new CacheManager({
      key: 'LogoImageCacheKey',
      folder: 'logoImageCache',
      stalePeriodMs: 30 * DAY_MS,
      maxNrOfCacheObjects: 300,
      maxConcurrentDownloads: 10,
      downloadTimeoutMs: 30_000,
    });
    return logo;
  },
};
