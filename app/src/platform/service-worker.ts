/**
 * Registers the app-shell service worker of a built web app, so that it opens without a network and
 * can be installed. The Android shell serves the files itself and never registers it.
 */
export function registerAppShellWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register('sw.js', { scope: './' }).catch(() => undefined);
}
