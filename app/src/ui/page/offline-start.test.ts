/*
 * Checks the decision to start without the service against a fake device that holds a kept wallet.
 * The first row passes, and each later row breaks one condition of it, so a failing row names the
 * condition that no longer holds.
 */
import { beforeEach, expect, it } from 'vitest';
import { PrefKey } from '../../constants/common';
import { NetworkInfo } from '../../data/network-info';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake-platform';
import { canStartOffline } from './offline-start';

const SESSION = { sessionCode: 'S1', email: 'kim@example.test', address: 'qiv1kim' };
const unreachable = { reply: null, unreachable: true };

beforeEach(() => {
  const device = fakePlatform();
  // The time in coinsAt is what makes the record usable; the empty coin list does not matter.
  device.preferences.data.set(
    PrefKey.offlineWallet,
    JSON.stringify({ address: SESSION.address, coinsAt: 1_700_000_000_000, coins: [], history: [] }),
  );
  setPlatform(device);
});

it.each([
  ['a kept wallet of the session and no service', unreachable, SESSION, true],
  ['a service that answered', { reply: null, unreachable: false }, SESSION, false],
  ['no session code', unreachable, { ...SESSION, sessionCode: '' }, false],
  ['no e-mail', unreachable, { ...SESSION, email: '' }, false],
  ['no address', unreachable, { ...SESSION, address: '' }, false],
  ['another account', unreachable, { ...SESSION, address: 'qiv1lee' }, false],
])('with %s: %s', async (_what, outcome, session, expected) => {
  expect(await canStartOffline(outcome, new NetworkInfo(session))).toBe(expected);
});

it('needs a session record, and balances once read from the service', async () => {
  expect(await canStartOffline(unreachable, null)).toBe(false);
  const device = fakePlatform();
  // The address matches but there is no coinsAt, which counts as 0 and so fails the test for a
  // time above 0.
  device.preferences.data.set(PrefKey.offlineWallet, JSON.stringify({ address: SESSION.address }));
  setPlatform(device);
  expect(await canStartOffline(unreachable, new NetworkInfo(SESSION))).toBe(false);
});
