// Fingerprint unlock in a browser: a WebAuthn credential of the device's own (platform)
// authenticator, made when the user switches fingerprint unlock on and asked for with user
// verification at every unlock. Only its id is kept.
import type { Biometrics, KeyValueStore } from './types';

const CREDENTIAL_KEY = 'FINGERPRINT_CREDENTIAL';
const TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags byte (after the 32-byte RP id hash). */
const UV_FLAG = 0x04;
const FLAGS_OFFSET = 32;

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const challenge = () => crypto.getRandomValues(new Uint8Array(32));

// WebAuthn takes the page's host as the relying party and refuses IP addresses (127.0.0.1 included).
function hostAllowsWebAuthn(): boolean {
  const host = location.hostname;
  return (
    window.isSecureContext &&
    typeof PublicKeyCredential !== 'undefined' &&
    !/^[\d.]+$/.test(host) &&
    !host.includes(':')
  );
}

interface SignalApi {
  signalUnknownCredential(options: { rpId: string; credentialId: string }): Promise<void>;
}

function isCancel(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError');
}

export function createWebBiometrics(store: KeyValueStore): Biometrics {
  let running: AbortController | null = null;

  const available = async () =>
    hostAllowsWebAuthn() &&
    (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false));

  return {
    isDeviceSupported: available,
    canCheckBiometrics: available,

    async enable() {
      try {
        const credential = (await navigator.credentials.create({
          publicKey: {
            rp: { name: 'QIV Wallet' },
            user: {
              id: crypto.getRandomValues(new Uint8Array(16)),
              name: 'QIV Wallet',
              displayName: 'QIV Wallet',
            },
            challenge: challenge(),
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
            timeout: TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null;
        if (!credential) return false;
        await store.set(CREDENTIAL_KEY, toBase64(credential.rawId));
        return true;
      } catch (e) {
        if (isCancel(e)) return false;
        throw e;
      }
    },

    async authenticate() {
      const id = await store.get(CREDENTIAL_KEY);
      if (!id) return false;
      running?.abort();
      const abort = new AbortController();
      running = abort;
      try {
        const credential = (await navigator.credentials.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials: [{ type: 'public-key', id: fromBase64(id) }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
          signal: abort.signal,
        })) as PublicKeyCredential | null;
        if (!credential) return false;
        const data = new Uint8Array(
          (credential.response as AuthenticatorAssertionResponse).authenticatorData,
        );
        return (data[FLAGS_OFFSET] & UV_FLAG) !== 0;
      } catch (e) {
        if (isCancel(e)) return false;
        throw e;
      } finally {
        if (running === abort) running = null;
      }
    },

    async disable() {
      const id = await store.get(CREDENTIAL_KEY);
      await store.remove(CREDENTIAL_KEY);
      if (!id) return;
      // Tells the authenticator that the site knows the credential no more, so that it can delete
      // it; browsers without the call keep it, unusable with its id gone.
      const signal = (PublicKeyCredential as unknown as Partial<SignalApi>).signalUnknownCredential;
      const credentialId = id.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
      await signal
        ?.call(PublicKeyCredential, { rpId: location.hostname, credentialId })
        .catch(() => undefined);
    },

    async stop() {
      running?.abort();
      running = null;
    },
  };
}
