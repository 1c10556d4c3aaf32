// The device facilities the app uses, one small interface each. A web implementation serves
// development and the browser tests; a Capacitor implementation serves the Android build.

/** A persistent store of text values, private to the app. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface HttpPostRequest {
  url: string;
  headers: Record<string, string>;
  /** The already-encoded request body. */
  body: string;
  timeoutMs: number;
  /**
   * A call that moves money or changes an account. It goes out on a connection that carried no
   * earlier request, so that no layer below resends it when the connection drops before the reply.
   */
  once?: boolean;
}

export interface HttpResponse {
  status: number;
  /** The reply's Content-Type header as sent, or null when absent. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  /** Rejects on any transport failure, and with a `TimeoutError` after `timeoutMs`. */
  post(request: HttpPostRequest): Promise<HttpResponse>;
}

/** Plain GET downloads of files (pictures), over the same client as the service calls. */
export interface Downloader {
  /** Rejects on any transport failure, and with a `TimeoutError` after `timeoutMs`. */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}

export class TimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'TimeoutError';
  }
}

export interface AppShell {
  /** The installed app's version name, e.g. "1.0.3". */
  getVersion(): Promise<string>;
  /** The platform API level (Android SDK_INT); 0 where there is none. */
  getApiLevel(): Promise<number>;
  /** The device's primary locale as a BCP 47 tag, e.g. "en-US" or "iw-IL". */
  getLanguageTag(): Promise<string>;
  exit(): Promise<void>;
  /** The hardware or browser back action; returns an unsubscribe function. */
  onBack(handler: () => void): () => void;
  /** App paused/resumed; returns an unsubscribe function. */
  onActiveChange(handler: (active: boolean) => void): () => void;
  setStatusBar(color: string, lightIcons: boolean): Promise<void>;
}

export interface Keyboard {
  /** Calls the handler whenever the on-screen keyboard shows or hides; returns an unsubscribe function. */
  onVisibilityChange(handler: (visible: boolean) => void): () => void;
  hide(): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface Haptics {
  /** One vibration of `ms` milliseconds, where the device has a vibrator. */
  vibrate(ms: number): Promise<void>;
}

/** How a share ended: sent through the share sheet, copied where there is no sheet, or dismissed. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

/** How a file hand-over ended: through the share sheet, saved as a download, or dismissed. */
export type FileShareResult = 'shared' | 'saved' | 'dismissed';

export interface Share {
  share(text: string): Promise<ShareResult>;
  /** Hands a text file to the share sheet (Android) or saves it as a download (web). */
  shareFile(file: { name: string; text: string; mimeType: string }): Promise<FileShareResult>;
}

export interface SecureScreen {
  /** While on, the window is left out of screenshots, screen recordings and the recent-apps preview. */
  setSecure(on: boolean): Promise<void>;
}

/** The texts of the system's biometric prompt. */
export interface BiometricPromptTexts {
  reason: string;
  title: string;
  cancelTitle: string;
}

/** Device biometrics, the fingerprint in place of the PIN or pattern. */
export interface Biometrics {
  /** The device has secure authentication set up (a screen lock with an enrolled biometric). */
  isDeviceSupported(): Promise<boolean>;
  /** The device has biometric hardware (or, on the web, a user-verifying platform authenticator). */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Called from the user's tap that switches fingerprint unlock on: prepares what `authenticate`
   * needs (the web makes its credential here). False when the user cancelled or it failed.
   */
  enable(): Promise<boolean>;
  /**
   * Biometrics only, with confirmation after recognition. True when the user was recognised; false
   * when the prompt was cancelled or the user not recognised. Rejects on a platform error.
   */
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
  /**
   * Called when fingerprint unlock is switched off or the lock removed: forgets what `enable` made,
   * so that no unlock key outlives the setting (the web drops its credential and the kept id).
   */
  disable(): Promise<void>;
  /** Drops a running prompt. */
  stop(): Promise<void>;
}

export interface Platform {
  name: 'web' | 'android';
  preferences: KeyValueStore;
  /** Holds secrets (the session record) where the device has a secure store; the web uses preferences. */
  secureStore: KeyValueStore;
  http: HttpClient;
  downloader: Downloader;
  app: AppShell;
  keyboard: Keyboard;
  clipboard: Clipboard;
  urls: UrlOpener;
  haptics: Haptics;
  share: Share;
  secureScreen: SecureScreen;
  sqlite: Sqlite;
  qrScanner: QrScanner;
  /** Opens (creating on first use) the named private file folder. */
  fileCache(folder: string): FileCache;
  biometrics: Biometrics;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
  /** The rowid of the last inserted row. */
  lastInsertId: number;
}

/** One open SQLite database. Values are always bound, never spliced into the text. */
export interface SqlDatabase {
  /** Runs statements that take no values and return no rows. */
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

export interface Sqlite {
  /** Opens the named file in the app's database folder, creating an empty one when absent. */
  open(fileName: string): Promise<SqlDatabase>;
}

/** A running back camera that reports decoded QR codes. */
export interface QrCamera {
  /** Stops reporting codes (and freezes the picture where the device can). */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Releases the camera. */
  stop(): Promise<void>;
}

export interface QrScanner {
  /** Asks for the camera; false when it is refused or there is no camera. */
  requestPermission(): Promise<boolean>;
  /**
   * Shows the back camera filling `host` and calls `onCode` with the text of each QR code read.
   * Rejects when the camera cannot be started.
   */
  start(host: HTMLElement, onCode: (text: string) => void): Promise<QrCamera>;
  /** The text of the first QR code in a picture; null when it holds none. Rejects on an unreadable file. */
  readImage(image: Blob): Promise<string | null>;
}

/** A folder of downloaded files private to the app (Cache Storage on the web). */
export interface FileCache {
  /** The stored bytes under `key`, with the time they were stored, or null. */
  read(key: string): Promise<{ data: Blob; storedAt: number } | null>;
  write(key: string, data: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key with the time it was stored. */
  list(): Promise<{ key: string; storedAt: number }[]>;
}
