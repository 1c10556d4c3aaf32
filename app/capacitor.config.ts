import type { KeyboardResize } from '@capacitor/keyboard';

// The Capacitor CLI that reads this file needs Node 22 and is installed apart from the app
// (tooling/capacitor-cli), so its config type is not at hand here: these are the keys we use.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
  server?: { cleartext?: boolean; url?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.qivchain.wallet',
  appName: 'QIV Wallet',
  webDir: 'dist',
  android: {
    // Plain-HTTP service addresses (the local service) are allowed per host by the network
    // security config in the Android project, never through a global switch.
    allowMixedContent: false,
  },
  plugins: {
    // The page keeps its size under the on-screen keyboard; pages react to its visibility instead.
    // (On Android the activity's windowSoftInputMode=adjustPan in the manifest does the same.)
    Keyboard: { resize: 'none' as KeyboardResize },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#292F40' },
    // Requests go through the native client explicitly; fetch and XHR stay the WebView's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
