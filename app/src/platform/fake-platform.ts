// The test double of the device: in-memory stores that log every operation, an HTTP client whose
// replies the test scripts, and facilities that do nothing unless a test overrides them.
import type {
  FileCache,
  HttpPostRequest,
  HttpResponse,
  KeyValueStore,
  Platform,
  SqlDatabase,
  Sqlite,
} from '.';

export interface MemoryStore extends KeyValueStore {
  data: Map<string, string>;
  /** "get key", "set key=value", "remove key", in call order. */
  log: string[];
}

/** Stores given one `log` record their operations in one sequence, so that a test can see their order. */
export function memoryStore(initial: Record<string, string> = {}, log: string[] = []): MemoryStore {
  const data = new Map(Object.entries(initial));
  return {
    data,
    log,
    async get(key) {
      log.push(`get ${key}`);
      return data.get(key) ?? null;
    },
    async set(key, value) {
      log.push(`set ${key}=${value}`);
      data.set(key, value);
    },
    async remove(key) {
      log.push(`remove ${key}`);
      data.delete(key);
    },
  };
}

export type HttpHandler = (request: HttpPostRequest) => Promise<HttpResponse>;

export interface FakePlatform extends Platform {
  preferences: MemoryStore;
  secureStore: MemoryStore;
  requests: HttpPostRequest[];
  /** Replace to script the next replies. */
  handler: HttpHandler;
  /** Every GET download's address, in call order. */
  downloads: string[];
  /** Replace to script the downloads' replies (404 unless a test says otherwise). */
  downloadHandler: (url: string) => Promise<HttpResponse>;
  languageTag: string;
}

export function jsonResponse(
  value: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}

/** Real SQLite in memory (the wasm build), one database per file name for the life of the fake. */
export function memorySqliteFake(): Sqlite {
  const files = new Map<string, Promise<SqlDatabase>>();
  return {
    open(file) {
      let db = files.get(file);
      if (!db) {
        db = import('./sqlite-memory').then((m) => m.memorySqlite().open(file));
        files.set(file, db);
      }
      return db;
    },
  };
}

export interface MemoryFileCache extends FileCache {
  files: Map<string, { data: Blob; storedAt: number }>;
}

export function memoryFileCache(now: () => number = Date.now): MemoryFileCache {
  const files = new Map<string, { data: Blob; storedAt: number }>();
  return {
    files,
    async read(key) {
      return files.get(key) ?? null;
    },
    async write(key, data) {
      files.set(key, { data, storedAt: now() });
    },
    async remove(key) {
      files.delete(key);
    },
    async list() {
      return [...files].map(([key, f]) => ({ key, storedAt: f.storedAt }));
    },
  };
}

export type PlatformOverrides = { app?: Partial<Platform['app']> } & Partial<
  Omit<Platform, 'app' | 'preferences' | 'secureStore' | 'http'>
>;

export function fakePlatform({ app, ...rest }: PlatformOverrides = {}): FakePlatform {
  const p: FakePlatform = {
    name: 'web',
    preferences: memoryStore(),
    secureStore: memoryStore(),
    requests: [],
    handler: async () => jsonResponse({ status: 'success' }),
    languageTag: 'en-US',
    http: {
      post: async (request) => {
        p.requests.push(request);
        return p.handler(request);
      },
    },
    downloads: [],
    downloadHandler: async () => ({ status: 404, contentType: null, body: new Uint8Array() }),
    downloader: {
      get: async (url) => {
        p.downloads.push(url);
        return p.downloadHandler(url);
      },
    },
    app: {
      getVersion: async () => '1.0.0',
      getApiLevel: async () => 0,
      getLanguageTag: async () => p.languageTag,
      exit: async () => undefined,
      onBack: () => () => undefined,
      onActiveChange: () => () => undefined,
      setStatusBar: async () => undefined,
      ...app,
    },
    keyboard: { onVisibilityChange: () => () => undefined, hide: async () => undefined },
    clipboard: { writeText: async () => undefined },
    urls: { canOpen: async () => true, open: async () => undefined },
    haptics: { vibrate: async () => undefined },
    share: { share: async () => 'shared', shareFile: async () => 'saved' },
    secureScreen: { setSecure: async () => undefined },
    sqlite: memorySqliteFake(),
    // No camera unless a test gives one.
    qrScanner: {
      requestPermission: async () => false,
      start: async () => {
        throw new Error('no camera');
      },
      readImage: async () => null,
    },
    fileCache: (() => {
      const folders = new Map<string, MemoryFileCache>();
      return (folder: string) => {
        if (!folders.has(folder)) folders.set(folder, memoryFileCache());
        return folders.get(folder)!;
      };
    })(),
    biometrics: {
      isDeviceSupported: async () => false,
      canCheckBiometrics: async () => false,
      enable: async () => true,
      authenticate: async () => false,
      disable: async () => undefined,
      stop: async () => undefined,
    },
    ...rest,
  };
  return p;
}
