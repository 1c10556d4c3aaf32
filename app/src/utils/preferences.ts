// The only way in and out of the preference store. Each call asks the platform for the store anew.
import { NetworkType, PrefKey } from '../constants/common';
import { NetworkInfo } from '../data/network-info';
import { platform } from '../platform';
import type { KeyValueStore } from '../platform';

const TRUE = 'true';
const FALSE = 'false';

function sessionKey(network: NetworkType): string {
  return network === NetworkType.testNet ? PrefKey.testNetInfo : PrefKey.mainNetInfo;
}

// Session records hold a bearer token and the lock values guard the app, so they live in the secure
// store where the device has one.
const SECURE_KEYS: ReadonlySet<string> = new Set([
  PrefKey.testNetInfo,
  PrefKey.mainNetInfo,
  PrefKey.pinNumber,
  PrefKey.pattern,
]);

function storeFor(key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? platform().secureStore : platform().preferences;
}

export async function getPreferencesString(key: string): Promise<string | null> {
  return storeFor(key).get(key);
}

export async function setPreferencesString(key: string, value: string): Promise<void> {
  await storeFor(key).set(key, value);
}

/** Null when the key was never written (or holds something that is not a truth value). */
export async function getPreferencesBoolean(key: string): Promise<boolean | null> {
  const v = await storeFor(key).get(key);
  if (v === TRUE) return true;
  if (v === FALSE) return false;
  return null;
}

export async function setPreferencesBoolean(key: string, value: boolean): Promise<void> {
  await storeFor(key).set(key, value ? TRUE : FALSE);
}

/** A string preference with absent read as the empty text. */
export async function getPreferencesText(key: string): Promise<string> {
  return (await getPreferencesString(key)) ?? '';
}

/** A boolean preference with absent read as `absent`. */
export async function getPreferencesFlag(key: string, absent = false): Promise<boolean> {
  return (await getPreferencesBoolean(key)) ?? absent;
}

/** The stored session record of `network`; null when absent, empty or damaged. */
export async function getNetworkInfo(network: NetworkType): Promise<NetworkInfo | null> {
  try {
    const text = await getPreferencesString(sessionKey(network));
    // No record reads as "null", which is no object either; an empty one is no JSON.
    return NetworkInfo.from(JSON.parse(String(text)));
  } catch {
    return null;
  }
}

/** Stores `info` as the session record of the network in use (always the test network). */
export async function setNetworkInfo(info: NetworkInfo): Promise<void> {
  await setPreferencesString(PrefKey.testNetInfo, JSON.stringify(info.toMap()));
}

/**
 * Drops the stored session and what was kept of its wallet. The lock is reset only when no session was stored at all, so that a lock
 * set before a log-out still guards the next login.
 */
export async function deleteInfo(): Promise<void> {
  const test = (await getPreferencesString(PrefKey.testNetInfo)) ?? '';
  const main = (await getPreferencesString(PrefKey.mainNetInfo)) ?? '';
  if (test === '' && main === '') {
    await setPreferencesString(PrefKey.pinNumber, '');
    await setPreferencesString(PrefKey.pattern, '');
    await setPreferencesBoolean(PrefKey.fingerprint, false);
  }
  await setPreferencesString(PrefKey.testNetInfo, '');
  // The balances and history kept for offline use belong to the session that has ended.
  await platform().preferences.remove(PrefKey.offlineWallet);
}
