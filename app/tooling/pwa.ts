import type { VitePWAOptions } from 'vite-plugin-pwa';
import { sheetOf } from './pretendard-slices.ts';

const NAVY = '#292F40';

// The Hangul slices of the font (five megabytes over four weights) are fetched as a Korean screen
// needs them, not kept ahead for every user of the web build.
const isKoreanSlice = (url: string) => {
  const slice = /\.subset\.(\d+)-[\w-]+\.woff2$/.exec(url)?.[1];
  return slice !== undefined && sheetOf(Number(slice)) === 'korean';
};

/**
 * The installable web build: a manifest, and a service worker that keeps the app's own files (the
 * shell, its pictures and the translation table) so that the app opens offline. It has no runtime
 * routes: a service reply or a downloaded picture is never cached by it. The app registers the
 * worker itself, in the browser only (see platform/service-worker.ts).
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: {
    name: 'QIV Wallet',
    short_name: 'QIV Wallet',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: NAVY,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,svg,png,woff2,wasm,json}'],
    // The database and QR readers are a few megabytes of WebAssembly.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [
      async (entries) => ({ manifest: entries.filter((e) => !isKoreanSlice(e.url)), warnings: [] }),
    ],
    navigateFallback: 'index.html',
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
  },
};
