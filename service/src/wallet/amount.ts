// Amounts travel as decimal text and are kept as integer base units of 1e-8, so no float ever
// touches a balance.
export const DECIMALS = 8;
const SCALE = 10n ** BigInt(DECIMALS);

/** Base units of a decimal text with at most 8 places, or null when it is not such a number. */
export function parseAmount(text: string): bigint | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m) return null;
  const [, whole, frac = ''] = m;
  if (whole === '' && frac === '') return null;
  if (frac.length > DECIMALS) return null;
  // BigInt('') is 0n: ".5" has no whole part.
  return BigInt(whole) * SCALE + BigInt(frac.padEnd(DECIMALS, '0'));
}

/** Shortest decimal text of base units: 150000000n → "1.5". */
export function formatAmount(units: bigint): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const whole = abs / SCALE;
  const frac = (abs % SCALE).toString().padStart(DECIMALS, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${frac ? `.${frac}` : ''}`;
}

/** Settings are trusted text, but a typo must stop start-up rather than mint odd amounts. */
export function settingAmount(text: string, name: string): bigint {
  const units = parseAmount(text.trim());
  if (units === null) throw new Error(`setting ${name}: not a decimal amount with at most 8 places: ${text}`);
  return units;
}
