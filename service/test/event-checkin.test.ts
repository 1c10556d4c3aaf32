import Big from 'big.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, type TestAccount, type TestService } from './support/testing.js';
import {
  call,
  latestCoinRows,
  DAY_MS,
  qivBalance,
  resultOf,
  startEventService,
  type Row,
} from './support/event-helpers.js';

let svc: TestService;
let clock: { now: number };

beforeAll(async () => {
  ({ svc, clock } = await startEventService());
});
afterAll(() => svc?.close());

const getCheckIn = (who: TestAccount) => call(svc, who, '/event/get_checkin', { address: who.address });
const checkIn = (who: TestAccount) => call(svc, who, '/event/checkin', { address: who.address });

describe('check-in', () => {
  it('offers the reward rules and help, and no history before the first check-in', async () => {
    const who = await signUp(svc.origin);
    const r = resultOf(await getCheckIn(who));
    expect(r.reward).toEqual([
      { type: '0', day: '1', point: '10' },
      { type: '1', day: '7', point: '5' },
      { type: '2', day: '25', point: '50' },
    ]);
    expect(r).not.toHaveProperty('history');
    expect(r.help).toEqual({ content: expect.stringMatching(/\S/) });
  });

  it('pays the daily point, the every-7-days special and the series reward over a 25-day streak, then restarts', async () => {
    const who = await signUp(svc.origin);
    const start = new Big(await qivBalance(svc, who));
    for (let day = 1; day <= 26; day++) {
      const before = new Big(await qivBalance(svc, who));
      const shown = resultOf(await getCheckIn(who)).history as Row | undefined;
      if (day > 1)
        expect(shown).toMatchObject({
          combo: String(day - 1),
          today: 'N',
          yesterday: 'Y',
          address: who.address,
        });
      const h = resultOf(await checkIn(who)).history as Row;
      const combo = day === 26 ? 1 : day;
      expect(h).toMatchObject({ combo: String(combo), today: 'Y', yesterday: day > 1 ? 'Y' : 'N' });
      expect(Number(h.reg_dt)).toBe(clock.now);
      const expected = combo === 25 ? 60 : combo % 7 === 0 ? 15 : 10;
      expect(new Big(await qivBalance(svc, who)).minus(before).toString(), `day ${day}`).toBe(
        String(expected),
      );
      clock.now += DAY_MS;
    }
    // 26 daily points of 10, the special 5 on days 7, 14 and 21, the series 50 on day 25.
    expect(new Big(await qivBalance(svc, who)).minus(start).toString()).toBe('325');
  });

  it('refuses a second check-in on the same day without paying again', async () => {
    const who = await signUp(svc.origin);
    resultOf(await checkIn(who));
    const before = await qivBalance(svc, who);
    clock.now += 60_000;
    const again = await checkIn(who);
    expect(again.status).toBe('fail');
    expect(String(again.msg)).toMatch(/already/i);
    expect(await qivBalance(svc, who)).toBe(before);
    expect(resultOf(await getCheckIn(who)).history).toMatchObject({ combo: '1', today: 'Y' });
    const rows = await latestCoinRows(svc, who, 5);
    expect(rows.filter((r) => r.operation === 'Check-in reward').map((r) => r.tr_memo)).toEqual([
      'Check-in day 1',
    ]);
  });

  it('starts the series again after a missed day', async () => {
    const who = await signUp(svc.origin);
    resultOf(await checkIn(who));
    clock.now += DAY_MS;
    resultOf(await checkIn(who));
    clock.now += 2 * DAY_MS;
    expect(resultOf(await getCheckIn(who)).history).toMatchObject({ combo: '0', today: 'N', yesterday: 'N' });
    expect(resultOf(await checkIn(who)).history).toMatchObject({ combo: '1', today: 'Y', yesterday: 'N' });
  });
});

describe('check-in day boundary', () => {
  it('turns the day at midnight of the configured time zone', async () => {
    const seoul = await startEventService('2026-12-30T14:59:00Z', { eventTimeZone: 'Asia/Seoul' });
    try {
      const who = await signUp(seoul.svc.origin);
      const go = () => call(seoul.svc, who, '/event/checkin', { address: who.address });
      resultOf(await go());
      // 00:01 in Seoul, still 30 December in UTC.
      seoul.clock.now = Date.parse('2026-12-30T15:01:00Z');
      expect(resultOf(await go()).history).toMatchObject({ combo: '2', yesterday: 'Y' });
    } finally {
      await seoul.svc.close();
    }
  });
});
