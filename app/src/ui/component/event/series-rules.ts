// Reading the reward rules of the check-in and quiz series, and the check-in's day boxes.
import Big from 'big.js';
import type { EventHistoryInfo } from '../../../data/event-history-info';
import { RewardInfo, RewardType } from '../../../data/reward-info';

export interface SeriesRewards {
  dailyPoint: string;
  seriesLength: number;
  seriesPoint: string;
  hasSeriesPoint: boolean;
  /** The every-nth-day rules, largest day first. */
  specials: RewardInfo[];
}

/** The rules of a reply; without a series point the last day pays the daily point. */
export function readRewards(reward: readonly RewardInfo[], defaultLength: number): SeriesRewards {
  const r: SeriesRewards = {
    dailyPoint: '10',
    seriesLength: defaultLength,
    // Stryker disable next-line StringLiteral: set from the completion rule or the daily point below
    seriesPoint: '10',
    hasSeriesPoint: false,
    specials: [],
  };
  for (const rule of reward) {
    if (rule.type === RewardType.daily) r.dailyPoint = rule.point;
    else if (rule.type === RewardType.completion) {
      r.seriesLength = rule.day;
      r.seriesPoint = rule.point;
      r.hasSeriesPoint = rule.point !== '';
    } else if (rule.type === RewardType.everyNthDay) r.specials.push(rule);
  }
  if (!r.hasSeriesPoint) r.seriesPoint = r.dailyPoint;
  r.specials.sort((a, b) => b.day - a.day);
  return r;
}

/**
 * One box per day of the series. A special rule for day 0 matches no day (there is no multiple to
 * test), so it is skipped; one for day -1 (no "day" sent) matches every day.
 */
export function buildDayBoxes(r: SeriesRewards): RewardInfo[] {
  // Stryker disable next-line MethodExpression,ConditionalExpression: d % 0 is NaN, which matches no day either
  const specials = r.specials.filter((s) => s.day !== 0);
  const boxes: RewardInfo[] = [];
  for (let d = 1; d <= r.seriesLength; d++) {
    const special = specials.find((s) => d % s.day === 0);
    if (special) boxes.push(new RewardInfo(RewardType.everyNthDay, d, special.point));
    else if (d % r.seriesLength !== 0) boxes.push(new RewardInfo(RewardType.daily, d, r.dailyPoint));
    else boxes.push(new RewardInfo(RewardType.completion, d, r.seriesPoint));
  }
  return boxes;
}

/** The streak shows while it still runs: yesterday was done and the series is not complete. */
export function showsStreak(history: EventHistoryInfo | null, seriesLength: number): boolean {
  if (!history) return false;
  return seriesLength === history.combo || !history.yesterday ? history.today : true;
}

/** The row offset that centres the box of day `combo` + 1 (boxes 68 wide, 8 apart, 24 of padding). */
export function streakScrollOffset(combo: number, rowWidth: number): number {
  return combo * 76 + 24 - (rowWidth - 68) / 2;
}

function decimal(text: string): Big {
  try {
    return new Big(text.replace(/,/g, '').trim());
  } catch {
    return new Big(0);
  }
}

/** What a check-in on `box` pays: its point on an ordinary day, the daily point plus its point otherwise. */
export function earnedAmount(box: RewardInfo, dailyPoint: string): string {
  const sum =
    box.type === RewardType.daily ? decimal(box.point) : decimal(dailyPoint).plus(decimal(box.point));
  return sum.toFixed();
}

// The box colours of a series day and a special day. The text is a darker shade of the circle's
// colour, so that it stays readable (4.5:1) on the pale circle.
const BOX_COLORS: Record<number, { text: string; bg: string; toast: string }> = {
  [RewardType.completion]: { text: '#2A56C4', bg: 'rgba(88, 140, 255, 0.2)', toast: '#588CFF' },
  [RewardType.everyNthDay]: { text: '#A54A0C', bg: 'rgba(255, 132, 56, 0.2)', toast: '#FF8438' },
};

export function getTextColor(type: number): string {
  return BOX_COLORS[type]?.text ?? '#5C5C5C';
}

export function getTextBgColor(type: number): string {
  return BOX_COLORS[type]?.bg ?? '#EDEDED';
}

/** The earnings toast's amount colour. */
export function earnsColor(type: number): string {
  return BOX_COLORS[type]?.toast ?? '#FF5670';
}
