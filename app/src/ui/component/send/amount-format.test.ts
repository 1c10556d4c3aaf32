/*
 * Pins down how an amount is reformatted while it is edited and how a share of a balance is worked
 * out. The formatter's tables check text and caret together, because a right text with a misplaced
 * caret would send the next key to the wrong spot. Single deletions and replaced selections have
 * separate tables, since the formatter's last argument picks the path for a text that got shorter.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountEdit, rateAmount } from './amount-format';
import * as CommonFunction from '../../../utils/common-function';

/** Types `keys` one by one at the end of the field, as a keyboard would. */
function typeInto(keys: string): { text: string; caret: number } {
  let edit = { text: '', caret: 0 };
  for (const key of keys) {
    const raw = edit.text.slice(0, edit.caret) + key + edit.text.slice(edit.caret);
    // An insertion leaves the caret one further on. Typing "4" after "123" passes "1234" with
    // caret 4 and gets back "1,234" with caret 5, where the next key goes in.
    edit = formatAmountEdit(edit.text, raw, edit.caret + 1, false);
  }
  return edit;
}

describe('formatAmountEdit', () => {
  // [what, previous text, text after the edit, caret after the edit, expected text, expected caret];
  // every edit here is a keystroke with nothing selected.
  it.each([
    ['groups thousands as digits are typed', '123', '1234', 4, '1,234', 5],
    ['refuses a letter, the caret back where it was', '1,234', '1,234a', 6, '1,234', 5],
    ['refuses a letter typed mid-text', '1,234', '1,a234', 3, '1,234', 2],
    ['refuses a second point', '1.5', '1.5.', 4, '1.5', 3],
    ['turns a lone point into "0."', '', '.', 1, '0.', 2],
    ['keeps a first 0', '', '0', 1, '0', 1],
    ['drops a leading zero', '0', '05', 2, '5', 1],
    ['refuses a ninth decimal after eight', '1.12345678', '1.123456789', 11, '1.12345678', 10],
    ['cuts a pasted fraction to 8 decimals', '1.5', '1.5123456789', 12, '1.51234567', 10],
    ['backspace after the "," takes the digit before it', '1,234', '1234', 1, '234', 0],
    ['the same with decimals', '1,234.56', '1234.56', 1, '234.56', 0],
    ['backspace on the last digit regroups', '1,234', '1,23', 4, '123', 3],
    ['backspace on the point joins the pieces', '1.5', '15', 1, '15', 1],
    ['typing into the middle keeps the caret after the new digit', '1,234', '1,2534', 4, '12,534', 4],
    ['a digit before a full group adds a separator', '234', '1234', 1, '1,234', 2],
  ])('%s', (_what, previous, text, caret, expected, expectedCaret) => {
    // A shorter text in this table is one deleted character, so length alone gives the flag. For
    // "1,234" to "1234" at caret 1 the "," is gone, so the "1" before it goes too: "234", caret 0.
    const singleDelete = text.length < previous.length;
    expect(formatAmountEdit(previous, text, caret, singleDelete)).toEqual({
      text: expected,
      caret: expectedCaret,
    });
  });

  // A selection replaced by a typed or pasted text, or cut away: never the ","-delete rule.
  it.each([
    ['all of an amount replaced by one digit', '1,234,567', '8', 1, '8', 1],
    ['all of a round thousand replaced', '1,000', '5', 1, '5', 1],
    ['a selection holding a "," replaced mid-text', '1,234,567', '19,567', 2, '19,567', 2],
    ['a selection across the "," replaced', '12,345', '1945', 2, '1,945', 3],
    ['a selected "," cut away comes back', '1,234', '1234', 1, '1,234', 1],
    ['a selected integer replaced before the decimals', '1,234.5', '9.5', 1, '9.5', 1],
    ['a shorter paste keeps at most 8 decimals', '12,345.6', '1.123456789', 11, '1.12345678', 10],
  ])('%s', (_what, previous, text, caret, expected, expectedCaret) => {
    // Without the flag a shorter text is formatted afresh and the caret placed by counting digits:
    // "1945" with caret 2 becomes "1,945", and passing two digits ends at 3. The last row's text
    // is longer than the previous one, so it takes the other path, which cuts the decimals.
    expect(formatAmountEdit(previous, text, caret, false)).toEqual({ text: expected, caret: expectedCaret });
  });

  it('types a 12-digit amount with decimals', () => {
    expect(typeInto('123456789012.12345678')).toEqual({ text: '123,456,789,012.12345678', caret: 24 });
    expect(typeInto('05')).toEqual({ text: '5', caret: 1 });
    expect(typeInto('1234.5.')).toEqual({ text: '1,234.5', caret: 7 });
  });

  it.each(['0', '00', '0012', '1,2,3', '12345678901234567890123456789'])(
    'groups the integer %s as the shared decimal formatter does',
    (integer) => {
      // The formatter groups plain digits by string work, so it is held to the shared one even for
      // 29 digits, beyond what a double holds exactly.
      expect(formatAmountEdit('', integer, integer.length, false).text).toBe(
        CommonFunction.getDecimalFormatFormString(integer),
      );
    },
  );
});

// Worked by hand: (10 − 0.5) × 50% is 4.75, and a quarter of 999.99 is 249.9975. A fee above the
// balance gives 0, and 0.00000003 × 25% falls below 8 decimals, so it is cut to 0. A blank or
// unreadable balance gives an empty text instead.
describe('rateAmount', () => {
  it.each([
    ['10', '0.5', 50, '4.75'],
    ['10', '0.5', 100, '9.5'],
    ['10', '', 10, '1'],
    ['1,000', '0.01', 25, '249.9975'],
    ['0.3', '0.5', 25, '0'],
    ['0.3', '0.5', 100, '0'],
    ['0.00000003', '0', 25, '0'],
    ['', '0.5', 50, ''],
    ['  ', '0', 100, ''],
    ['abc', '0', 100, ''],
  ])('balance %s, fee %s, %s %% gives %s', (balance, fee, rate, expected) => {
    expect(rateAmount(balance, fee, rate)).toBe(expected);
  });
});
