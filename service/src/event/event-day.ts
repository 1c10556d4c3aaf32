// Daily events turn over at midnight in one configured time zone, the same for every user.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  // Throws RangeError for an unknown zone, which stops the service at start rather than mid-request.
  const f =
    formatters.get(timeZone) ??
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  formatters.set(timeZone, f);
  return f;
}

/** The calendar day ("YYYY-MM-DD") of an instant in the zone. */
export function dayKey(ms: number, timeZone: string): string {
  const parts = formatter(timeZone).formatToParts(new Date(ms));
  const { year, month, day } = Object.fromEntries(parts.map((p) => [p.type, p.value]));
  return `${year}-${month}-${day}`;
}

/** Days since 1970-01-01 of a calendar day; independent of zone offsets and DST. */
export function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
}

export function previousDay(day: string): string {
  return new Date((dayNumber(day) - 1) * 86_400_000).toISOString().slice(0, 10);
}

export function assertTimeZone(timeZone: string): void {
  formatter(timeZone);
}
