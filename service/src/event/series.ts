import { formatAmount, settingAmount } from '../wallet/amount.js';
import type { SeriesRules } from './event-catalogue.js';

/** A user's last day in a series (check-in, or right quiz answers). */
export interface SeriesDay {
  day: string;
  combo: number;
}

/**
 * The combo a new day gets: one more than yesterday's, unless yesterday was missed or completed the
 * series, which starts it again at 1.
 */
export function nextCombo(last: SeriesDay | undefined, yesterday: string, seriesDays: number): number {
  if (!last || last.day !== yesterday || last.combo >= seriesDays) return 1;
  return last.combo + 1;
}

export type BoxType = 0 | 1 | 2;

/**
 * What the check-in of series day `combo` pays. Mirrors how the pop-up labels its day boxes: a special
 * rule (largest dividing day first) beats the series reward on the last day; specials and the series
 * reward come on top of the daily point.
 */
export function checkInPayout(rules: SeriesRules, combo: number): { type: BoxType; amount: string } {
  const special = [...rules.specials].sort((a, b) => b.day - a.day).find((s) => combo % s.day === 0);
  const daily = settingAmount(rules.daily, 'daily point');
  if (special)
    return { type: 1, amount: formatAmount(daily + settingAmount(special.point, 'special point')) };
  if (combo % rules.seriesDays !== 0) return { type: 0, amount: formatAmount(daily) };
  return { type: 2, amount: formatAmount(daily + settingAmount(rules.seriesPoint, 'series point')) };
}

/** A right quiz answer pays the daily point, or the series point on the day that completes the series. */
export function quizPayout(rules: SeriesRules, combo: number): string {
  return combo === rules.seriesDays ? rules.seriesPoint : rules.daily;
}
