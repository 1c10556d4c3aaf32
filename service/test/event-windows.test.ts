// Timed events, on a catalogue of the test's own: the service's catalogue has no timed event yet.
import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../src/config.js';
import type { ServiceContext, SessionAccount } from '../src/core/context.js';
import { applySchemas, openDatabase } from '../src/core/db.js';
import type { CatalogueEvent } from '../src/event/event-catalogue.js';
import { eventList } from '../src/event/event-list.js';
import { eventSchema } from '../src/event/event-schema.js';
import { checkTalkJoin, reportMission } from '../src/event/missions.js';
import { TEST_HASH_COST } from './support/testing.js';

const ZONE = 'Asia/Seoul';
const seoul = (local: string) => Date.parse(`${local}+09:00`);
// Noon of 10 January in Seoul, 03:00 in UTC.
const NOW = seoul('2027-01-10T12:00:00');
const TODAY = '2027-01-10';
const ACCOUNT: SessionAccount = { id: 1, email: 'a@example.test', address: 'QIVa', isAdmin: false };

// Rewards of 0 pay nothing, so no wallet is needed.
const event = (id: string, more: Partial<CatalogueEvent> = {}): CatalogueEvent => ({
  id,
  kind: 'general',
  type: 'SHARE',
  title: id,
  content: '',
  url: '',
  sort: 1,
  icon: 'share',
  readyText: 'Go',
  doneColor: '',
  rewardAmount: '0',
  reviewMs: 0,
  ...more,
});

function context(): ServiceContext {
  const db = openDatabase(':memory:');
  applySchemas(db, [eventSchema]);
  return { db, config: defaultConfig(), log: undefined as never, now: () => NOW, hashCost: TEST_HASH_COST };
}

const list = (ctx: ServiceContext, events: CatalogueEvent[]) =>
  eventList(ctx, ACCOUNT, events, ZONE, () => '');

const CAMPAIGNS = [
  event('always'),
  event('soon', { startsAt: seoul('2027-01-11T00:00:00'), endsAt: seoul('2027-01-21T00:00:00') }),
  event('running', { startsAt: seoul('2027-01-01T00:00:00'), endsAt: NOW + 1 }),
  event('from-now', { startsAt: NOW }),
  event('until', { endsAt: seoul('2027-02-01T00:00:00') }),
  event('ended-now', { endsAt: NOW }),
  event('ended', { startsAt: seoul('2027-01-01T00:00:00'), endsAt: seoul('2027-01-05T00:00:00') }),
];

describe('timed events', () => {
  it("are pending before their start, gone from their end, and show their days in the zone's calendar", () => {
    const shown = list(context(), CAMPAIGNS).general.map((e) => [e.id, e.status, e.time]);
    // The end is exclusive: an event ending at midnight shows the day before as its last.
    expect(shown).toEqual([
      ['always', 'READY', ''],
      ['soon', 'PENDING', '2027.01.11 ~ 2027.01.20'],
      ['running', 'READY', '2027.01.01 ~ 2027.01.10'],
      ['from-now', 'READY', '2027.01.10 ~ '],
      ['until', 'READY', ' ~ 2027.01.31'],
    ]);
  });

  it.each([
    ['before its start', 'soon', 'SHARE'],
    ['at its end', 'ended-now', 'LINK'],
    ['after its end', 'ended', 'SHARE'],
  ] as const)('refuse a report %s and record nothing', (_when, id, type) => {
    const ctx = context();
    const events = CAMPAIGNS.map((e) => ({ ...e, type }));
    expect(() => reportMission(ctx, ACCOUNT, events, id, TODAY)).toThrow('This event is not running now.');
    expect(ctx.db.prepare('SELECT count(*) AS n FROM event_mission').get()).toEqual({ n: 0 });
  });

  it('refuse the check of a talk that has not begun', () => {
    const ctx = context();
    const talk = event('talk', { kind: 'collabs', type: 'JOIN_TALK', startsAt: NOW + 1 });
    expect(() => checkTalkJoin(ctx, ACCOUNT, [talk], 'talk')).toThrow('This event is not running now.');
  });
});

describe('the day total', () => {
  it('counts the done missions, and says so once all are done; a reward of 0 completes without a payment', () => {
    const ctx = context();
    const daily = [event('share', { kind: 'daily' }), event('link', { kind: 'daily', type: 'LINK' })];
    expect(list(ctx, daily).daily.total).toEqual({
      total_msg: '0 of 2 missions done today. Earn up to 0 QIV a day.',
      total_event_cnt: 2,
      complete_event_cnt: 0,
      total_amount: '0',
    });
    reportMission(ctx, ACCOUNT, daily, 'share', TODAY);
    expect(list(ctx, daily).daily.total).toMatchObject({
      total_msg: '1 of 2 missions done today. Earn up to 0 QIV a day.',
      complete_event_cnt: 1,
    });
    reportMission(ctx, ACCOUNT, daily, 'link', TODAY);
    expect(list(ctx, daily).daily.total).toMatchObject({
      total_msg: "All of today's missions are done. See you tomorrow!",
      complete_event_cnt: 2,
    });
  });
});
