/*
 * Pins the rules for typed e-mail addresses and passwords: a good address comes back trimmed and
 * in lower case, the form that is stored, while a refused value throws a message worded for the
 * user.
 */
import { describe, expect, it } from 'vitest';
import { checkPassword, normaliseEmail } from '../src/account/rules.js';

/**
 * 64 + 1 + 63 + 1 + 63 + 1 + 56 + 5 = 254 characters, so the `x` put before it below makes 255.
 */
const at254 = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(56)}.test`;

describe('e-mail addresses', () => {
  it.each([
    ['in any case, with spaces around', '  Someone@Example.TEST ', 'someone@example.test'],
    ['of 254 characters', at254.toUpperCase(), at254],
  ])('takes one %s', (_name, typed, stored) => {
    expect(normaliseEmail(typed)).toBe(stored);
  });

  it.each([
    ['of 255 characters', `x${at254}`],
    ['without a domain', 'someone@'],
    ['with a space', 'some one@example.test'],
    ['without a name', '@example.test'],
  ])('refuses one %s', (_name, typed) => {
    expect(() => normaliseEmail(typed)).toThrow(/^Please enter a valid e-mail address\.$/);
  });
});

describe('passwords', () => {
  it('refuse one the app would refuse, saying what is needed', () => {
    expect(() => checkPassword('Passw0rd!')).not.toThrow();
    expect(() => checkPassword('password')).toThrow(/^The password must be 8 to 32 characters with/);
  });
});
