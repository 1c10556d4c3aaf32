// Live formatting of the amount field: thousands separators while typing, one decimal point, at most
// 8 decimals, and a caret that stays where the user expects it.
import Big from 'big.js';
import * as CommonFunction from '../../../utils/common-function';

const MAX_DECIMALS = 8;
const AMOUNT_CHARS = /^[0-9.]*$/;
const DIGITS = /^[0-9]*$/;

export interface AmountEdit {
  text: string;
  /** Collapsed selection offset after the edit. */
  caret: number;
}

const groups = (text: string) => text.split(',').length;

/**
 * Integer digits (with or without ",") as "#,###", without leading zeros: what the decimal formatter
 * gives for them, by plain string work instead of building a number on every keystroke.
 */
function formatInteger(text: string): string {
  const digits = text.replace(/,/g, '');
  if (!DIGITS.test(digits)) return CommonFunction.getDecimalFormatFormString(digits);
  return digits.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Joins the integer and fraction pieces, formatting the integer and moving the caret with it. */
export function setAmount(integer: string, fraction: string, pieces: number, caret: number): AmountEdit {
  const separator = pieces >= 2 ? '.' : '';
  const g1 = groups(integer);
  const digits = integer.replace(/,/g, '');
  let at = caret;
  // The leading zero is dropped by the formatting below.
  if (pieces === 1 && digits.length >= 2 && digits[0] === '0') at -= 1;
  let formatted = formatInteger(digits);
  const g2 = groups(formatted);
  if (pieces >= 2 && formatted === '') {
    formatted = '0';
    at += 1;
  }
  const text = formatted + separator + fraction;
  at += g2 - g1;
  return { text, caret: Math.min(Math.max(at, 0), text.length) };
}

function undo(previous: string, caret: number): AmountEdit {
  const pieces = previous.split('.');
  return setAmount(pieces[0], pieces[1] ?? '', pieces.length, caret - 1);
}

/**
 * A replaced selection (or any edit other than one deleted character): the text formatted afresh, the
 * caret after as many digits as the edit left before it.
 */
function replaced(text: string, caret: number): AmountEdit {
  const pieces = text.split('.');
  const fraction = pieces.length === 1 ? '' : pieces[1].replace(/,/g, '').slice(0, MAX_DECIMALS);
  const formatted = setAmount(pieces[0], fraction, pieces.length, 0).text;
  let left = text.slice(0, caret).replace(/,/g, '').length;
  let at = 0;
  while (at < formatted.length && left > 0) {
    if (formatted[at] !== ',') left -= 1;
    at += 1;
  }
  return { text: formatted, caret: at };
}

/**
 * The field's text after an edit: `previous` is what the field showed, `text` what the edit left in it
 * and `caret` the offset the edit left the caret at. `singleDelete` says the edit was one Backspace or
 * Delete with nothing selected: only that takes the digit beside a deleted "," along.
 */
export function formatAmountEdit(
  previous: string,
  text: string,
  caret: number,
  singleDelete: boolean,
): AmountEdit {
  const pieces = text.split('.');
  if (!AMOUNT_CHARS.test(text.replace(/,/g, '')) || pieces.length > 2) return undo(previous, caret);
  const integer = pieces[0];
  const n = pieces.length;
  const fraction = n === 1 ? '' : pieces[1].replace(/,/g, '');
  const prevPieces = previous.split('.');
  const prevInteger = prevPieces[0];

  if (text.length < previous.length) {
    if (!singleDelete) return replaced(text, caret);
    if (previous[caret] === ',') {
      // A deleted group separator takes the digit before it along.
      const merged = prevInteger.slice(0, caret - 1) + prevInteger.slice(caret + 1);
      return setAmount(formatInteger(merged), fraction, n, caret - 1);
    }
    const formatted = formatInteger(integer);
    const at = groups(formatted) < groups(prevInteger) ? caret - 1 : caret;
    return setAmount(formatted, fraction, n, at);
  }

  if (fraction.length <= MAX_DECIMALS) return setAmount(integer, fraction, n, caret);
  if ((prevPieces[1] ?? '').length === MAX_DECIMALS) return undo(previous, caret);
  const at = caret - 1 - (prevInteger.length === integer.length ? 1 : 0);
  return setAmount(integer, fraction.slice(0, MAX_DECIMALS), n, at);
}

const RATE_FACTOR: Record<number, string> = { 10: '0.1', 25: '0.25', 50: '0.5', 100: '1.0' };

/** The share `rate` (10, 25, 50 or 100) of balance − fee, cut to 8 decimals and formatted. */
export function rateAmount(balance: string, fee: string, rate: number): string {
  const total = balance.trim();
  if (total === '') return '';
  try {
    const feeText = fee.trim().replace(/,/g, '') || '0';
    let spendable = new Big(total.replace(/,/g, '')).minus(feeText);
    if (spendable.lte(0)) spendable = new Big(0);
    const amount = spendable.times(RATE_FACTOR[rate] ?? new Big(rate).div(100));
    return CommonFunction.getDecimalFormatFormString(CommonFunction.cutDecimalPoint(amount.toFixed()));
  } catch {
    return '';
  }
}
