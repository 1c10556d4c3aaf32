/*
 * Exercises the PIN page and its fingerprint prompt against a fake device, with the real
 * navigator, providers and feedback host. start builds the device, stores the hashed PIN and opens
 * the page; type then presses the on-screen keys. Module variables link the two sides: checkReply
 * decides what the service answers, and activeChange lets a test send the app to the background
 * and back. The outcome is read from the page shown, the stores and the calls made.
 */
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkInfo } from '../../data/network-info';
import { setTranslations } from '../../i18n';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { setPlatform, type Biometrics } from '../../platform';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake-platform';
import { createProviders, ProvidersContext, type Providers } from '../../provider/providers';
import { hashLockSecret } from '../../utils/lock-secret';
import { UnlockPasswordPage } from './unlock-password-page';
import * as CommonFunction from '../../utils/common-function';

// The machine running the suite may be busy: these bound the waits, they measure nothing.
configure({ asyncUtilTimeout: 10_000 });

const SESSION = { sessionCode: 'S1', email: 'kim@example.test', address: '0xabc' };

let device: FakePlatform;
let providers: Providers;
/**
 * Null makes the request fail as if offline; any other value is sent back as the JSON reply.
 */
let checkReply: unknown;
let storedPin: string;
/**
 * The page's own handler, caught when it subscribes; a test calls it with false for background and
 * true for return.
 */
let activeChange: (active: boolean) => void;

// One iteration keeps the test quick; the stored text carries its own cost.
beforeAll(async () => {
  // Hashed once for the whole suite, since the tests only read it; the right PIN is therefore
  // 024680 throughout.
  storedPin = await hashLockSecret('024680', 1);
});

/**
 * The defaults describe a device with working biometrics whose prompt ends unrecognised, so the
 * page stays on the PIN unless a test overrides authenticate.
 */
function biometrics(
  overrides: Partial<Biometrics> = {},
): Biometrics & Record<string, ReturnType<typeof vi.fn>> {
  return {
    isDeviceSupported: vi.fn(async () => true),
    canCheckBiometrics: vi.fn(async () => true),
    enable: vi.fn(async () => true),
    authenticate: vi.fn(async () => false),
    stop: vi.fn(async () => undefined),
    ...overrides,
  } as never;
}

/**
 * Everything seeded here must be in place before render, because the fingerprint prompt may open
 * as soon as the page does. Passing null as the session leaves the provider without a record;
 * leaving it out uses SESSION.
 */
function start({ fingerprint = false, bio = biometrics(), session = SESSION as object | null } = {}) {
  device = fakePlatform({
    biometrics: bio,
    app: {
      onActiveChange: (h) => {
        activeChange = h;
        return () => undefined;
      },
    },
  });
  // checkReply is read on each request, not when start runs, so a test can change the answer
  // between two attempts.
  device.handler = async () =>
    checkReply === null ? Promise.reject(new Error('offline')) : jsonResponse(checkReply);
  device.secureStore.data.set('PIN_NUMBER', storedPin);
  if (fingerprint) device.preferences.data.set('FINGERPRINT', 'true');
  setPlatform(device);
  providers = createProviders();
  if (session) providers.networkInfoProvider.networkInfo = new NetworkInfo(session);
  // Unlocking ends on this named route, and its text is what the tests wait for.
  rootNavigator.registerNamedRoutes({ '/main': () => <p>main page</p> });
  render(
    <ProvidersContext.Provider value={providers}>
      <NavigatorHost />
      <CommonFunction.FeedbackHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(<UnlockPasswordPage />));
  return bio;
}

function type(digits: string) {
  // Each press has its own act, so the page has rendered one digit before the next arrives.
  for (const d of digits) act(() => screen.getByRole('button', { name: d }).click());
}

/**
 * Must be called after start, which creates the device. Seeding after render is early enough,
 * because the check runs only once the PIN is complete. The address matches the session's.
 */
const keepWallet = () =>
  device.preferences.data.set(
    'OFFLINE_WALLET',
    JSON.stringify({ address: SESSION.address, coinsAt: 1_700_000_000_000, coins: [], history: [] }),
  );

const dots = () => screen.getByRole('img', { name: / of 6$/ });

beforeEach(() => {
  // Gives the dots' label a readable count, such as "2 of 6"; the other texts appear as their
  // keys.
  setTranslations({ pin_dots: '%s of 6' });
  checkReply = { status: 'success', result: { event_use: { use_checkin: 'Y' } } };
});

afterEach(() => {
  cleanup();
});

