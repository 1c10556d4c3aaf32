import { beforeEach, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(),
  authenticate: vi.fn(),
}));
vi.mock('@aparajita/capacitor-biometric-auth', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-biometric-auth')>()),
  BiometricAuth: plugin,
}));

const { BiometryError, BiometryErrorType } = await import('@aparajita/capacitor-biometric-auth');
const { nativeBiometrics } = await import('./native-biometrics');

beforeEach(() => {
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
});

it.each([
  [true, true, ['fingerprint'], true, true],
  [false, true, ['fingerprint'], false, true],
  [true, false, [], false, false],
])(
  'a secure %s, available %s device with %j enrolled: supported %s, can check %s',
  async (deviceIsSecure, isAvailable, biometryTypes, supported, canCheck) => {
    plugin.checkBiometry.mockResolvedValue({ deviceIsSecure, isAvailable, biometryTypes });
    expect(await nativeBiometrics.isDeviceSupported()).toBe(supported);
    expect(await nativeBiometrics.canCheckBiometrics()).toBe(canCheck);
    expect(await nativeBiometrics.enable()).toBe(true);
  },
);

it('asks the system prompt with the texts given, fingerprints only, and tells a recognised one', async () => {
  plugin.authenticate.mockResolvedValue(undefined);
  expect(
    await nativeBiometrics.authenticate({ reason: 'Unlock', title: 'Fingerprint', cancelTitle: 'PIN' }),
  ).toBe(true);
  expect(plugin.authenticate).toHaveBeenCalledWith({
    reason: 'Unlock',
    cancelTitle: 'PIN',
    androidTitle: 'Fingerprint',
    androidSubtitle: '',
    allowDeviceCredential: false,
    androidConfirmationRequired: true,
  });
  await expect(nativeBiometrics.stop()).resolves.toBeUndefined();
});

it.each([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.biometryLockout,
  BiometryErrorType.userFallback,
])('answers no for a prompt that ends with %s', async (code) => {
  plugin.authenticate.mockRejectedValue(new BiometryError('no', code));
  expect(await nativeBiometrics.authenticate({ reason: '', title: '', cancelTitle: '' })).toBe(false);
});

it('lets any other failure through', async () => {
  const other = new BiometryError('none enrolled', BiometryErrorType.biometryNotEnrolled);
  plugin.authenticate.mockRejectedValue(other);
  await expect(nativeBiometrics.authenticate({ reason: '', title: '', cancelTitle: '' })).rejects.toBe(other);
  const plain = new Error('bridge gone');
  plugin.authenticate.mockRejectedValue(plain);
  await expect(nativeBiometrics.authenticate({ reason: '', title: '', cancelTitle: '' })).rejects.toBe(plain);
});
