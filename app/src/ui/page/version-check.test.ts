/*
 * Pins down the version comparison: parts count as numbers, so 1.0.10 is newer than 1.0.9, and a
 * fourth part is ignored.
 */
import { describe, expect, it } from 'vitest';
import { isVersionGreaterThan } from './version-check';

describe('isVersionGreaterThan', () => {
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.2.0', '1.1.9', false],
    ['2.0.0', '2.0.0', false],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.9.9', '2.0.0', true],
    ['1.0.0', '1.0.0.1', false],
    ['1.0.0', '+2.0.0', true],
  ])('app %s, store %s → %s', (app, server, expected) => {
    expect(isVersionGreaterThan(app, server)).toBe(expected);
  });

  it.each([
    ['1.0.0', ''],
    ['1.0.0', '1.1'],
    ['1.0.0', '1.x.0'],
    ['1.0', '1.0.0'],
    ['1.0.0', '1.0.1x'],
    ['1.0.0', 'v1.0.1'],
  ])('app %s, store "%s" is an error', (app, server) => {
    // The message quotes the faulty side: the app's version in the '1.0' row, the store's in the
    // others.
    expect(() => isVersionGreaterThan(app, server)).toThrow(
      `not a version: "${app === '1.0' ? app : server}"`,
    );
  });
});
