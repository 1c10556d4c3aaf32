/*
 * Checks that `Registry` and `Slot` hand back what was registered, that an undo affects only its
 * own registration, and that a failed lookup depends on the `DEV` flag.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Registry, Slot } from './registry';

// Puts `DEV` back, so that a missing entry throws again in whatever test runs next.
afterEach(() => vi.unstubAllEnvs());

it('gives back what was registered until the registration is taken back', () => {
  const pages = new Registry<'a' | 'b', string>('the page');
  const undo = pages.register('a', 'first');
  pages.register('b', 'second');
  expect([pages.get('a'), pages.get('b')]).toEqual(['first', 'second']);
  undo();
  expect(() => pages.get('a')).toThrow('Nothing is registered for the page "a".');
  expect(pages.get('b')).toBe('second');
});

it('keeps a later registration when an earlier one is taken back', () => {
  const slot = new Slot<number>('the view');
  const undoFirst = slot.register(1);
  slot.register(2);
  // The undo compares the stored value with its own: 2 is not 1, so nothing is cleared.
  undoFirst();
  expect(slot.get()).toBe(2);
});

it('throws in development and tests, and only reports in a release build', () => {
  const slot = new Slot<number>('the side menu');
  expect(() => slot.get()).toThrow('Nothing is registered for the side menu.');
  // The flag is read at each lookup, so the same slot now logs and returns undefined.
  vi.stubEnv('DEV', false);
  const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(slot.get()).toBeUndefined();
  expect(report).toHaveBeenCalledWith(new Error('Nothing is registered for the side menu.'));
});
