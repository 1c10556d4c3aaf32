/*
 * Checks how the calls sent at sign-in are kept until the main page asks for them: their order and
 * fields, their being handed out once and only to the matching account, their expiry, and their
 * replacement by a later sign-in. Each test runs against a new fake platform that records requests
 * and answers them all with success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkInfo } from '../../data/network-info';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake-platform';
import { setPlatform } from '../../platform';
import { hasEarlyReply, startMainPageCalls, takeEarlyReply } from './main-first-calls';

/**
 * The email is the key under which the coin list is taken and the address the key for the
 * check-in, so both need a value.
 */
const INFO = new NetworkInfo({ sessionCode: 'S1', email: 'kim@example.test', address: '0xabc' });

/**
 * Made anew before each test, so the request counts below start from zero.
 */
let device: FakePlatform;

/** Each request's path and its own fields (without the envelope's). */
function sent(): Array<[string, Record<string, string>]> {
  // These fields are taken out of each body, so the expectations list only what is particular to a
  // call. The path is cut up to and including "/api", leaving for example
  // "/wallet/get_list_mobile".
  const envelope = new Set(['blockchain', 'lang', 'device', 'is_mobile', 'session_code']);
  return device.requests.map((r) => [
    new URL(r.url).pathname.replace(/^.*\/api/, ''),
    Object.fromEntries([...new URLSearchParams(r.body)].filter(([k]) => !envelope.has(k))),
  ]);
}

beforeEach(() => {
  device = fakePlatform();
  // The reply carries the path of its request, which lets a test tell whose reply it was given.
  device.handler = async (request) =>
    jsonResponse({ status: 'success', result: { path: new URL(request.url).pathname } });
  setPlatform(device);
});

afterEach(() => {
  // Restored here and not at the end of a test, so that a failed expectation cannot leave fake
  // timers to the next one.
  vi.useRealTimers();
});

describe("the main page's first calls sent at sign-in", () => {
  it('go out in the main page order with their own fields, each reply taken once for its own session', async () => {
    startMainPageCalls(INFO, true);
    await vi.waitFor(() => expect(device.requests).toHaveLength(3));
    expect(sent()).toEqual([
      ['/event/get_checkin', { address: '0xabc' }],
      ['/wallet/get_list_mobile', { email: 'kim@example.test' }],
      ['/event/get_app_event_all', {}],
    ]);
    // Another account's page asks for itself.
    expect(takeEarlyReply('coinList', 'lee@example.test')).toBeNull();
    // The refused take by the other account must not have used the reply up.
    expect(hasEarlyReply('coinList', 'kim@example.test')).toBe(true);
    const coins = await takeEarlyReply('coinList', 'kim@example.test');
    expect(coins?.result).toEqual({ path: expect.stringMatching(/get_list_mobile$/) });
    expect(takeEarlyReply('coinList', 'kim@example.test')).toBeNull();
    expect(hasEarlyReply('coinList', 'kim@example.test')).toBe(false);
    expect((await takeEarlyReply('checkIn', '0xabc'))?.status).toBe('success');
    expect((await takeEarlyReply('events'))?.status).toBe('success');
  });

  it('leave the check-in out when it is switched off, and are dropped when no main page takes them', async () => {
    vi.useFakeTimers();
    startMainPageCalls(INFO, false);
    await vi.waitFor(() => expect(device.requests).toHaveLength(2));
    expect(sent().map(([path]) => path)).toEqual(['/wallet/get_list_mobile', '/event/get_app_event_all']);
    expect(takeEarlyReply('checkIn', '0xabc')).toBeNull();
    // After ten seconds on the fake clock, replies nobody took must be gone.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(takeEarlyReply('events')).toBeNull();
    expect(takeEarlyReply('coinList', 'kim@example.test')).toBeNull();
  });

  it('of a later sign-in replace those of an earlier one', async () => {
    startMainPageCalls(INFO, false);
    // Nothing is awaited between the two sign-ins or before the takes, so the replacement has to
    // happen at once, not when replies arrive.
    startMainPageCalls(INFO.copyWith({ email: 'lee@example.test' }), false);
    expect(takeEarlyReply('coinList', 'kim@example.test')).toBeNull();
    expect(takeEarlyReply('coinList', 'lee@example.test')).not.toBeNull();
  });
});
