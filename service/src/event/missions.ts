import type { ServiceContext, SessionAccount } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import type { CatalogueEvent } from './event-catalogue.js';
import { payReward } from './reward.js';

export type MissionStatus = 'PROCESSING' | 'VERIFY' | 'DONE';

/** The progress row's day: daily events start over every day, the others run once per account. */
export function missionDay(event: CatalogueEvent, today: string): string {
  return event.kind === 'daily' ? today : '';
}

export function isOpen(event: CatalogueEvent, now: number): boolean {
  return (
    (event.startsAt === undefined || event.startsAt <= now) &&
    (event.endsAt === undefined || now < event.endsAt)
  );
}

export function missionStatus(
  ctx: ServiceContext,
  accountId: number,
  event: CatalogueEvent,
  today: string,
): MissionStatus | undefined {
  const row = ctx.db
    .prepare('SELECT status FROM event_mission WHERE account_id = ? AND event_id = ? AND day = ?')
    .get(accountId, event.id, missionDay(event, today)) as { status: MissionStatus } | undefined;
  return row?.status;
}

function findOpen(
  events: CatalogueEvent[],
  id: string,
  now: number,
  types: CatalogueEvent['type'][],
): CatalogueEvent {
  const event = events.find((e) => e.id === id && types.includes(e.type));
  if (!event) throw new Refusal('This event does not exist.');
  if (!isOpen(event, now)) throw new Refusal('This event is not running now.');
  return event;
}

function pay(ctx: ServiceContext, account: SessionAccount, event: CatalogueEvent): void {
  payReward(ctx, account.address, event.rewardAmount, 'Event reward', event.title);
}

/** Settles reviewed missions whose review time has passed, paying each exactly once. */
export function settleReviews(ctx: ServiceContext, account: SessionAccount, events: CatalogueEvent[]): void {
  const now = ctx.now();
  // Pays for the rows this statement moved to DONE, and only those: a row settled before is not VERIFY.
  const settle = ctx.db.prepare(
    "UPDATE event_mission SET status = 'DONE' WHERE account_id = ? AND event_id = ? AND status = 'VERIFY' AND reported_at <= ? RETURNING day",
  );
  ctx.db.transaction(() => {
    for (const event of events)
      settle.all(account.id, event.id, now - event.reviewMs).forEach(() => pay(ctx, account, event));
  })();
}

/** Records a shared or opened link. Reporting again the same day (or ever, for a campaign) changes nothing. */
export function reportMission(
  ctx: ServiceContext,
  account: SessionAccount,
  events: CatalogueEvent[],
  eventId: string,
  today: string,
): void {
  const now = ctx.now();
  const event = findOpen(events, eventId, now, ['SHARE', 'LINK']);
  const status: MissionStatus = event.reviewMs > 0 ? 'VERIFY' : 'DONE';
  ctx.db.transaction(() => {
    const inserted = ctx.db
      .prepare(
        'INSERT OR IGNORE INTO event_mission (account_id, event_id, day, status, reported_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(account.id, event.id, missionDay(event, today), status, now).changes;
    if (inserted === 1 && status === 'DONE') pay(ctx, account, event);
  })();
}

/** Records that the user opened a talk page; the reward waits for the app's check. */
export function recordTalkJoin(ctx: ServiceContext, account: SessionAccount, event: CatalogueEvent): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT OR IGNORE INTO event_talk_join (account_id, event_id, joined_at) VALUES (?, ?, ?)')
      .run(account.id, event.id, now);
    ctx.db
      .prepare(
        "INSERT OR IGNORE INTO event_mission (account_id, event_id, day, status, reported_at) VALUES (?, ?, '', 'PROCESSING', ?)",
      )
      .run(account.id, event.id, now);
  })();
}

/** The app's check after opening a talk page: a recorded join completes the event and pays it once. */
export function checkTalkJoin(
  ctx: ServiceContext,
  account: SessionAccount,
  events: CatalogueEvent[],
  eventId: string,
): boolean {
  const now = ctx.now();
  const event = findOpen(events, eventId, now, ['JOIN_TALK']);
  return ctx.db.transaction((): boolean => {
    const joined = !!ctx.db
      .prepare('SELECT 1 FROM event_talk_join WHERE account_id = ? AND event_id = ?')
      .get(account.id, event.id);
    if (!joined) {
      // The user went to the talk but it did not register: the app offers a re-check.
      ctx.db
        .prepare(
          "INSERT OR IGNORE INTO event_mission (account_id, event_id, day, status, reported_at) VALUES (?, ?, '', 'PROCESSING', ?)",
        )
        .run(account.id, event.id, now);
      return false;
    }
    const changed = ctx.db
      .prepare(
        `INSERT INTO event_mission (account_id, event_id, day, status, reported_at) VALUES (?, ?, '', 'DONE', ?)
         ON CONFLICT (account_id, event_id, day) DO UPDATE SET status = 'DONE' WHERE status <> 'DONE'`,
      )
      .run(account.id, event.id, now).changes;
    if (changed === 1) pay(ctx, account, event);
    return true;
  })();
}

export function findTalkEvent(events: CatalogueEvent[], id: string, now: number): CatalogueEvent | undefined {
  return events.find((e) => e.id === id && e.type === 'JOIN_TALK' && isOpen(e, now));
}
