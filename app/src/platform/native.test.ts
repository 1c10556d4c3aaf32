/*
 * Exercises the native platform object with each Capacitor plugin replaced by recorded mock
 * functions. A test sets what a plugin answers, calls a facility of the platform, then checks both
 * the result and the exact arguments the plugin received. Event subscriptions go through a shared
 * map of handlers, which lets a test fire an event by hand, and through a list of the listeners
 * removed. The mocks are shared by all tests, so their recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Stand-ins of the shell's plugins, each call recorded by name.
const p = vi.hoisted(() => {
  // Handlers by plugin and event, such as "App.backButton". A second subscription to the same
  // event replaces the first one here.
  const listeners = new Map<string, (e?: unknown) => void>();
  const removed: string[] = [];
  // Builds an addListener for one plugin. Like the real one it is async and resolves to a handle,
  // so a subscriber gets the means to unsubscribe only after a turn of the event loop's
  // microtasks.
  const listen = (plugin: string) =>
    vi.fn(async (event: string, handler: (e?: unknown) => void) => {
      listeners.set(`${plugin}.${event}`, handler);
      // Removal is only noted by name. The handler stays in the map, so the tests judge
      // unsubscribing by this list.
      return { remove: async () => void removed.push(`${plugin}.${event}`) };
    });
  return {
    listeners,
    removed,
    Preferences: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
    SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
    App: { getInfo: vi.fn(), exitApp: vi.fn(), addListener: listen('App') },
    Device: { getInfo: vi.fn(), getLanguageTag: vi.fn() },
    StatusBar: { setStyle: vi.fn(), setBackgroundColor: vi.fn() },
    Keyboard: { addListener: listen('Keyboard'), hide: vi.fn() },
    Clipboard: { write: vi.fn() },
    Haptics: { vibrate: vi.fn() },
    Share: { canShare: vi.fn(), share: vi.fn() },
    Filesystem: { writeFile: vi.fn() },
    PrivacyScreen: { enable: vi.fn(), disable: vi.fn() },
    CapacitorHttp: { request: vi.fn() },
    OnceHttp: { post: vi.fn() },
    AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
  };
});
// Calls to vi.mock are lifted above the imports. These factories can use the shared object because
// vi.hoisted lifts its creation as well.
vi.mock('@capacitor/preferences', () => ({ Preferences: p.Preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: p.SecureStorage }));
vi.mock('@capacitor/app', () => ({ App: p.App }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: p.AppLauncher }));
vi.mock('@capacitor/device', () => ({ Device: p.Device }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: p.StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: p.Keyboard }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: p.Clipboard }));
vi.mock('@capacitor/haptics', () => ({ Haptics: p.Haptics }));
vi.mock('@capacitor/share', () => ({ Share: p.Share }));
vi.mock('@capacitor/privacy-screen', () => ({ PrivacyScreen: p.PrivacyScreen }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: p.Filesystem,
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: p.CapacitorHttp, registerPlugin: () => p.OnceHttp }));

const { createNativePlatform } = await import('./native');

beforeEach(() => {
  // The map and the list are not plugins and are passed over. Clearing forgets recorded calls but
  // keeps implementations, which addListener depends on to go on registering handlers. Lasting
  // return values stay too, so a test should set the answers it relies on.
  for (const plugin of Object.values(p))
    if (typeof plugin === 'object' && !(plugin instanceof Map) && !Array.isArray(plugin))
      for (const f of Object.values(plugin)) if (vi.isMockFunction(f)) f.mockClear();
  // Emptied in place, because the remove functions push to this same array. A new array would
  // never see their entries.
  p.removed.length = 0;
});

describe('the stores', () => {
  it('keeps preferences in the plain store and the secure store in the keystore-backed one', async () => {
    const device = createNativePlatform();
    // The answers are fixed and do not depend on what was set before. What the test proves is
    // which plugin each store calls and with which arguments, not that a value is kept.
    p.Preferences.get.mockResolvedValue({ value: 'v' });
    p.SecureStorage.getItem.mockResolvedValue('secret');
    await device.preferences.set('k', 'v');
    await device.secureStore.set('session', 'secret');
    expect([await device.preferences.get('k'), await device.secureStore.get('session')]).toEqual([
      'v',
      'secret',
    ]);
    await device.preferences.remove('k');
    await device.secureStore.remove('session');
    expect(p.Preferences.set).toHaveBeenCalledWith({ key: 'k', value: 'v' });
    expect(p.Preferences.get).toHaveBeenCalledWith({ key: 'k' });
    expect(p.Preferences.remove).toHaveBeenCalledWith({ key: 'k' });
    // The secure plugin takes key and value as separate arguments, while Preferences takes one
    // object, so the two adapters cannot be swapped for each other.
    expect(p.SecureStorage.setItem).toHaveBeenCalledWith('session', 'secret');
    expect(p.SecureStorage.getItem).toHaveBeenCalledWith('session');
    expect(p.SecureStorage.removeItem).toHaveBeenCalledWith('session');
    // Nothing of the session goes to the plain store.
    expect(p.Preferences.set.mock.calls.flat().some((c) => JSON.stringify(c).includes('secret'))).toBe(false);
  });
});

describe('the app', () => {
  it('tells its version, API level and language, and exits', async () => {
    const { app } = createNativePlatform();
    p.App.getInfo.mockResolvedValue({ version: '1.2.3' });
    // The first answer carries an API level and the second has none, as on a device that is not
    // Android. The two calls to getApiLevel() below use them up in this order and give 35 and then
    // 0.
    p.Device.getInfo.mockResolvedValueOnce({ androidSDKVersion: 35 }).mockResolvedValueOnce({});
    p.Device.getLanguageTag.mockResolvedValue({ value: 'ko-KR' });
    expect([
      await app.getVersion(),
      await app.getApiLevel(),
      await app.getApiLevel(),
      await app.getLanguageTag(),
    ]).toEqual(['1.2.3', 35, 0, 'ko-KR']);
    await app.exit();
    expect(p.App.exitApp).toHaveBeenCalledOnce();
  });

  it('hands on the back key and the foreground state until unsubscribed', async () => {
    const { app, keyboard } = createNativePlatform();
    const seen: unknown[] = [];
    const offBack = app.onBack(() => seen.push('back'));
    const offActive = app.onActiveChange((active) => seen.push(active));
    const offKeyboard = keyboard.onVisibilityChange((shown) => seen.push(`keyboard ${shown}`));
    // Registering is asynchronous, so the handlers may not be there when the subscribe calls
    // return. Four are expected: one for the back key, one for the app state and two for the
    // keyboard, which reports showing and hiding as separate events.
    await vi.waitFor(() => expect(p.listeners.size).toBe(4));
    p.listeners.get('App.backButton')!();
    p.listeners.get('App.appStateChange')!({ isActive: false });
    p.listeners.get('Keyboard.keyboardDidShow')!();
    p.listeners.get('Keyboard.keyboardDidHide')!();
    expect(seen).toEqual(['back', false, 'keyboard true', 'keyboard false']);
    // These return no promise to wait for, since the handle to remove may itself still be pending.
    // The wait below covers that.
    offBack();
    offActive();
    offKeyboard();
    await vi.waitFor(() => expect(p.removed).toHaveLength(4));
    // Sorted first, so the test does not depend on the order in which the removals finish.
    expect(p.removed.sort()).toEqual([
      'App.appStateChange',
      'App.backButton',
      'Keyboard.keyboardDidHide',
      'Keyboard.keyboardDidShow',
    ]);
    await keyboard.hide();
    expect(p.Keyboard.hide).toHaveBeenCalledOnce();
  });

  it('sets the status bar icons, and goes on where the bar has no colour', async () => {
    const { app } = createNativePlatform();
    // The first colour call fails and the second succeeds. Both calls to setStatusBar() must still
    // resolve, and the style must be set in each.
    p.StatusBar.setBackgroundColor
      .mockRejectedValueOnce(new Error('edge to edge'))
      .mockResolvedValueOnce(undefined);
    await app.setStatusBar('#123456', true);
    await app.setStatusBar('#ffffff', false);
    // The second argument picks the style: true gives DARK, which in Capacitor means light icons
    // for a dark background, and false gives LIGHT.
    expect(p.StatusBar.setStyle.mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'LIGHT' }]]);
    expect(p.StatusBar.setBackgroundColor.mock.calls).toEqual([
      [{ color: '#123456' }],
      [{ color: '#ffffff' }],
    ]);
  });
});

describe('sharing', () => {
  it('shares text, copies it where nothing can share, and tells a closed sheet', async () => {
    const { share } = createNativePlatform();
    p.Share.canShare.mockResolvedValue({ value: true });
    // The plugin rejects when the user closes the sheet, so the second share has to end as
    // "dismissed" and not as an error.
    p.Share.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('closed'));
    // Array elements are evaluated in order, so the first share takes the queued success and the
    // second the queued rejection.
    expect([await share.share('hello'), await share.share('hello')]).toEqual(['shared', 'dismissed']);
    expect(p.Share.share).toHaveBeenCalledWith({ text: 'hello' });
    // From here on the device reports no way to share, so the text must reach the clipboard
    // instead and the result says so.
    p.Share.canShare.mockResolvedValue({ value: false });
    expect(await share.share('copied text')).toBe('copied');
    expect(p.Clipboard.write).toHaveBeenCalledWith({ string: 'copied text' });
  });

  it('shares a file from the cache folder that other apps may read', async () => {
    const { share } = createNativePlatform();
    // The address returned by the write is what must be handed to the share sheet, not the
    // relative path that was written.
    p.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///cache/exports/h.csv' });
    p.Share.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('closed'));
    expect(await share.shareFile({ name: 'h.csv', text: 'a,b', mimeType: 'text/csv' })).toBe('shared');
    // The recursive flag lets the write create the exports folder when it is not there yet.
    expect(p.Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'exports/h.csv',
      directory: 'CACHE',
      data: 'a,b',
      encoding: 'utf8',
      recursive: true,
    });
    expect(p.Share.share).toHaveBeenCalledWith({ title: 'h.csv', files: ['file:///cache/exports/h.csv'] });
    expect(await share.shareFile({ name: 'h.csv', text: 'a,b', mimeType: 'text/csv' })).toBe('dismissed');
  });
});

it('copies, vibrates and blanks the screen as asked', async () => {
  const device = createNativePlatform();
  await device.clipboard.writeText('qiv1ann');
  await device.haptics.vibrate(30);
  await device.secureScreen.setSecure(true);
  await device.secureScreen.setSecure(false);
  expect(p.Clipboard.write).toHaveBeenCalledWith({ string: 'qiv1ann' });
  expect(p.Haptics.vibrate).toHaveBeenCalledWith({ duration: 30 });
  // Compared exactly, so a change of the privacy mode passed when blanking is turned on fails
  // here.
  expect(p.PrivacyScreen.enable).toHaveBeenCalledWith({ android: { privacyModeOnActivityHidden: 'none' } });
  expect(p.PrivacyScreen.disable).toHaveBeenCalledOnce();
});

describe('downloads and calls', () => {
  it('downloads a file as bytes with its type, and an empty body without data', async () => {
    const { downloader } = createNativePlatform();
    // The first reply carries base64 of the bytes 1 and 2, the second has neither headers nor
    // data. They are queued in the order of the two downloads below.
    p.CapacitorHttp.request
      .mockResolvedValueOnce({
        status: 200,
        headers: { 'Content-Type': 'image/png' },
        data: btoa('\x01\x02'),
      })
      .mockResolvedValueOnce({ status: 404, headers: {}, data: null });
    expect(await downloader.get('http://127.0.0.1:8787/logo.png', 5000)).toEqual({
      status: 200,
      contentType: 'image/png',
      body: new Uint8Array([1, 2]),
    });
    // The one limit given to get() is passed on as both the connect and the read time-out.
    expect(p.CapacitorHttp.request).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8787/logo.png',
      method: 'GET',
      connectTimeout: 5000,
      readTimeout: 5000,
      responseType: 'blob',
    });
    // A 404 resolves like any other reply, with its status kept. The absent type becomes null and
    // the null data an empty array, so callers need no check for a missing body.
    expect(await downloader.get('http://127.0.0.1:8787/x', 5000)).toEqual({
      status: 404,
      contentType: null,
      body: new Uint8Array(),
    });
  });

  it('gives up a download that outlasts its time', async () => {
    vi.useFakeTimers();
    try {
      // Queued for one call only, so the promise that never settles does not leak into the next
      // test.
      p.CapacitorHttp.request.mockReturnValueOnce(new Promise(() => undefined));
      const download = createNativePlatform().downloader.get('http://127.0.0.1:8787/slow', 1000);
      // The handler is attached before the clock is moved, so the rejection is not reported as
      // unhandled.
      const failed = expect(download).rejects.toMatchObject({ name: 'TimeoutError' });
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends once-calls through the app’s own plugin and the others through the shell’s client', async () => {
    const { http } = createNativePlatform();
    p.OnceHttp.post.mockResolvedValue({ status: 200, headers: {}, data: btoa('{}') });
    p.CapacitorHttp.request.mockResolvedValue({ status: 200, headers: {}, data: {} });
    const request = { url: 'http://127.0.0.1:8787/api/x', headers: {}, body: 'a=1', timeoutMs: 5000 };
    await http.post({ ...request, once: true });
    await http.post(request);
    // Exactly one call on each side shows that the once request did not also go through the shared
    // client, which would have sent the form twice.
    expect([p.OnceHttp.post.mock.calls.length, p.CapacitorHttp.request.mock.calls.length]).toEqual([1, 1]);
  });
});