describe('UnlockPasswordPage', { timeout: 30_000 }, () => {
  it('refuses a wrong PIN, keeps the error while the next is typed, and unlocks with the right one', async () => {
    const vibrate = vi.fn(async () => undefined);
    start();
    device.haptics.vibrate = vibrate;
    type('024681');
    await screen.findByText('msg_unlock_pin_error');
    expect(vibrate).toHaveBeenCalledWith(500);
    // The PIN is compared on the device, so a wrong one never reaches the service.
    expect(device.requests).toHaveLength(0);
    // The failed entry was cleared, so these two digits start a new one; with 4680 below they make
    // 024680.
    type('02');
    expect(screen.getByText('msg_unlock_pin_error')).toBeTruthy();
    type('4680');
    await screen.findByText('main page');
    const stored = JSON.parse(device.secureStore.data.get('test_net_info')!);
    expect(stored).toMatchObject({ session_code: 'S1', email: SESSION.email, address: '0xabc' });
    // The reply holds use_checkin 'Y' and no quiz entry, so the first flag is stored as 'true' and
    // the second as 'false'.
    expect(device.preferences.data.get('USE_CHECK_IN')).toBe('true');
    expect(device.preferences.data.get('USE_QUIZ')).toBe('false');
  });

  it('counts an unreadable stored PIN as a wrong entry', async () => {
    start();
    // Replaces the hash with the bare digits. Even typing those same digits must fail, because the
    // stored text is not in the form that the check can read.
    device.secureStore.data.set('PIN_NUMBER', '024680');
    type('024680');
    await screen.findByText('msg_unlock_pin_error');
    expect(device.requests).toHaveLength(0);
  });

  it('deletes only what was typed', () => {
    start();
    const del = () => act(() => screen.getByRole('button', { name: 'delete' }).click());
    // Deleting with nothing typed leaves the count at 0 instead of going below it.
    del();
    expect(dots().getAttribute('aria-label')).toBe('0 of 6');
    type('123');
    del();
    expect(dots().getAttribute('aria-label')).toBe('2 of 6');
  });

  it('after a failed check, its dialog clears the digits so that the user can try again', async () => {
    checkReply = null;
    start();
    type('024680');
    const dialog = await screen.findByRole('dialog', { name: 'connect_error' });
    // Closing the dialog is what empties the entry; with six digits still held, the second attempt
    // could not be typed.
    act(() => dialog.querySelector('button')!.click());
    checkReply = { status: 'success' };
    type('024680');
    await screen.findByText('main page');
  });

  it('with a kept wallet, a check that cannot reach the service opens the main page on it', async () => {
    checkReply = null;
    start();
    keepWallet();
    type('024680');
    await screen.findByText('main page');
    // The failed request shows no connect_error dialog when a kept wallet can be opened instead.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refused check, even with a kept wallet', SESSION, { status: 'fail', msg: 'expired' }, SESSION.email],
    ['no session record', null, { status: 'success' }, ''],
  ])('%s opens the login page silently', async (_name, session, reply, email) => {
    checkReply = reply;
    start({ session });
    // A kept wallet helps only when the service cannot be reached; here it is present and must not
    // open the main page.
    keepWallet();
    type('024680');
    await screen.findByRole('heading', { name: 'LOGIN' });
    expect(screen.getByRole('textbox', { name: 'ID_Email' })).toHaveProperty('value', email);
    // The service's message is not shown; the user only sees the login page, with the e-mail
    // filled in if a session was known.
    expect(screen.queryByText('expired')).toBeNull();
  });
});

describe('fingerprint unlock', { timeout: 30_000 }, () => {
  it('opens the prompt at start, and a recognised fingerprint runs the check', async () => {
    const bio = start({ fingerprint: true, bio: biometrics({ authenticate: vi.fn(async () => true) }) });
    // No digit is typed, so the recognised fingerprint alone leads through the check to the main
    // page.
    await screen.findByText('main page');
    expect(bio.authenticate).toHaveBeenCalledWith({
      reason: 'local_auth_msg',
      title: 'unlock_fingerprint',
      cancelTitle: 'cancel',
    });
  });

  it('stops the prompt in the background and opens it again on return, until a PIN starts the check', async () => {
    const bio = start({ fingerprint: true });
    // Opening the prompt takes asynchronous steps first, so the test waits for the call before
    // going to the background.
    await waitFor(() => expect(bio.authenticate).toHaveBeenCalledTimes(1));
    act(() => activeChange(false));
    expect(bio.stop).toHaveBeenCalledTimes(1);
    act(() => activeChange(true));
    await waitFor(() => expect(bio.authenticate).toHaveBeenCalledTimes(2));
    // A return without a pause before it changes nothing.
    act(() => activeChange(true));
    type('024680');
    await screen.findByText('main page');
    // Still two: neither the extra return nor the PIN entry opened a third prompt.
    expect(bio.authenticate).toHaveBeenCalledTimes(2);
  });

  it('with the switch off never prompts, also not after a return', async () => {
    const bio = start();
    act(() => activeChange(false));
    act(() => activeChange(true));
    // Lets pending promises settle, so that a prompt started by mistake would have shown up before
    // the checks below.
    await act(async () => {});
    // With the setting off, the device is not even asked whether it supports biometrics.
    expect(bio.isDeviceSupported).not.toHaveBeenCalled();
    expect(bio.authenticate).not.toHaveBeenCalled();
  });

  it('without biometrics says so and leaves the PIN', async () => {
    const bio = start({
      fingerprint: true,
      bio: biometrics({ canCheckBiometrics: vi.fn(async () => false) }),
    });
    await screen.findByText('msg_fingerprint_not_support');
    expect(bio.authenticate).not.toHaveBeenCalled();
  });

  it('ignores a platform error of the prompt', async () => {
    start({
      fingerprint: true,
      bio: biometrics({ authenticate: vi.fn(async () => Promise.reject(new Error('NotAvailable'))) }),
    });
    // The rejected prompt must leave the keypad usable, so the right PIN still opens the main
    // page.
    type('024680');
    await screen.findByText('main page');
  });
});
