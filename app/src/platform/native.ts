// The Android shell's facilities through Capacitor plugins. Loaded only inside the shell.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { CapacitorHttp, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { nativeFileCache } from './file-cache-native';
import {
  base64ToBytes,
  createNativeHttp,
  headerValue,
  type NativeHttpOptions,
  type NativeHttpReply,
} from './native-http';
import { createNativeUrls } from './native-urls';
import { nativeQrScanner } from './qr-scanner-native';
import { nativeSqlite } from './sqlite-native';
import type { Downloader, KeyValueStore, Platform } from './types';
import { TimeoutError } from './types';
import { nativeBiometrics } from './native-biometrics';

/** Turns a plugin's pending listener handle into a synchronous unsubscribe function. */
function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  // Adding a listener is asynchronous but callers need to unsubscribe at once, so the removal is
  // chained to the pending handle. Unsubscribing before the registration has finished still works:
  // the listener is removed as soon as its handle arrives.
  return () => {
    void handle.then((h) => h.remove());
  };
}

const preferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// Backed by the Android keystore, so the session record is encrypted at rest.
const secureStore: KeyValueStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** The app's own plugin (android/app/.../OnceHttpPlugin.java) for the calls that must go out once. */
const OnceHttp = registerPlugin<{ post(options: NativeHttpOptions): Promise<NativeHttpReply> }>('OnceHttp');

/**
 * Fetches a URL into bytes under one overall deadline. A timeout rejects with TimeoutError, while
 * a reply of any HTTP status that arrives in time is returned for the caller to judge.
 */
const downloader: Downloader = {
  async get(url, timeoutMs) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The connect and read timeouts of the request cover separate phases, so together they may
    // outlast timeoutMs. With 10000, a connect of 9 s and a wait of 9 s would pass both, but this
    // timer ends the wait at 10 s.
    const overall = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutError()), timeoutMs);
    });
    try {
      const reply = (await Promise.race([
        CapacitorHttp.request({
          url,
          method: 'GET',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          responseType: 'blob',
        }),
        overall,
      ])) as NativeHttpReply;
      const contentType = headerValue(reply.headers, 'content-type');
      // With responseType 'blob' the native side delivers the body as a base64 string. Anything
      // else, such as no data, becomes an empty array, so body is never undefined.
      const body = typeof reply.data === 'string' ? base64ToBytes(reply.data) : new Uint8Array();
      return { status: reply.status, contentType, body };
    } finally {
      // Runs on success and failure alike, so no timer outlives the call.
      clearTimeout(timer);
    }
  },
};

/**
 * Assembles the object through which the app reaches the device. Each call returns a new object,
 * but the stores, the downloader and the imported parts are module-level and shared. The HTTP part
 * gets two senders: CapacitorHttp for ordinary calls and OnceHttp for those that must not be
 * repeated.
 */
export function createNativePlatform(): Platform {
  return {
    name: 'android',
    preferences,
    secureStore,
    http: createNativeHttp(
      async (options) => (await CapacitorHttp.request(options)) as NativeHttpReply,
      (options) => OnceHttp.post(options),
    ),
    downloader,
    app: {
      async getVersion() {
        return (await App.getInfo()).version;
      },
      async getApiLevel() {
        // The SDK version is optional in the plugin's reply. The fallback 0 makes a check such as
        // "at least 35" come out false.
        return (await Device.getInfo()).androidSDKVersion ?? 0;
      },
      async getLanguageTag() {
        return (await Device.getLanguageTag()).value;
      },
      async exit() {
        await App.exitApp();
      },
      onBack(handler) {
        // With a listener registered the shell no longer closes the app by itself on back.
        return unsubscriber(App.addListener('backButton', () => handler()));
      },
      onActiveChange(handler) {
        return unsubscriber(App.addListener('appStateChange', ({ isActive }) => handler(isActive)));
      },
      async setStatusBar(color, lightIcons) {
        // The names run opposite ways: Style.Dark means light icons for a dark background, so
        // lightIcons true maps to Dark.
        await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
        // Edge-to-edge Android (15 and later) has no status bar colour: the page shows through.
        await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
      },
    },
    keyboard: {
      onVisibilityChange(handler) {
        const shown = unsubscriber(Keyboard.addListener('keyboardDidShow', () => handler(true)));
        const hidden = unsubscriber(Keyboard.addListener('keyboardDidHide', () => handler(false)));
        // Both listeners have to go, or the handler would still hear half of the changes.
        return () => {
          shown();
          hidden();
        };
      },
      async hide() {
        await Keyboard.hide();
      },
    },
    clipboard: {
      async writeText(text) {
        await Clipboard.write({ string: text });
      },
    },
    urls: createNativeUrls(AppLauncher),
    haptics: {
      async vibrate(ms) {
        await Haptics.vibrate({ duration: ms });
      },
    },
    share: {
      // Without a share sheet the text goes to the clipboard instead, and the result 'copied' lets
      // the caller tell the user so.
      async share(text) {
        if (!(await Share.canShare()).value) {
          await Clipboard.write({ string: text });
          return 'copied';
        }
        try {
          await Share.share({ text });
          return 'shared';
        } catch {
          // The plugin rejects when the user closes the sheet without picking a target.
          return 'dismissed';
        }
      },
      // Writing happens outside the try, so a failed write rejects, whereas a rejected share
      // resolves to 'dismissed'. The file stays in the cache afterwards, and exporting the same
      // name again overwrites it. The recursive option creates the exports folder on first use.
      async shareFile({ name, text }) {
        // The cache folder is the one the file provider hands to other apps.
        const { uri } = await Filesystem.writeFile({
          path: `exports/${name}`,
          directory: Directory.Cache,
          data: text,
          encoding: Encoding.UTF8,
          recursive: true,
        });
        try {
          await Share.share({ title: name, files: [uri] });
          return 'shared';
        } catch {
          return 'dismissed';
        }
      },
    },
    secureScreen: {
      async setSecure(on) {
        // FLAG_SECURE: also blanks the recent-apps preview, so no extra privacy mode is needed.
        if (on) await PrivacyScreen.enable({ android: { privacyModeOnActivityHidden: 'none' } });
        else await PrivacyScreen.disable();
      },
    },
    sqlite: nativeSqlite,
    qrScanner: nativeQrScanner,
    fileCache: nativeFileCache,
    biometrics: nativeBiometrics,
  };
}
