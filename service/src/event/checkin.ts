import type { ServiceContext, SessionAccount } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { CHECKIN_RULES, rewardRules } from './event-catalogue.js';
import { previousDay } from './event-day.js';
import { payReward } from './reward.js';
import { checkInPayout, nextCombo, type SeriesDay } from './series.js';
import { rewardJson, type RewardJson } from './wire.js';

export interface CheckInHistoryJson {
  combo: string;
  today: string;
  yesterday: string;
  address: string;
  reg_dt: string;
}

interface CheckInRow extends SeriesDay {
  reg_dt: number;
}

function lastCheckIn(ctx: ServiceContext, accountId: number): CheckInRow | undefined {
  return ctx.db
    .prepare('SELECT day, combo, reg_dt FROM event_checkin WHERE account_id = ? ORDER BY day DESC LIMIT 1')
    .get(accountId) as CheckInRow | undefined;
}

function hasCheckIn(ctx: ServiceContext, accountId: number, day: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM event_checkin WHERE account_id = ? AND day = ?').get(accountId, day);
}

export function checkedInToday(ctx: ServiceContext, accountId: number, today: string): boolean {
  return hasCheckIn(ctx, accountId, today);
}

/** The standing of the series after its last check-in; a series broken by a missed day has combo 0. */
function standing(
  ctx: ServiceContext,
  account: SessionAccount,
  today: string,
  last: CheckInRow,
): CheckInHistoryJson {
  const yesterday = previousDay(today);
  const running = last.day === today || last.day === yesterday;
  return {
    combo: String(running ? last.combo : 0),
    today: last.day === today ? 'Y' : 'N',
    yesterday: hasCheckIn(ctx, account.id, yesterday) ? 'Y' : 'N',
    address: account.address,
    reg_dt: String(last.reg_dt),
  };
}

export function getCheckIn(
  ctx: ServiceContext,
  account: SessionAccount,
  today: string,
): { reward: RewardJson[]; history?: CheckInHistoryJson; help: { content: string } } {
  const last = lastCheckIn(ctx, account.id);
  return {
    reward: rewardRules(CHECKIN_RULES).map(rewardJson),
    ...(last ? { history: standing(ctx, account, today, last) } : {}),
    help: { content: CHECKIN_RULES.help },
  };
}

export function checkIn(
  ctx: ServiceContext,
  account: SessionAccount,
  today: string,
): { history: CheckInHistoryJson } {
  const now = ctx.now();
  const row = ctx.db.transaction((): CheckInRow => {
    if (hasCheckIn(ctx, account.id, today)) throw new Refusal('You have already checked in today.');
    const combo = nextCombo(lastCheckIn(ctx, account.id), previousDay(today), CHECKIN_RULES.seriesDays);
    const { amount } = checkInPayout(CHECKIN_RULES, combo);
    ctx.db
      .prepare('INSERT INTO event_checkin (account_id, day, combo, amount, reg_dt) VALUES (?, ?, ?, ?, ?)')
      .run(account.id, today, combo, amount, now);
    payReward(ctx, account.address, amount, 'Check-in reward', `Check-in day ${combo}`);
    return { day: today, combo, reg_dt: now };
  })();
  return { history: standing(ctx, account, today, row) };
}
