/*
 * Drives the settings page through the real navigator and providers, on a fake platform whose
 * stores and requests the tests inspect. Each test calls start to seed the stores and open the
 * page above a placeholder main page, then waits for the version text. The page sets its e-mail,
 * version and lock status in one update, so once the version shows, the others can be read without
 * another wait.
 */
import { act, cleanup, configure, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkInfo } from '../../data/network-info';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { setPlatform } from '../../platform';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake-platform';
import { createProviders, ProvidersContext } from '../../provider/providers';
import { SettingPage } from './setting-page';

// The machine running the suite may be busy: these bound the waits, they measure nothing.
configure({ asyncUtilTimeout: 10_000 });

const EMAIL = 'kim@example.test';
let device: FakePlatform;

/**
 * The entries must be in the stores before render, because the page reads them on mount. The
 * session is seeded twice, as the stored JSON record and as the provider's live object: the page
 * takes its e-mail from the provider, while log-out blanks the stored record.
 */
function start(secure: Record<string, string> = {}, prefs: Record<string, string> = {}) {
  device = fakePlatform({ app: { getVersion: async () => '1.2.3' } });
  device.secureStore.data.set(
    'test_net_info',
    JSON.stringify({ session_code: 'S', email: EMAIL, address: 'A' }),
  );
  for (const [k, v] of Object.entries(secure)) device.secureStore.data.set(k, v);
  for (const [k, v] of Object.entries(prefs)) device.preferences.data.set(k, v);
  setPlatform(device);
  const providers = createProviders();
  providers.networkInfoProvider.networkInfo = new NetworkInfo({
    sessionCode: 'S',
    email: EMAIL,
    address: 'A',
  });
  render(
    <ProvidersContext.Provider value={providers}>
      <NavigatorHost />
    </ProvidersContext.Provider>,
  );
  // A route lies below the settings page, so the later count of one route proves that log-out
  // cleared the whole stack.
  act(() => void rootNavigator.pushAndRemoveAll(<p>main page</p>));
  act(() => void rootNavigator.push(<SettingPage />));
}

// A tap as a finger makes it: nothing under a covering layer (inert) or already gone receives it.
function tap(button: HTMLElement) {
  if (button.isConnected && !button.closest('[inert]')) act(() => button.click());
}

/** Logs out with second taps on each button, the last while the log-out runs: each counts once. */
async function logOut() {
  const logOutButton = screen.getByRole('button', { name: 'log_out' });
  tap(logOutButton);
  tap(logOutButton);
  const [dialog, ...more] = await screen.findAllByRole('dialog', { name: 'sign_out_guide' });
  expect(more).toHaveLength(0);
  const confirm = [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'confirm')!;
  tap(confirm);
  tap(confirm);
  // The confirmed log-out is still running here, and this tap must not bring up a second dialog.
  tap(logOutButton);
  expect(screen.queryByRole('dialog', { name: 'sign_out_guide' })).toBeNull();
  await screen.findByRole('heading', { name: 'LOGIN' });
}

afterEach(() => cleanup());

describe('SettingPage', { timeout: 30_000 }, () => {
  it('shows the e-mail, the lock status and "V" right before the version', async () => {
    start({ PATTERN: 'stored' });
    await screen.findByText('V1.2.3');
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(screen.getByRole('button', { name: /screen_lock/ }).textContent).toContain('in_use');
  });

  it('logs out without a device token straight to the login page, keeping the lock', async () => {
    start({ PIN_NUMBER: 'stored' });
    await screen.findByText('V1.2.3');
    expect(screen.getByRole('button', { name: /screen_lock/ }).textContent).toContain('in_use');
    await logOut();
    expect(screen.getByRole('textbox', { name: 'ID_Email' })).toHaveProperty('value', EMAIL);
    // With no FCM_TOKEN stored there is nothing to unregister, so the service is not called.
    expect(device.requests).toHaveLength(0);
    // The record is overwritten with an empty string, not removed, whereas the PIN entry survives
    // log-out untouched.
    expect(device.secureStore.data.get('test_net_info')).toBe('');
    expect(device.secureStore.data.get('PIN_NUMBER')).toBe('stored');
    // Nothing is left under the login page.
    expect(rootNavigator.routes()).toHaveLength(1);
  });

  it.each([
    ['answered', async () => jsonResponse({ status: 'success' })],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('unregisters a stored device token, the call %s, and logs out', async (_name, handler) => {
    // No PIN or pattern is seeded, so the lock row must read not_used.
    start({}, { FCM_TOKEN: 'tok' });
    device.handler = handler;
    await screen.findByText('V1.2.3');
    expect(screen.getByRole('button', { name: /screen_lock/ }).textContent).toContain('not_used');
    await logOut();
    expect(device.preferences.data.get('FCM_TOKEN')).toBe('');
    // The pattern strips everything up to the last "/api", which leaves the check independent of
    // host and prefix. Comparing the whole array also proves that the double taps led to a single
    // request.
    expect(device.requests.map((r) => [new URL(r.url).pathname.replace(/^.*\/api/, ''), r.body])).toEqual([
      ['/account/unset_token_mobile', expect.stringContaining('fcm_token=tok')],
    ]);
  });
});
