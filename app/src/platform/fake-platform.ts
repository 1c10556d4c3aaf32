// The test double of the device: in-memory stores that log every operation, an HTTP client whose
// replies the test scripts, and facilities that do nothing unless a test overrides them.
import type { HttpPostRequest, HttpResponse, KeyValueStore, Platform } from '.';

export interface MemoryStore extends KeyValueStore {
  data: Map<string, string>;
  /** "get key", "set key=value", "remove key", in call order. */
  log: string[];
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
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
  languageTag: string;
}

export function jsonResponse(
  value: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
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
    share: { share: async () => undefined },
    secureScreen: { setSecure: async () => undefined },
    ...rest,
  };
  return p;
}
