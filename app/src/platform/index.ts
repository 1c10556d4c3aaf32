import type { Platform } from './types';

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

/** Picks the Capacitor implementation inside the Android shell, the browser one elsewhere. */
export async function initPlatform(): Promise<Platform> {
  const { Capacitor } = await import('@capacitor/core');
  const p = Capacitor.isNativePlatform()
    ? (await import('./native')).createNativePlatform()
    : (await import('./web')).createWebPlatform();
  setPlatform(p);
  return p;
}
