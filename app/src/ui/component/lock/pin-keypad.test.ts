/*
 * Checks `pinAfterKey` with a table of entry, key number and expected entry, where null means the
 * tap changes nothing. Key numbers are grid positions, not digits, so key 8 appends "9".
 */
import { describe, expect, it } from 'vitest';
import { BLANK_KEY, DELETE_KEY, pinAfterKey } from './pin-keypad';

describe('a keypad tap', () => {
  it.each([
    ['key 0 appends "1"', '', 0, '1'],
    ['key 8 appends "9"', '12', 8, '129'],
    ['key 10 appends "0"', '12', 10, '120'],
    ['the blank key changes nothing', '12', BLANK_KEY, null],
    ['delete removes the last digit', '123', DELETE_KEY, '12'],
    ['delete with nothing entered changes nothing', '', DELETE_KEY, null],
    ['a full entry takes no digit', '123456', 4, null],
    ['a full entry takes no delete either', '123456', DELETE_KEY, null],
  ])('%s', (_name, pin, key, after) => {
    expect(pinAfterKey(pin, key)).toBe(after);
  });
});
