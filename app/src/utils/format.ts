// Amount and date formatting shared by the screens.
import Big from 'big.js';

const MAX_DECIMALS = 8;

/** Drops the decimals beyond the 8th, without rounding. */
export function cutDecimalPoint(text: string): string {
  const parts = text.split('.');
  if (parts.length < 2) return text;
  const over = parts[1].length - MAX_DECIMALS;
  return text.slice(0, text.length - Math.max(over, 0));
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// "#,###.########" straight from the exact decimal text (already cut, without leading zeros): a float
// would mis-show 17-digit balances.
function formatPlain(plain: string): string {
  const negative = plain.startsWith('-');
  const [intPart, fracPart = ''] = (negative ? plain.slice(1) : plain).split('.');
  const frac = fracPart.replace(/0+$/, '');
  if (intPart === '0' && frac === '') return '0';
  return (negative ? '-' : '') + groupThousands(intPart) + (frac ? '.' + frac : '');
}

/** An exact decimal as "#,###.########"; empty text when it cannot be read. */
export function getDecimalFormat(decimal: Big | string | number): string {
  try {
    return formatPlain(cutDecimalPoint(new Big(decimal).toFixed()));
  } catch {
    return '';
  }
}

/** Amount text, possibly with "," separators, as "#,###.########"; empty when it is not a number. */
export function getDecimalFormatFormString(text: string): string {
  try {
    return formatPlain(new Big(cutDecimalPoint(text.replace(/,/g, ''))).toFixed());
  } catch {
    return '';
  }
}

export { getTimeFormat } from './date-format';

// A date, a space or "T", a time with seconds (and optional fraction), an optional zone; a date
// alone or a time without seconds is not a date-time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d):(\d\d)(?:[.,](\d{1,9}))?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?$/;

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * Parses an ISO-8601 date-time ("yyyy-MM-dd HH:mm:ss", "T" allowed, optional zone; local without one)
 * and returns its microseconds since the epoch plus the local offset at that instant (zero for a text
 * with a zone). Turning the result back into a local time therefore reads a zone-less text as UTC
 * wall-clock time. Throws on text that is not a date-time.
 */
export function getDateTimestamp(text: string): number {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`not a date-time: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6])];
  const micros = Number((m[7] ?? '').padEnd(6, '0').slice(0, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new RangeError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError(text);
  const [utcZone, sign, zoneHours, zoneMinutes] = [m[8], m[9], m[10], m[11]];
  const ms = Math.floor(micros / 1000);
  let epochMs: number;
  let offsetMs = 0;
  // Stryker disable next-line ConditionalExpression: zone-less as UTC differs only in a DST gap, out of the tests' fixed zone
  if (utcZone || sign) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    const zoneMs = sign
      ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0)) * 60_000
      : 0;
    epochMs = utc.getTime() - zoneMs;
  } else {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    epochMs = local.getTime();
    offsetMs = -local.getTimezoneOffset() * 60_000;
  }
  return (epochMs + offsetMs) * 1000 + (micros % 1000);
}

/**
 * The unlock moment sent with a savings transfer: the picked day at the current local time of day,
 * in UTC as "yyyy-MM-ddTHH:mm:ss".
 */
export function toUnlockDate(day: Date, now: Date = new Date()): string {
  const local = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return local.toISOString().slice(0, 19);
}
