import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, memoryStore } from '../platform/fake-platform';
import type { FakePlatform } from '../platform/fake-platform';
import { NetworkType } from '../constants/common';
import { NetworkInfo } from '../data/network-info';
import { setPlatform } from '../platform';
import { NetworkInfoProvider } from '../provider/network-info-provider';
import {
  deleteInfo,
  getNetworkInfo,
  getPreferencesBoolean,
  getPreferencesFlag,
  getPreferencesString,
  getPreferencesText,
  setNetworkInfo,
  setPreferencesBoolean,
  setPreferencesString,
} from './preferences';

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
});

describe('values', () => {
  it('reads a never-written key as absent, and booleans as written', async () => {
    expect(await getPreferencesString('FCM_TOKEN')).toBeNull();
    expect(await getPreferencesBoolean('AMOUNT_SWITCH')).toBeNull();
    expect(await getPreferencesFlag('AMOUNT_SWITCH', true)).toBe(true);
    await setPreferencesBoolean('AMOUNT_SWITCH', false);
    expect(await getPreferencesBoolean('AMOUNT_SWITCH')).toBe(false);
    expect(await getPreferencesFlag('AMOUNT_SWITCH', true)).toBe(false);
    await setPreferencesBoolean('AMOUNT_SWITCH', true);
    expect(await getPreferencesBoolean('AMOUNT_SWITCH')).toBe(true);
    expect(await getPreferencesFlag('AMOUNT_SWITCH')).toBe(true);
    expect(await getPreferencesFlag('FIRST_RUN')).toBe(false);
  });

  it('reads a text never written as empty, and a written one as it is', async () => {
    expect(await getPreferencesText('FCM_TOKEN')).toBe('');
    await setPreferencesString('FCM_TOKEN', 'tok');
    expect(await getPreferencesText('FCM_TOKEN')).toBe('tok');
  });
});

describe('the session record', () => {
  it('keeps the record in the secure store as the JSON of its map', async () => {
    const info = new NetworkInfo({
      sessionCode: 'tok',
      email: 'e@x.io',
      address: 'A',
      accessDate: 1700000000000,
    });
    await setNetworkInfo(info);
    expect(p.secureStore.data.get('test_net_info')).toBe(
      '{"session_code":"tok","email":"e@x.io","address":"A","invite_code":"","dynamic_link":"","access_date":1700000000000}',
    );
    expect(p.preferences.data.has('test_net_info')).toBe(false);
    expect(await getNetworkInfo(NetworkType.testNet)).toEqual(info);
    expect(await getNetworkInfo(NetworkType.mainNet)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['malformed JSON', '{"session_code":'],
    ['not an object', '[1]'],
    ['a field of the wrong type', '{"session_code":5}'],
  ])('reads %s as no record', async (_n, stored) => {
    if (stored !== undefined) p.secureStore.data.set('test_net_info', stored);
    expect(await getNetworkInfo(NetworkType.testNet)).toBeNull();
  });

  it('reads an empty object as a record that is not signed in', async () => {
    p.secureStore.data.set('test_net_info', '{}');
    const info = await getNetworkInfo(NetworkType.testNet);
    expect([info?.sessionCode, info?.accessDate, info?.isSignedIn]).toEqual(['', -1, false]);
  });

  it('publishes, stores, then notifies', async () => {
    const provider = new NetworkInfoProvider();
    const seen: Array<string | undefined> = [];
    provider.subscribe(() => seen.push(p.secureStore.data.get('test_net_info')));
    await provider.setNetworkInfo(new NetworkInfo({ email: 'e' }));
    expect(provider.networkInfo?.email).toBe('e');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('"email":"e"');
  });
});

describe('the lock values', () => {
  it('keeps the PIN and the pattern in the secure store, the fingerprint switch in preferences', async () => {
    await setPreferencesString('PIN_NUMBER', 'pbkdf2-sha256$1$a$b');
    await setPreferencesString('PATTERN', '');
    await setPreferencesBoolean('FINGERPRINT', true);
    expect(Object.fromEntries(p.secureStore.data)).toEqual({
      PIN_NUMBER: 'pbkdf2-sha256$1$a$b',
      PATTERN: '',
    });
    expect(Object.fromEntries(p.preferences.data)).toEqual({ FINGERPRINT: 'true' });
    expect(await getPreferencesString('PIN_NUMBER')).toBe('pbkdf2-sha256$1$a$b');
  });
});

describe('deleteInfo', () => {
  const secrets = { PIN_NUMBER: 'salt:hash', PATTERN: '' };

  it.each([
    ['test_net_info', { test_net_info: '' }],
    ['main_net_info', { main_net_info: '{"session_code":"s"}', test_net_info: '' }],
  ])('with a session stored under %s, empties the test record and keeps the lock', async (key, after) => {
    p.secureStore.data.set(key, '{"session_code":"s"}');
    for (const [k, v] of Object.entries(secrets)) p.secureStore.data.set(k, v);
    p.preferences.data.set('FINGERPRINT', 'true');
    await deleteInfo();
    expect(Object.fromEntries(p.secureStore.data)).toEqual({ ...after, ...secrets });
    expect(Object.fromEntries(p.preferences.data)).toEqual({ FINGERPRINT: 'true' });
  });

  it('with nothing stored, resets the lock in order before emptying the record', async () => {
    // One log for both stores, wherever each key lives, shows the order of all the writes.
    const log: string[] = [];
    p.preferences = memoryStore({ FINGERPRINT: 'true' }, log);
    p.secureStore = memoryStore({ ...secrets }, log);
    await deleteInfo();
    expect(log.filter((l) => l.startsWith('set'))).toEqual([
      'set PIN_NUMBER=',
      'set PATTERN=',
      'set FINGERPRINT=false',
      'set test_net_info=',
    ]);
  });
});
