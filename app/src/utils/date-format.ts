// Dates shown with a pattern: apart from the amount formatting, so that the first page can show a
// date without the decimal library.
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The fields the app's date patterns use; any other letter makes the pattern a bad one.
const DATE_FIELDS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  HH: (d) => pad(d.getHours()),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
};
const DATE_TOKEN = /yyyy|MM|dd|HH|mm|ss|[A-Za-z]/g;

/**
 * Milliseconds since the epoch in local time with a date pattern of the fields yyyy, MM, dd, HH, mm
 * and ss between other characters; empty on a bad value or pattern.
 */
export function getTimeFormat(pattern: string, milliseconds: number): string {
  const d = new Date(milliseconds);
  if (Number.isNaN(d.getTime())) return '';
  let bad = false;
  const text = pattern.replace(DATE_TOKEN, (token) => {
    const field = DATE_FIELDS[token];
    if (!field) bad = true;
    // Stryker disable next-line StringLiteral: the text of a bad pattern is dropped
    return field ? field(d) : '';
  });
  return bad ? '' : text;
}
