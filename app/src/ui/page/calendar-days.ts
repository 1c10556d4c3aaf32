// The unlock-date calendar's days. Every cell is a calendar date built from year, month and day, never
// by adding 24-hour steps: across a daylight-saving change a day lasts 23 or 25 hours, and such steps
// would skip or repeat a date.

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** Local midnight of the date. */
export function localDay(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  // Stryker disable next-line ConditionalExpression,EqualityOperator: setting the year a date already has changes nothing
  if (year < 100) d.setFullYear(year);
  return d;
}

/** The cells of a month: the days before its 1st back to Monday, then each of its days. */
export function monthCells({ year, month }: YearMonth): Date[] {
  const first = localDay(year, month, 1);
  const leading = (first.getDay() + 6) % 7;
  const days = localDay(year, month + 1, 0).getDate();
  const cells: Date[] = [];
  for (let i = leading; i > 0; i--) cells.push(localDay(year, month, 1 - i));
  for (let d = 1; d <= days; d++) cells.push(localDay(year, month, d));
  return cells;
}

/** Month 0 is December of the year before, month 13 January of the year after. */
export function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const m = month + by;
  if (m < 1) return { year: year - 1, month: 12 };
  if (m > 12) return { year: year + 1, month: 1 };
  return { year, month: m };
}

const dayKey = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

function inMonth(day: Date, shown: YearMonth): boolean {
  return day.getFullYear() === shown.year && day.getMonth() + 1 === shown.month;
}

/** A cell can be picked when it belongs to the shown month and lies after today. */
export function isDayEnable(day: Date, shown: YearMonth, now: Date = new Date()): boolean {
  return inMonth(day, shown) && dayKey(day) > dayKey(now);
}

export function isSelectedDay(day: Date, selected: Date | null, shown: YearMonth): boolean {
  return selected !== null && inMonth(day, shown) && dayKey(day) === dayKey(selected);
}

/** The month's own name in `language` ("January", "1월"), from the platform's calendar data. */
export function monthName({ year, month }: YearMonth, language: string): string {
  return new Intl.DateTimeFormat(language, { month: 'long' }).format(localDay(year, month, 1));
}
