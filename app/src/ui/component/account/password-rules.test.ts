/*
 * Runs sample passwords through both the per-rule check and the single strong-password pattern.
 * Each row gives the text, the expected rule results and the expected verdict, so the two forms
 * are held to the same rules.
 */
import { expect, it } from 'vitest';
import { checkPasswordRules, STRONG_PASSWORD } from './password-rules';

// 'Ab1!' repeated 8 times has 32 characters, the longest accepted; one more 'x' makes 33 and fails
// on length alone.
it.each([
  ['abcdefgh', { length: true, lower: true, upper: false, digit: false, special: false }, false],
  ['ABCDEFG1', { length: true, lower: false, upper: true, digit: true, special: false }, false],
  ['12345678', { length: true, lower: false, upper: false, digit: true, special: false }, false],
  ['Ab1!', { length: false, lower: true, upper: true, digit: true, special: true }, false],
  ['Ab1!'.repeat(8), { length: true, lower: true, upper: true, digit: true, special: true }, true],
  [`${'Ab1!'.repeat(8)}x`, { length: false, lower: true, upper: true, digit: true, special: true }, false],
  ['Welcome1=', { length: true, lower: true, upper: true, digit: true, special: true }, true],
])('%j meets %j, strong: %s', (text, rules, strong) => {
  expect(checkPasswordRules(text)).toEqual(rules);
  expect(STRONG_PASSWORD.test(text)).toBe(strong);
});
