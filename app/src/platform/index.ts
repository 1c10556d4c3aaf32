import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';
export { TimeoutError } from './types';

let current: Platform | null = null;

/** The device facilities picked at start-up (or a test's fakes). */
export function platform(): Platform {
  if (!current) throw new Error('platform not initialised');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

// The native shell puts its bridge on the window before any script runs; Capacitor's own platform
// check reads the same globals. Testing them here spares the browser build from loading Capacitor at
// start-up, which at a phone's speed delays the first page by a fifth of a second.
function inNativeShell(): boolean {
  const w = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return !!w.androidBridge || !!w.webkit?.messageHandlers?.bridge;
}

/** Picks the Capacitor implementation inside the Android shell, the browser one elsewhere. */
export async function initPlatform(): Promise<Platform> {
  const p = inNativeShell() ? (await import('./native')).createNativePlatform() : createWebPlatform();
  setPlatform(p);
  return p;
}
