import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from './fake-platform';
import { createWebBiometrics } from './web-biometrics';

const credentials = { create: vi.fn(), get: vi.fn() };
const platformAuthenticator = vi.fn();

/** Authenticator data: a 32-byte relying-party hash, then the flags byte. */
const assertion = (flags: number) => ({
  response: { authenticatorData: Uint8Array.from([...new Array(32).fill(0xff), flags, 0, 0, 0, 1]).buffer },
});

// jsdom has no secure contexts.
const secure = (on: boolean) =>
  Object.defineProperty(window, 'isSecureContext', { configurable: true, get: () => on });

beforeEach(() => {
  credentials.create.mockReset();
  credentials.get.mockReset();
  platformAuthenticator.mockReset().mockResolvedValue(true);
  vi.stubGlobal('navigator', { ...navigator, credentials });
  vi.stubGlobal('PublicKeyCredential', {
    isUserVerifyingPlatformAuthenticatorAvailable: platformAuthenticator,
  });
  secure(true);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('availability', () => {
  it.each([
    ['a secure page on a named host with the authenticator', 'wallet.localhost', true, true, true],
    ['an IP address, which WebAuthn refuses', '127.0.0.1', true, true, false],
    ['an IPv6 address', '[::1]', true, true, false],
    ['a page that is not secure', 'wallet.localhost', false, true, false],
    ['no platform authenticator', 'wallet.localhost', true, false, false],
  ])('%s', async (_what, hostname, isSecure, authenticator, expected) => {
    vi.stubGlobal('location', { ...location, hostname });
    secure(isSecure);
    platformAuthenticator.mockResolvedValue(authenticator);
    const bio = createWebBiometrics(memoryStore());
    expect([await bio.isDeviceSupported(), await bio.canCheckBiometrics()]).toEqual([expected, expected]);
  });

  it('is off without WebAuthn, or when the authenticator check fails', async () => {
    vi.stubGlobal('location', { ...location, hostname: 'wallet.localhost' });
    platformAuthenticator.mockRejectedValue(new Error('no'));
    expect(await createWebBiometrics(memoryStore()).isDeviceSupported()).toBe(false);
    vi.stubGlobal('PublicKeyCredential', undefined);
    expect(await createWebBiometrics(memoryStore()).isDeviceSupported()).toBe(false);
  });
});

describe('switching it on', () => {
  it('makes a credential of the platform authenticator with user verification and keeps its id', async () => {
    const store = memoryStore();
    credentials.create.mockResolvedValue({ rawId: Uint8Array.from([1, 2, 250]).buffer });
    expect(await createWebBiometrics(store).enable()).toBe(true);
    expect(store.data.get('FINGERPRINT_CREDENTIAL')).toBe(btoa('\x01\x02\xfa'));
    const { publicKey } = credentials.create.mock.calls[0][0];
    expect(publicKey).toMatchObject({
      rp: { name: 'QIV Wallet' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: 60_000,
    });
    expect([publicKey.challenge.length, publicKey.user.id.length]).toEqual([32, 16]);
  });

  it.each([
    ['no credential', async () => null],
    ['a cancelled prompt', async () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
    ['an aborted prompt', async () => Promise.reject(new DOMException('no', 'AbortError'))],
  ])('answers no for %s and keeps nothing', async (_what, create) => {
    const store = memoryStore();
    credentials.create.mockImplementation(create);
    expect(await createWebBiometrics(store).enable()).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it('lets any other failure through', async () => {
    const broken = new DOMException('no', 'InvalidStateError');
    credentials.create.mockRejectedValue(broken);
    await expect(createWebBiometrics(memoryStore()).enable()).rejects.toBe(broken);
    credentials.create.mockRejectedValue(new Error('x'));
    await expect(createWebBiometrics(memoryStore()).enable()).rejects.toThrow('x');
  });
});

describe('unlocking', () => {
  const stored = () => memoryStore({ FINGERPRINT_CREDENTIAL: btoa('\x01\x02\xfa') });
  const ask = { reason: 'r', title: 't', cancelTitle: 'c' };

  it('asks for the kept credential with user verification, and trusts only a verified answer', async () => {
    credentials.get.mockResolvedValueOnce(assertion(0x05)).mockResolvedValueOnce(assertion(0x01));
    const bio = createWebBiometrics(stored());
    expect(await bio.authenticate(ask)).toBe(true);
    const { publicKey, signal } = credentials.get.mock.calls[0][0];
    expect([...publicKey.allowCredentials[0].id]).toEqual([1, 2, 250]);
    expect(publicKey).toMatchObject({
      allowCredentials: [{ type: 'public-key' }],
      userVerification: 'required',
      timeout: 60_000,
    });
    expect([publicKey.challenge.length, signal.aborted]).toEqual([32, false]);
    // User presence without verification is no fingerprint.
    expect(await bio.authenticate(ask)).toBe(false);
  });

  it('answers no without a kept credential, for no answer, and for a cancelled prompt', async () => {
    expect(await createWebBiometrics(memoryStore()).authenticate(ask)).toBe(false);
    expect(credentials.get).not.toHaveBeenCalled();
    credentials.get.mockResolvedValueOnce(null);
    expect(await createWebBiometrics(stored()).authenticate(ask)).toBe(false);
    credentials.get.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await createWebBiometrics(stored()).authenticate(ask)).toBe(false);
    const broken = new Error('x');
    credentials.get.mockRejectedValueOnce(broken);
    await expect(createWebBiometrics(stored()).authenticate(ask)).rejects.toBe(broken);
  });

  it('stops the prompt that runs, and a new prompt stops the one before it', async () => {
    const signals: AbortSignal[] = [];
    credentials.get.mockImplementation(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
        }),
    );
    const bio = createWebBiometrics(stored());
    const first = bio.authenticate(ask);
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    const second = bio.authenticate(ask);
    expect(await first).toBe(false);
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    await bio.stop();
    expect(await second).toBe(false);
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });
});
