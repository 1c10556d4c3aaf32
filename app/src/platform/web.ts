import type { Downloader, HttpClient, KeyValueStore, Platform } from './types';
import { TimeoutError } from './types';
import { webFileCache } from './file-cache-web';
import { webQrScanner } from './qr-scanner-web';
import { webSqlite } from './sqlite-web';
import { createWebBiometrics } from './web-biometrics';
import { isOpenableUrl } from './url-policy';

const PREFIX = 'qiv.';

function localStore(): KeyValueStore {
  return {
    async get(key) {
      return localStorage.getItem(PREFIX + key);
    },
    async set(key, value) {
      localStorage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
  };
}

/**
 * Chromium resends a request, a POST too, when a reused keep-alive connection closes before the reply
 * headers arrive, and it keeps a separate pool of connections for requests with and without
 * credentials. So a once-call goes without credentials and everything else the app loads from the
 * service with them (pictures do so anyway): no other request leaves an idle connection in the
 * once-calls' pool, and the service closes the connection after each once-call's reply. A once-call
 * therefore always opens a new connection, on which nothing is ever resent.
 */
export function credentialsOf(once: boolean | undefined): RequestCredentials {
  return once ? 'omit' : 'include';
}

const fetchHttp: HttpClient = {
  async post({ url, headers, body, timeoutMs, once }) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new TimeoutError()), timeoutMs);
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body,
        credentials: credentialsOf(once),
        signal: abort.signal,
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), body: bytes };
    } catch (e) {
      throw abort.signal.aborted ? new TimeoutError() : e;
    } finally {
      clearTimeout(timer);
    }
  },
};

const fetchDownloader: Downloader = {
  async get(url, timeoutMs) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new TimeoutError()), timeoutMs);
    try {
      // With credentials, like the service calls: out of the once-calls' connection pool.
      const res = await fetch(url, { credentials: credentialsOf(false), signal: abort.signal });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), body: bytes };
    } catch (e) {
      throw abort.signal.aborted ? new TimeoutError() : e;
    } finally {
      clearTimeout(timer);
    }
  },
};

export function createWebPlatform(): Platform {
  const preferences = localStore();
  return {
    name: 'web',
    preferences,
    secureStore: preferences,
    http: fetchHttp,
    downloader: fetchDownloader,
    app: {
      async getVersion() {
        return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
      },
      async getApiLevel() {
        return 0;
      },
      async getLanguageTag() {
        return navigator.language || 'en';
      },
      async exit() {
        window.close();
      },
      onBack(handler) {
        // Escape and the browser's back button both act as the Android back key. A history entry is
        // kept pushed so that the browser's back arrives here instead of leaving the page. The first
        // one waits until the next frame has been drawn: pushing it holds up the start's first frame.
        const onKey = (e: KeyboardEvent) => {
          if (e.key === 'Escape') handler();
        };
        const onPop = () => {
          history.pushState(null, '');
          handler();
        };
        let timer: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => {
          timer = setTimeout(() => history.pushState(null, ''), 0);
        });
        window.addEventListener('keydown', onKey);
        window.addEventListener('popstate', onPop);
        return () => {
          cancelAnimationFrame(frame);
          clearTimeout(timer);
          window.removeEventListener('keydown', onKey);
          window.removeEventListener('popstate', onPop);
        };
      },
      onActiveChange(handler) {
        const listener = () => handler(document.visibilityState === 'visible');
        document.addEventListener('visibilitychange', listener);
        return () => document.removeEventListener('visibilitychange', listener);
      },
      async setStatusBar(color) {
        document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
      },
    },
    keyboard: {
      onVisibilityChange(handler) {
        // A phone browser shrinks the visual viewport while its keyboard is up.
        const vv = window.visualViewport;
        if (!vv) return () => {};
        // Pinch zoom shrinks it too, by its scale; only what is left after that is the keyboard.
        const listener = () => handler(window.innerHeight - vv.height * vv.scale > 150);
        vv.addEventListener('resize', listener);
        return () => vv.removeEventListener('resize', listener);
      },
      async hide() {
        (document.activeElement as HTMLElement | null)?.blur?.();
      },
    },
    clipboard: {
      async writeText(text) {
        await navigator.clipboard.writeText(text);
      },
    },
    urls: {
      async canOpen(url) {
        return isOpenableUrl(url);
      },
      async open(url) {
        if (!isOpenableUrl(url)) throw new Error('refused to open a non-web address');
        window.open(url.trim(), '_blank', 'noopener');
      },
    },
    haptics: {
      async vibrate(ms) {
        navigator.vibrate?.(ms);
      },
    },
    share: {
      async share(text) {
        if (navigator.share) {
          try {
            await navigator.share({ text });
            return 'shared';
          } catch (e) {
            if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
            // Refused for another reason (no sheet for this text): the clipboard still works.
          }
        }
        await navigator.clipboard.writeText(text);
        return 'copied';
      },
      async shareFile({ name, text, mimeType }) {
        const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.click();
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
        return 'saved';
      },
    },
    // A browser offers no way to keep a page out of screenshots.
    secureScreen: { setSecure: async () => undefined },
    sqlite: webSqlite,
    qrScanner: webQrScanner,
    fileCache: webFileCache,
    biometrics: createWebBiometrics(preferences),
  };
}
