/*
 * Runs the browser platform against stubbed globals and spied getters, one group of services at a
 * time. The services read `navigator`, `document` and `fetch` when they are called, so a test can
 * build the platform once and swap a stub between calls. Where a time limit or delay matters, fake
 * timers are switched on before the call that starts the timer. Local storage and the stubs are
 * shared by the tests, so the hook after each one resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  localStorage.clear();
});

it('keeps its values under the app’s prefix in the local storage', async () => {
  const { preferences } = createWebPlatform();
  await preferences.set('PIN', 'x');
  expect([
    localStorage.getItem('qiv.PIN'),
    await preferences.get('PIN'),
    await preferences.get('none'),
  ]).toEqual(['x', 'x', null]);
  await preferences.remove('PIN');
  // An empty storage shows that `remove` used the same prefixed key as `set`.
  expect(localStorage.length).toBe(0);
});

describe('the app', () => {
  it('tells the built version, no API level and the browser’s language', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.3.4');
    const { app } = createWebPlatform();
    // `getLanguageTag` reads the property once per call, so each queued value serves one call:
    // 'ko-KR' is handed back, and the empty string falls through to 'en'.
    vi.spyOn(navigator, 'language', 'get').mockReturnValueOnce('ko-KR').mockReturnValueOnce('');
    expect([
      await app.getVersion(),
      await app.getApiLevel(),
      await app.getLanguageTag(),
      await app.getLanguageTag(),
    ]).toEqual(['2.3.4', 0, 'ko-KR', 'en']);
    // With the variable unset, `getVersion` falls back to its built-in '1.0.0'; it reads the
    // variable at each call, so the same `app` can be used.
    vi.stubEnv('VITE_APP_VERSION', undefined);
    expect(await app.getVersion()).toBe('1.0.0');
  });

  it('follows the page’s visibility until unsubscribed, and colours the theme', async () => {
    const { app } = createWebPlatform();
    const seen: boolean[] = [];
    const state = vi.spyOn(document, 'visibilityState', 'get');
    const off = app.onActiveChange((active) => seen.push(active));
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    off();
    // Sent after unsubscribing: a listener still attached would add a third entry to `seen`.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false, true]);

    const meta = Object.assign(document.createElement('meta'), { name: 'theme-color' });
    document.head.append(meta);
    await app.setStatusBar('#112233', true);
    expect(meta.getAttribute('content')).toBe('#112233');
    meta.remove();
    // The tag has been removed by now, so this covers a page without one: the call does nothing
    // and still resolves.
    await expect(app.setStatusBar('#000000', false)).resolves.toBeUndefined();
  });
});

describe('the keyboard', () => {
  it('is up when the visual viewport is more than 150 pixels short, zoom left out', () => {
    // An EventTarget with a height and a scale is all the keyboard code uses of the visual
    // viewport.
    const vv = Object.assign(new EventTarget(), { height: 800, scale: 1 });
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 800);
    const seen: boolean[] = [];
    const off = createWebPlatform().keyboard.onVisibilityChange((up) => seen.push(up));
    // Against an inner height of 800 the missing part is 800 - 650 = 150 (not above the limit),
    // 800 - 649 = 151 (up), 800 - 400 × 2 = 0 (zoom alone) and 800 - 300 × 2 = 200 (up while
    // zoomed).
    for (const [height, scale] of [
      [650, 1],
      [649, 1],
      [400, 2],
      [300, 2],
    ]) {
      // Changes the same object in place, because the listener keeps the viewport it found when it
      // subscribed.
      Object.assign(vv, { height, scale });
      vv.dispatchEvent(new Event('resize'));
    }
    off();
    vv.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([false, true, false, true]);
  });

  it('is never up without a visual viewport, and hides by leaving the focused field', async () => {
    vi.stubGlobal('visualViewport', null);
    const { keyboard } = createWebPlatform();
    // The second pair of brackets calls the returned unsubscribe function, which has to exist even
    // when there was nothing to listen to.
    expect(() => keyboard.onVisibilityChange(() => {})()).not.toThrow();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await keyboard.hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('sharing', () => {
  const clipboard = () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share: undefined });
    return writeText;
  };

  it('shares through the system sheet, tells a closed one, and copies where it cannot share', async () => {
    const writeText = clipboard();
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share });
    const web = createWebPlatform();
    expect(await web.share.share('hello')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    // An AbortError means the user closed the sheet, so nothing is copied; the NotAllowedError
    // below takes the clipboard path instead.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    expect(await web.share.share('hello')).toBe('dismissed');
    share.mockRejectedValueOnce(new DOMException('no sheet', 'NotAllowedError'));
    expect(await web.share.share('refused')).toBe('copied');
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share: undefined });
    expect(await web.share.share('no sheet')).toBe('copied');
    await web.clipboard.writeText('qiv1ann');
    // 'hello' is missing here because neither the shared nor the dismissed text may reach the
    // clipboard.
    expect(writeText.mock.calls).toEqual([['refused'], ['no sheet'], ['qiv1ann']]);
  });

  it('saves a file through a download link and lets its address go a second later', async () => {
    vi.useFakeTimers();
    const made = vi.fn(() => 'blob:wallet/1');
    const revoked = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: made, revokeObjectURL: revoked }));
    // Stands in for the real click and checks the link at that moment; a mismatch throws inside
    // `shareFile` and so rejects the awaited call below.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect([this.href, this.download]).toEqual(['blob:wallet/1', 'history.csv']);
    });
    const web = createWebPlatform();
    expect(await web.share.shareFile({ name: 'history.csv', text: 'a,b', mimeType: 'text/csv' })).toBe(
      'saved',
    );
    expect(clicked).toHaveBeenCalledOnce();
    // `made` is declared without parameters, so its recorded arguments need a cast to get at the
    // Blob.
    const blob = (made.mock.calls[0] as unknown[])[0] as Blob;
    expect([blob.type, blob.size]).toEqual(['text/csv', 3]);
    // The address must outlive the click: at 999 ms it is still held, and the next millisecond
    // completes the 1000 after which it is revoked.
    vi.advanceTimersByTime(999);
    expect(revoked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoked).toHaveBeenCalledWith('blob:wallet/1');
  });
});

it('vibrates where the browser can, keeps no screen secure, and opens pages apart from the app', async () => {
  const vibrate = vi.fn();
  vi.stubGlobal('navigator', { ...navigator, vibrate });
  const web = createWebPlatform();
  await web.haptics.vibrate(30);
  expect(vibrate).toHaveBeenCalledWith(30);
  // Without `vibrate` in the browser the call is skipped and still resolves.
  vi.stubGlobal('navigator', { ...navigator, vibrate: undefined });
  await expect(web.haptics.vibrate(30)).resolves.toBeUndefined();
  await expect(web.secureScreen.setSecure(true)).resolves.toBeUndefined();
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await web.urls.open('https://explorer.example/');
  expect(open).toHaveBeenCalledWith('https://explorer.example/', '_blank', 'noopener');
  expect(web.name).toBe('web');
});

it('downloads with the service calls’ credentials, and gives up after its time', async () => {
  const fetch = vi.fn(
    async () => new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetch);
  const { downloader } = createWebPlatform();
  expect(await downloader.get('http://127.0.0.1:8787/logo.png', 5000)).toEqual({
    status: 200,
    contentType: 'image/png',
    body: new Uint8Array([1, 2]),
  });
  // `toMatchObject` lets the options hold more than is named here; the abort signal is in there
  // too.
  expect(fetch.mock.calls[0]).toMatchObject(['http://127.0.0.1:8787/logo.png', { credentials: 'include' }]);

  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  );
  const slow = downloader.get('http://127.0.0.1:8787/slow', 1000);
  // The expectation is attached before the clock moves. Otherwise the rejection would come while
  // nothing handles it and be reported as unhandled.
  const failed = expect(slow).rejects.toMatchObject({ name: 'TimeoutError' });
  await vi.advanceTimersByTimeAsync(1000);
  await failed;
  // The fake clock stands still from here, so the limit cannot fire and the network error has to
  // come through unchanged.
  vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('offline')));
  await expect(downloader.get('http://127.0.0.1:8787/x', 1000)).rejects.toThrow('offline');
});
