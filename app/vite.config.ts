import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readAddresses } from './src/settings.ts';
import { contentSecurityPolicyPlugin } from './tooling/content-security-policy.ts';
import { buildAddressesPlugin } from './tooling/build-addresses.ts';
import { firstPagePreloadsPlugin } from './tooling/first-page-preloads.ts';
import { pretendardSlicesPlugin } from './tooling/pretendard-slices.ts';
import { pwaOptions } from './tooling/pwa.ts';

/** `vite build --mode android` (npm run android:sync): the build that the Android project packages. */
export const ANDROID_MODE = 'android';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  // The same VITE_* values the app sees: this folder's .env files, then the environment over them.
  const env = { ...loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_'), ...process.env };
  const addresses = readAddresses(env);
  // The Android shell serves the files itself: an offline copy of the web app would be dead weight
  // in its assets, never registered there.
  const webApp = mode !== ANDROID_MODE;
  return {
    plugins: [
      react(),
      pretendardSlicesPlugin(),
      contentSecurityPolicyPlugin(addresses),
      buildAddressesPlugin(addresses),
      firstPagePreloadsPlugin(),
      webApp && VitePWA(pwaOptions),
    ],
    // Relative asset paths: the Android shell serves the build from its own origin and folder.
    base: './',
    define: {
      // An explicit VITE_APP_VERSION (the browser tests set one) wins over the package's version.
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION || pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: 'dist',
      target: 'es2022',
      // A font slice is never inlined as a data: address, which the page's font-src refuses; a few
      // of the Hangul slices are small enough for Vite's default.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
  };
});
