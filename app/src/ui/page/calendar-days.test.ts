/*
 * Checks the calendar's date arithmetic: which cells a month page holds, how months step, and
 * which days are marked or can be picked. Cells are compared as month/day strings or by local date
 * fields, because the code under test works in local time. The daylight-saving group switches the
 * process time zone and restores it afterwards, and the tests that depend on today pass in a fixed
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isDayEnable, isSelectedDay, localDay, monthCells, monthName, shiftMonth } from './calendar-days';

const dates = (cells: Date[]) => cells.map((d) => `${d.getMonth() + 1}/${d.getDate()}`);

describe('monthCells', () => {
  it('starts weeks on Monday and ends at the last day of the month', () => {
    // June 2025 begins on a Sunday: six days of May lead.
    const june = monthCells({ year: 2025, month: 6 });
    // getDay is 0 on Sunday, so (0 + 6) % 7 gives 6 leading cells. The first is built as day 1 - 6
    // = -5 of June, which Date turns into 26 May.
    expect(dates(june.slice(0, 7))).toEqual(['5/26', '5/27', '5/28', '5/29', '5/30', '5/31', '6/1']);
    expect(june).toHaveLength(6 + 30);
    // September 2025 begins on a Monday: no leading days.
    expect(dates(monthCells({ year: 2025, month: 9 })).slice(0, 1)).toEqual(['9/1']);
    // The month's length comes from day 0 of the following month, so the leap day needs no rule of
    // its own.
    expect(monthCells({ year: 2024, month: 2 }).at(-1)?.getDate()).toBe(29);
  });

  describe('across daylight-saving changes', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      // Berlin has a 23-hour day on 30 March 2025 and a 25-hour day on 26 October 2025, one in
      // each month listed below.
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([
      [2025, 3],
      [2025, 10],
    ])('lists every day of %i-%i exactly once, each at midnight', (year, month) => {
      // Drops the leading days of the month before: five for March 2025, which begins on a
      // Saturday, and two for October, which begins on a Wednesday.
      const cells = monthCells({ year, month }).filter((d) => d.getMonth() + 1 === month);
      expect(cells.map((d) => d.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
      expect(cells.every((d) => d.getHours() === 0)).toBe(true);
    });

    it('marks only the picked day next to a 23-hour day', () => {
      const shown = { year: 2025, month: 3 };
      // 30 March is itself the short day, so a comparison by 24-hour distance could mark its
      // neighbour too.
      const marked = monthCells(shown).filter((d) => isSelectedDay(d, localDay(2025, 3, 30), shown));
      expect(dates(marked)).toEqual(['3/30']);
    });
  });
});

it('moves between months and years', () => {
  expect(shiftMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 });
  expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
  expect(shiftMonth({ year: 2025, month: 6 }, 1)).toEqual({ year: 2025, month: 7 });
  expect(shiftMonth({ year: 2025, month: 2 }, -1)).toEqual({ year: 2025, month: 1 });
  expect(shiftMonth({ year: 2025, month: 11 }, 1)).toEqual({ year: 2025, month: 12 });
});

it('builds dates of the first centuries as they are, not as 19xx', () => {
  // The Date constructor alone would read year 50 as 1950.
  expect([localDay(50, 3, 1).getFullYear(), localDay(2025, 3, 1).getFullYear()]).toEqual([50, 2025]);
});

it('marks the picked day only on its own month page, and nothing without one', () => {
  const june = { year: 2025, month: 6 };
  // 31 May is also a leading cell of the June page, so the same date is tested on both pages.
  const may31 = localDay(2025, 5, 31);
  expect(isSelectedDay(may31, may31, june)).toBe(false);
  expect(isSelectedDay(may31, may31, { year: 2025, month: 5 })).toBe(true);
  expect(isSelectedDay(may31, null, { year: 2025, month: 5 })).toBe(false);
});

it('enables only days of the shown month after today', () => {
  // Month index 5 is June. The late hour shows that only the date counts: the 15th stays disabled
  // and the 16th is enabled one minute later.
  const now = new Date(2025, 5, 15, 23, 59);
  const june = { year: 2025, month: 6 };
  const enabled = (y: number, m: number, d: number, shown = june) =>
    isDayEnable(localDay(y, m, d), shown, now);
  expect([enabled(2025, 6, 14), enabled(2025, 6, 15), enabled(2025, 6, 16)]).toEqual([false, false, true]);
  // A leading May cell of the July page, and a later month's day shown on its own page.
  expect(enabled(2025, 6, 30, { year: 2025, month: 7 })).toBe(false);
  expect(enabled(2026, 1, 1, { year: 2026, month: 1 })).toBe(true);
  // The year outweighs month and day in the comparison: 20241231 is below 20250615 although
  // December comes after June.
  expect(enabled(2024, 12, 31, { year: 2024, month: 12 })).toBe(false);
  expect(enabled(2025, 7, 1, { year: 2025, month: 7 })).toBe(true);
  // Same month number but another year, so the day is not on the shown page.
  expect(enabled(2026, 6, 20)).toBe(false);
});

describe('monthName', () => {
  it.each([
    [{ year: 2026, month: 1 }, 'en', 'January'],
    [{ year: 2026, month: 12 }, 'en', 'December'],
    [{ year: 2024, month: 2 }, 'en', 'February'],
    [{ year: 2026, month: 1 }, 'ko', '1월'],
    [{ year: 2026, month: 12 }, 'ko', '12월'],
  ])('names %j in %s as %j', (shown, language, name) => {
    expect(monthName(shown, language)).toBe(name);
  });
});
