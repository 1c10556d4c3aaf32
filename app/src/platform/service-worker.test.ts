/*
 * Checks when registerAppShellWorker registers, by stubbing the PROD flag and the navigator; both
 * stubs are undone after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { registerAppShellWorker } from './service-worker';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

const workerContainer = () => {
  // Registration rejects on purpose, to show that the failure is swallowed.
  const register = vi.fn(async () => Promise.reject(new Error('no worker here')));
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
  return register;
};

it('registers the app shell worker of a built app for the whole app', async () => {
  vi.stubEnv('PROD', true);
  const register = workerContainer();
  registerAppShellWorker();
  expect(register).toHaveBeenCalledWith('sw.js', { scope: './' });
  // A refused registration leaves the app as it is.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

it('registers nothing in development or without service workers', () => {
  vi.stubEnv('PROD', false);
  const register = workerContainer();
  registerAppShellWorker();
  expect(register).not.toHaveBeenCalled();
  vi.stubEnv('PROD', true);
  // Without a serviceWorker property the function must return before touching it, even in a built
  // app.
  vi.stubGlobal('navigator', {});
  expect(() => registerAppShellWorker()).not.toThrow();
});
