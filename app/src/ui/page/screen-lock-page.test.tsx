/*
 * Drives the screen lock page over a fake platform, from what lies in its two stores to what the
 * rows show and what is written back. Each test calls `start`, which seeds the stores and mounts
 * the page, and then waits for a row to show as checked, because the page reads its state
 * asynchronously and draws without a lock until then. Taps go through `act`, and results are read
 * from the roles on screen or from the fake's stores. The module variable `device` holds the fake
 * of the running test.
 */
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { setPlatform, type Biometrics } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { ScreenLockPage } from './screen-lock-page';
import * as CommonFunction from '../../utils/common-function';

// The machine running the suite may be busy: these bound the waits, they measure nothing.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Replaced by each `start`, so stored values and logs do not carry over from one test to the next.
 */
let device: FakePlatform;

/**
 * Seeds the stores before the page mounts, since the page reads them in its first effect. The page
 * compares a lock secret with the empty string alone, so 'x' is enough to stand for a stored one.
 */
function start(
  secure: Record<string, string>,
  prefs: Record<string, string> = {},
  bio: Partial<Biometrics> = {},
) {
  // By default the device supports biometrics and `enable` succeeds. `bio` is spread last, so a
  // test names just the answers it wants to differ.
  device = fakePlatform({
    biometrics: {
      isDeviceSupported: async () => true,
      canCheckBiometrics: async () => true,
      enable: async () => true,
      authenticate: async () => false,
      disable: async () => undefined,
      stop: async () => undefined,
      ...bio,
    },
  });
  for (const [k, v] of Object.entries(secure)) device.secureStore.data.set(k, v);
  for (const [k, v] of Object.entries(prefs)) device.preferences.data.set(k, v);
  setPlatform(device);
  render(
    <>
      <NavigatorHost />
      <CommonFunction.FeedbackHost />
    </>,
  );
  // The navigator is shared by the tests, so the page replaces the whole stack; the first test
  // relies on this when it expects one route.
  act(() => void rootNavigator.pushAndRemoveAll(<ScreenLockPage />));
}

const radio = (name: string) => screen.getByRole('radio', { name });
const fingerprintSwitch = () => screen.getByRole('switch', { name: 'fingerprint' });
const tap = (el: HTMLElement) => act(() => el.click());
/**
 * Lists the secure store's writes first and the preferences' after them, whatever their real
 * interleaving. An expected list therefore proves the order within each store, not between the
 * two.
 */
const writes = () =>
  [...device.secureStore.log, ...device.preferences.log].filter((l) => l.startsWith('set'));

afterEach(() => cleanup());

// Longer than the 10-second wait above, so that a stuck wait can fail with its own message before
// the test times out.
describe('ScreenLockPage', { timeout: 30_000 }, () => {
  it('marks the stored lock, offers the fingerprint and the change row only with a lock', async () => {
    start({ PIN_NUMBER: 'x' }, { FINGERPRINT: 'true' });
    await waitFor(() => expect(radio('pin').getAttribute('aria-checked')).toBe('true'));
    expect(radio('not_in_used').getAttribute('aria-checked')).toBe('false');
    expect(fingerprintSwitch().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'change_pin' })).toBeTruthy();

    // The selected row does nothing; "not_in_used" removes every lock without asking.
    tap(radio('pin'));
    // Still one route: tapping the selected row opened no PIN page.
    expect(rootNavigator.routes()).toHaveLength(1);
    tap(radio('not_in_used'));
    await waitFor(() => expect(radio('not_in_used').getAttribute('aria-checked')).toBe('true'));
    expect(writes()).toEqual(['set PIN_NUMBER=', 'set PATTERN=', 'set FINGERPRINT=false']);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The first case fails the biometrics check and the second the device check, which lead to
  // different messages.
  it.each([
    ['no biometrics', { canCheckBiometrics: async () => false }, 'msg_fingerprint_not_support'],
    [
      'no secure authentication set up',
      { isDeviceSupported: async () => false },
      'msg_fingerprint_not_registered',
    ],
  ])('with %s refuses to switch on, with a toast', async (_name, bio, toast) => {
    start({ PATTERN: 'x' }, {}, bio);
    await waitFor(() => expect(radio('pattern').getAttribute('aria-checked')).toBe('true'));
    tap(fingerprintSwitch());
    await screen.findByText(toast);
    expect(fingerprintSwitch().getAttribute('aria-checked')).toBe('false');
    // The refusal comes before the sheet is opened.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switches on through the sheet, and off again without it', async () => {
    const enable = vi.fn(async () => true);
    start({ PIN_NUMBER: 'x' }, {}, { enable });
    await waitFor(() => expect(radio('pin').getAttribute('aria-checked')).toBe('true'));
    tap(fingerprintSwitch());
    const sheet = await screen.findByRole('dialog', { name: 'use_of_fingerprints' });
    tap(buttonIn(sheet, 'confirm'));
    await screen.findByText('msg_unlock_set_fingerprint');
    expect(enable).toHaveBeenCalledTimes(1);
    expect(fingerprintSwitch().getAttribute('aria-checked')).toBe('true');
    expect(device.preferences.data.get('FINGERPRINT')).toBe('true');

    // The second tap finds the flag on, so the page switches it off directly.
    tap(fingerprintSwitch());
    await waitFor(() => expect(device.preferences.data.get('FINGERPRINT')).toBe('false'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the close icon', 'Close'],
    ['"cancel"', 'cancel'],
  ])('%s of the sheet leaves the switch off and stores nothing', async (_name, button) => {
    start({ PIN_NUMBER: 'x' });
    await waitFor(() => expect(radio('pin').getAttribute('aria-checked')).toBe('true'));
    tap(fingerprintSwitch());
    const sheet = await screen.findByRole('dialog', { name: 'use_of_fingerprints' });
    tap(buttonIn(sheet, button));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Absent, not 'false': leaving the sheet must not write the preference at all.
    expect(device.preferences.data.has('FINGERPRINT')).toBe(false);
  });

  // `enable` resolves to false here, so the sheet closes without the page touching its flag.
  it('a cancelled device step (the web credential) leaves the switch off', async () => {
    start({ PIN_NUMBER: 'x' }, {}, { enable: async () => false });
    await waitFor(() => expect(radio('pin').getAttribute('aria-checked')).toBe('true'));
    tap(fingerprintSwitch());
    const sheet = await screen.findByRole('dialog', { name: 'use_of_fingerprints' });
    tap(buttonIn(sheet, 'confirm'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fingerprintSwitch().getAttribute('aria-checked')).toBe('false');
    expect(device.preferences.data.has('FINGERPRINT')).toBe(false);
  });
});

/**
 * Searches inside the sheet alone, by exact label or exact text, because the close icon is found
 * by its label and the others may be by their text. Throwing names the missing button in the
 * failure.
 */
function buttonIn(root: HTMLElement, name: string): HTMLElement {
  const found = [...root.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}
