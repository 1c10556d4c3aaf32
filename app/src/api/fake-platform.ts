// Test doubles of the platform: in-memory stores that log every operation, and an HTTP client whose
// replies the test scripts.
import type { HttpPostRequest, HttpResponse, KeyValueStore, Platform } from '../platform';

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

const unused = () => {
  throw new Error('not used by these tests');
};

export function fakePlatform(): FakePlatform {
  const p: FakePlatform = {
    name: 'android',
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
      getApiLevel: async () => 33,
      getLanguageTag: async () => p.languageTag,
      exit: async () => undefined,
      onBack: () => () => undefined,
      onActiveChange: () => () => undefined,
      setStatusBar: async () => undefined,
    },
    keyboard: { onVisibilityChange: () => () => undefined, hide: async () => undefined },
    clipboard: { writeText: unused },
    urls: { canOpen: unused, open: unused },
    haptics: { vibrate: unused },
    share: { share: unused },
  };
  return p;
}
