import { describe, expect, it } from 'vitest';
import type { SeriesRules } from '../src/event/event-catalogue.js';
import { dayKey, previousDay } from '../src/event/event-day.js';
import { isOpen } from '../src/event/missions.js';
import { QUIZ_BANK, quizOfDay } from '../src/event/quiz-bank.js';
import { checkInPayout, nextCombo, quizPayout } from '../src/event/series.js';

const rules = (specials: SeriesRules['specials']): SeriesRules => ({
  daily: '10',
  specials,
  seriesDays: 25,
  seriesPoint: '50',
  help: '',
});

/** The calendar day after a "yyyy-MM-dd" day. */
const nextDay = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

describe('check-in payout follows the day boxes the app draws', () => {
  it.each([
    [[{ day: 7, point: '5' }], 1, 0, '10'],
    [[{ day: 7, point: '5' }], 7, 1, '15'],
    [[{ day: 7, point: '5' }], 21, 1, '15'],
    [[{ day: 7, point: '5' }], 24, 0, '10'],
    [[{ day: 7, point: '5' }], 25, 2, '60'],
    // Largest dividing day first; a special day beats the series reward on the last day.
    [
      [
        { day: 5, point: '1' },
        { day: 10, point: '3' },
      ],
      10,
      1,
      '13',
    ],
    [
      [
        { day: 5, point: '1' },
        { day: 10, point: '3' },
      ],
      15,
      1,
      '11',
    ],
    [
      [
        { day: 5, point: '1' },
        { day: 10, point: '3' },
      ],
      25,
      1,
      '11',
    ],
    [[{ day: 7, point: '0.1' }], 7, 1, '10.1'],
  ])('specials %j, day %i → type %i, %s QIV', (specials, combo, type, amount) => {
    expect(checkInPayout(rules(specials), combo)).toEqual({ type, amount });
  });

  it('quiz pays the series point instead of the daily one on the completing day', () => {
    const quiz = { ...rules([]), seriesDays: 5, seriesPoint: '30' };
    expect([1, 4, 5].map((c) => quizPayout(quiz, c))).toEqual(['10', '10', '30']);
  });
});

describe('streaks', () => {
  it.each([
    [undefined, 1],
    [{ day: '2026-12-29', combo: 3 }, 4],
    [{ day: '2026-12-28', combo: 3 }, 1],
    [{ day: '2026-12-29', combo: 25 }, 1],
  ])('after %j the next day is %i', (last, combo) => {
    expect(nextCombo(last, '2026-12-29', 25)).toBe(combo);
  });
});

describe('event windows', () => {
  it.each([
    [{}, 5, true],
    [{ startsAt: 5 }, 4, false],
    [{ startsAt: 5 }, 5, true],
    [{ endsAt: 5 }, 4, true],
    [{ endsAt: 5 }, 5, false],
    [{ startsAt: 2, endsAt: 5 }, 3, true],
    [{ startsAt: 4, endsAt: 5 }, 3, false],
  ])('an event %o is open at %d: %s', (window, now, open) => {
    const event = {
      id: 'e',
      type: 'SHARE',
      kind: 'general',
      reviewMs: 0,
      ...window,
    } as unknown as Parameters<typeof isOpen>[0];
    expect(isOpen(event, now)).toBe(open);
  });
});

describe('event days', () => {
  it.each([
    ['2026-12-30T15:00:00Z', 'UTC', '2026-12-30'],
    ['2026-12-30T15:00:00Z', 'Asia/Seoul', '2026-12-31'],
    ['2026-03-08T04:30:00Z', 'America/New_York', '2026-03-07'],
    ['2026-03-08T05:30:00Z', 'America/New_York', '2026-03-08'],
  ])('%s in %s is %s', (iso, zone, day) => {
    expect(dayKey(Date.parse(iso), zone)).toBe(day);
  });

  it.each([
    ['2027-01-01', '2026-12-31'],
    ['2028-03-01', '2028-02-29'],
    ['2026-03-09', '2026-03-08'],
  ])('the day before %s is %s', (day, before) => {
    expect(previousDay(day)).toBe(before);
  });

  it('refuses an unknown time zone', () => {
    expect(() => dayKey(0, 'Mars/Olympus')).toThrow(RangeError);
  });

  it('walks through the whole bank, one question a day, before any repeats', () => {
    const days = QUIZ_BANK.length;
    const ids: string[] = [];
    for (let day = '2026-12-30', i = 0; i <= days; i++, day = nextDay(day)) ids.push(quizOfDay(day).id);
    expect(new Set(ids.slice(0, days)).size).toBe(days);
    expect(ids[days]).toBe(ids[0]);
  });
});
