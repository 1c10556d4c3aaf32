/*
 * Checks that platform() throws until initPlatform() has run, and that the choice between the web
 * and native code follows the globals present at that moment. The choice lives in a module
 * variable, so the module registry is reset after each test and each test imports a fresh copy.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it('has no device before the start picks one', async () => {
  const { platform } = await import('./index');
  expect(() => platform()).toThrow('platform not initialised');
});

it.each([
  ['a browser', {}, 'web'],
  ["Android's shell", { androidBridge: {} }, 'android'],
  ["an iOS shell's bridge", { webkit: { messageHandlers: { bridge: {} } } }, 'android'],
  ['a WebKit page without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ['a WebKit page without handlers', { webkit: {} }, 'web'],
])('picks the device code of %s', async (_where, globals, name) => {
  for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value);
  const { initPlatform, platform } = await import('./index');
  const picked = await initPlatform();
  // Comparing the object as well as its name shows that platform() hands out the very one that
  // initPlatform() returned.
  expect([picked.name, platform()]).toEqual([name, picked]);
});
