import type { ServiceContext, SessionAccount } from '../core/context.js';
import { checkedInToday } from './checkin.js';
import { CHECKIN_RULES, QUIZ_RULES, type CatalogueEvent, type EventKind } from './event-catalogue.js';
import { dayKey } from './event-day.js';
import { isOpen, missionStatus, settleReviews } from './missions.js';
import { answeredToday } from './quiz.js';
import { formatAmount, settingAmount } from '../wallet/amount.js';

export type EventStatus = 'READY' | 'PROCESSING' | 'PENDING' | 'VERIFY' | 'DONE';

/** An event as the app reads it: every value a JSON string. */
export interface EventJson {
  id: string;
  title: string;
  content: string;
  type: string;
  url: string;
  sort: string;
  icon_url: string;
  status: string;
  ready_text: string;
  done_color: string;
  time: string;
  reward_amount: string;
  combo_reward_amount: string;
  ticker: string;
}

export interface EventListJson {
  daily: {
    result: EventJson[];
    total: { total_msg: string; total_event_cnt: number; complete_event_cnt: number; total_amount: string };
  };
  general: EventJson[];
  collabs: EventJson[];
}

function status(
  ctx: ServiceContext,
  account: SessionAccount,
  event: CatalogueEvent,
  today: string,
): EventStatus {
  if (!isOpen(event, ctx.now())) return 'PENDING';
  switch (event.type) {
    case 'CHECKIN':
      return checkedInToday(ctx, account.id, today) ? 'DONE' : 'READY';
    case 'QUIZ':
      return answeredToday(ctx, account.id, today) ? 'DONE' : 'READY';
    default:
      return missionStatus(ctx, account.id, event, today) ?? 'READY';
  }
}

function period(event: CatalogueEvent, timeZone: string): string {
  const fmt = (ms: number) => dayKey(ms, timeZone).replaceAll('-', '.');
  if (event.startsAt === undefined && event.endsAt === undefined) return '';
  // endsAt is exclusive, so the last day shown is the one before it.
  const end = event.endsAt === undefined ? '' : fmt(event.endsAt - 1);
  return `${event.startsAt === undefined ? '' : fmt(event.startsAt)} ~ ${end}`;
}

function comboReward(event: CatalogueEvent): string {
  if (event.type === 'CHECKIN') return CHECKIN_RULES.seriesPoint;
  if (event.type === 'QUIZ') return QUIZ_RULES.seriesPoint;
  return '0';
}

export function eventList(
  ctx: ServiceContext,
  account: SessionAccount,
  events: CatalogueEvent[],
  timeZone: string,
  iconUrl: (event: CatalogueEvent) => string,
): EventListJson {
  settleReviews(ctx, account, events);
  const now = ctx.now();
  const today = dayKey(now, timeZone);
  const listed = events.filter((e) => e.endsAt === undefined || now < e.endsAt);
  const of = (kind: EventKind): EventJson[] =>
    listed
      .filter((e) => e.kind === kind)
      .map((e) => ({
        id: e.id,
        title: e.title,
        content: e.content,
        type: e.type,
        url: e.url,
        sort: String(e.sort),
        icon_url: iconUrl(e),
        status: status(ctx, account, e, today),
        ready_text: e.readyText,
        done_color: e.doneColor,
        time: period(e, timeZone),
        reward_amount: e.rewardAmount,
        combo_reward_amount: comboReward(e),
        ticker: 'QIV',
      }));
  const daily = of('daily');
  const complete = daily.filter((e) => e.status === 'DONE').length;
  const amount = formatAmount(daily.reduce((sum, e) => sum + settingAmount(e.reward_amount, 'reward'), 0n));
  return {
    daily: {
      result: daily,
      total: {
        total_msg:
          complete === daily.length
            ? "All of today's missions are done. See you tomorrow!"
            : `${complete} of ${daily.length} missions done today. Earn up to ${amount} QIV a day.`,
        total_event_cnt: daily.length,
        complete_event_cnt: complete,
        total_amount: amount,
      },
    },
    general: of('general'),
    collabs: of('collabs'),
  };
}
