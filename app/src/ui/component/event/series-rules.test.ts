import { describe, expect, it } from 'vitest';
import { EventHistoryInfo } from '../../../data/event-history-info';
import { RewardInfo } from '../../../data/reward-info';
import {
  buildDayBoxes,
  earnedAmount,
  earnsColor,
  getTextBgColor,
  getTextColor,
  readRewards,
  showsStreak,
  streakScrollOffset,
} from './series-rules';

const rule = (type: number, day: number, point: string) => new RewardInfo(type, day, point);
/** Each box as "day:type:point". */
const boxes = (rules: RewardInfo[]) =>
  buildDayBoxes(readRewards(rules, 25)).map((b) => `${b.day}:${b.type}:${b.point}`);

describe('check-in day boxes', () => {
  it('pays specials on their multiples and the series point on the last day', () => {
    const b = boxes([rule(0, 1, '10'), rule(1, 7, '5'), rule(2, 25, '50')]);
    expect(b).toHaveLength(25);
    expect(b.filter((x) => x.endsWith(':1:5'))).toEqual(['7:1:5', '14:1:5', '21:1:5']);
    expect([b[0], b[24]]).toEqual(['1:0:10', '25:2:50']);
  });

  it('takes the largest matching special first, also on the last day', () => {
    const b = boxes([rule(0, 1, '10'), rule(1, 5, '3'), rule(1, 10, '8'), rule(2, 25, '50')]);
    expect([b[4], b[9], b[14], b[19], b[24]]).toEqual(['5:1:3', '10:1:8', '15:1:3', '20:1:8', '25:1:3']);
  });

  it.each([
    [
      'a special without a day matches every day',
      [rule(1, -1, '2'), rule(2, 3, '9')],
      ['1:1:2', '2:1:2', '3:1:2'],
    ],
    [
      'a special for day 0 is skipped',
      [rule(0, 1, '10'), rule(1, 0, '2'), rule(2, 3, '9')],
      ['1:0:10', '2:0:10', '3:2:9'],
    ],
    ['an empty series point pays the daily point', [rule(0, 1, '10'), rule(2, 2, '')], ['1:0:10', '2:2:10']],
    [
      'no series rule keeps 25 days',
      [rule(0, 1, '4')],
      Array.from({ length: 25 }, (_, i) => `${i + 1}:${i === 24 ? 2 : 0}:4`),
    ],
  ])('%s', (_, rules, expected) => {
    expect(boxes(rules)).toEqual(expected);
  });

  it('shows the streak only while it runs and centres the next day', () => {
    const h = (combo: number, today: boolean, yesterday: boolean) =>
      showsStreak(new EventHistoryInfo(combo, today, yesterday), 25);
    expect([
      h(4, false, true),
      h(4, false, false),
      h(4, true, false),
      h(25, false, true),
      h(25, true, true),
    ]).toEqual([true, false, true, false, true]);
    expect(showsStreak(null, 25)).toBe(false);
    // At 360 wide, day 5's box (x = 24 + 4 * 76) sits in the middle.
    expect(streakScrollOffset(4, 360) + 180).toBe(24 + 4 * 76 + 34);
  });

  it('adds the daily point on special and last days, exactly', () => {
    const r = readRewards([rule(0, 1, '10'), rule(1, 7, '5'), rule(2, 25, '50')], 25);
    const [b] = [buildDayBoxes(r)];
    expect([
      earnedAmount(b[6], r.dailyPoint),
      earnedAmount(b[24], r.dailyPoint),
      earnedAmount(b[0], r.dailyPoint),
    ]).toEqual(['15', '60', '10']);
    expect(earnedAmount(rule(1, 3, '0.2'), '0.1')).toBe('0.3');
    expect(earnedAmount(rule(1, 3, 'x'), '1,000')).toBe('1000');
    expect(earnedAmount(rule(0, 3, ' 5 '), '1')).toBe('5');
  });

  it('reads the rules of a reply, ignoring a rule of an unknown type', () => {
    expect(readRewards([rule(9, 3, '70'), rule(1, 2, '5'), rule(1, 4, '6')], 7)).toEqual({
      dailyPoint: '10',
      seriesLength: 7,
      seriesPoint: '10',
      hasSeriesPoint: false,
      specials: [rule(1, 4, '6'), rule(1, 2, '5')],
    });
  });

  it('colours the series and the special days, and the others alike', () => {
    expect([0, 1, 2].map((t) => [getTextColor(t), getTextBgColor(t), earnsColor(t)])).toEqual([
      ['#5C5C5C', '#EDEDED', '#FF5670'],
      ['#A54A0C', 'rgba(255, 132, 56, 0.2)', '#FF8438'],
      ['#2A56C4', 'rgba(88, 140, 255, 0.2)', '#588CFF'],
    ]);
  });
});
