// Fingerprint unlock on Android through the system's BiometricPrompt.
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { Biometrics } from './types';

// Outcomes of a prompt that leave the page to the PIN or pattern, silently.
const REFUSALS: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.biometryLockout,
  BiometryErrorType.userFallback,
]);

const check = (): Promise<CheckBiometryResult> => BiometricAuth.checkBiometry();

export const nativeBiometrics: Biometrics = {
  async isDeviceSupported() {
    const r = await check();
    return r.deviceIsSecure && r.isAvailable;
  },
  async canCheckBiometrics() {
    return (await check()).biometryTypes.length > 0;
  },
  // Nothing to make: the system prompt checks the fingerprints enrolled on the device.
  async enable() {
    return true;
  },
  async authenticate({ reason, title, cancelTitle }) {
    try {
      await BiometricAuth.authenticate({
        reason,
        cancelTitle,
        androidTitle: title,
        androidSubtitle: '',
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (e) {
      if (e instanceof BiometryError && REFUSALS.has(e.code)) return false;
      throw e;
    }
  },
  // The system's biometrics hold nothing of the app's.
  async disable() {},
  // The plugin offers no cancel; BiometricPrompt drops itself when the app leaves the foreground.
  async stop() {},
};
