import Big from 'big.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHECKIN_RULES, QUIZ_RULES } from '../src/event/event-catalogue.js';
import { post, signUp, type TestAccount, type TestService } from './support/testing.js';
import {
  call,
  latestCoinRows,
  qivBalance,
  resultOf,
  startEventService,
  type Row,
} from './support/event-helpers.js';

const EVENT_KEYS = [
  'id',
  'title',
  'content',
  'type',
  'url',
  'sort',
  'icon_url',
  'status',
  'ready_text',
  'done_color',
  'time',
  'reward_amount',
  'combo_reward_amount',
  'ticker',
];

let svc: TestService;
let clock: { now: number };

beforeAll(async () => {
  ({ svc, clock } = await startEventService());
});
afterAll(() => svc?.close());

interface EventList {
  daily: { result: Row[]; total: Row };
  general: Row[];
  collabs: Row[];
}

async function eventList(who: TestAccount): Promise<EventList> {
  return resultOf(await call(svc, who, '/event/get_app_event_all')) as unknown as EventList;
}

async function statusOf(who: TestAccount, id: string): Promise<string> {
  const list = await eventList(who);
  const event = [...list.daily.result, ...list.general, ...list.collabs].find((e) => e.id === id);
  return String(event?.status);
}

function report(who: TestAccount, eventId: string) {
  return call(svc, who, '/event/set_app_event', {
    email: who.email,
    address: who.address,
    event_id: eventId,
  });
}

describe('event list', () => {
  it('lists the daily missions, campaigns and talks with string fields, served icons and totals', async () => {
    const who = await signUp(svc.origin);
    const list = await eventList(who);
    expect(list.daily.result.map((e) => e.type)).toEqual(['CHECKIN', 'QUIZ', 'SHARE', 'LINK']);
    expect(list.general.map((e) => e.type)).toEqual(['SHARE', 'LINK']);
    expect(list.collabs.map((e) => e.type)).toEqual(['JOIN_TALK']);
    for (const e of [...list.daily.result, ...list.general, ...list.collabs]) {
      expect(Object.keys(e).sort()).toEqual([...EVENT_KEYS].sort());
      for (const key of EVENT_KEYS) expect(typeof e[key], `${String(e.id)}.${key}`).toBe('string');
      expect(e.status).toBe('READY');
      expect(e.done_color).toMatch(/^(#[0-9A-F]{6})?$/i);
      expect(String(e.icon_url).startsWith(`${svc.origin}/`)).toBe(true);
      const icon = await fetch(String(e.icon_url));
      expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(icon.headers.get('cache-control')).toBe('public, max-age=86400');
      expect(icon.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await icon.text()).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
    const sum = list.daily.result.reduce((s, e) => s.plus(String(e.reward_amount)), new Big(0));
    expect(list.daily.total).toMatchObject({
      total_event_cnt: 4,
      complete_event_cnt: 0,
      total_amount: sum.toString(),
    });
    expect(list.daily.total.total_msg).toBe(
      `0 of 4 missions done today. Earn up to ${sum.toString()} QIV a day.`,
    );
    // Only the check-in and the quiz have a series reward; no event is timed.
    expect(list.daily.result.map((e) => [e.combo_reward_amount, e.ticker, e.time])).toEqual([
      [CHECKIN_RULES.seriesPoint, 'QIV', ''],
      [QUIZ_RULES.seriesPoint, 'QIV', ''],
      ['0', 'QIV', ''],
      ['0', 'QIV', ''],
    ]);
  });

  it('counts check-in and quiz as completed missions of the day', async () => {
    const who = await signUp(svc.origin);
    resultOf(await call(svc, who, '/event/checkin', { address: who.address }));
    const list = await eventList(who);
    expect(list.daily.result.map((e) => [e.type, e.status])).toEqual([
      ['CHECKIN', 'DONE'],
      ['QUIZ', 'READY'],
      ['SHARE', 'READY'],
      ['LINK', 'READY'],
    ]);
    expect(list.daily.total).toMatchObject({ total_event_cnt: 4, complete_event_cnt: 1 });
  });

  it('does not serve files outside the icon set', async () => {
    // The suffix is dropped only at the end: "li.svgnk" is no "link".
    for (const name of ['nope.svg', 'li.svgnk', '..%2Fserver.ts', '%2e%2e%2fpackage.json']) {
      const r = await fetch(`${svc.origin}/event/icon/${name}`);
      expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([
        404,
        expect.stringMatching(/^text\/plain/),
        'Not found',
      ]);
    }
  });
});

describe('share and link missions', () => {
  it('pays a daily mission once a day and shows it done until the day turns', async () => {
    const who = await signUp(svc.origin);
    const before = new Big(await qivBalance(svc, who));
    for (const id of ['daily-share', 'daily-link']) {
      resultOf(await report(who, id));
      resultOf(await report(who, id));
      expect(await statusOf(who, id)).toBe('DONE');
    }
    expect(await qivBalance(svc, who)).toBe(before.plus(3).plus(2).toString());
    expect((await eventList(who)).daily.total).toMatchObject({ complete_event_cnt: 2 });
    const rows = await latestCoinRows(svc, who, 2);
    expect(rows.map((r) => r.operation)).toEqual(['Event reward', 'Event reward']);

    clock.now += 86_400_000;
    expect(await statusOf(who, 'daily-share')).toBe('READY');
    resultOf(await report(who, 'daily-share'));
    expect(await qivBalance(svc, who)).toBe(before.plus(8).toString());
  });

  it('keeps a reviewed campaign in VERIFY, then settles and pays it once; a plain campaign pays at once', async () => {
    const who = await signUp(svc.origin);
    const before = new Big(await qivBalance(svc, who));
    resultOf(await report(who, 'general-share'));
    resultOf(await report(who, 'general-link'));
    expect(await statusOf(who, 'general-share')).toBe('VERIFY');
    expect(await statusOf(who, 'general-link')).toBe('DONE');
    expect(await qivBalance(svc, who)).toBe(before.plus(5).toString());

    // Settled when its hour of review is over, not a moment later.
    clock.now += 60 * 60_000 - 1;
    expect(await statusOf(who, 'general-share')).toBe('VERIFY');
    clock.now += 1;
    expect(await statusOf(who, 'general-share')).toBe('DONE');
    expect(await statusOf(who, 'general-share')).toBe('DONE');
    resultOf(await report(who, 'general-share'));
    // A campaign runs once per account, also on later days.
    clock.now += 86_400_000;
    resultOf(await report(who, 'general-link'));
    expect(await statusOf(who, 'general-link')).toBe('DONE');
    expect(await qivBalance(svc, who)).toBe(before.plus(25).toString());
  });

  it.each([
    ['an unknown event', { event_id: 'nope' }],
    ['a check-in event', { event_id: 'daily-checkin' }],
    ['a talk event', { event_id: 'collab-talk' }],
  ])('refuses %s as an event that does not exist', async (_what, fields) => {
    const who = await signUp(svc.origin);
    const r = await call(svc, who, '/event/set_app_event', {
      email: who.email,
      address: who.address,
      ...fields,
    });
    expect(r).toMatchObject({ status: 'fail', msg: 'This event does not exist.' });
  });
});

describe('talk events', () => {
  const TALK_HEADERS = [
    'cache-control',
    'referrer-policy',
    'content-security-policy',
    'x-content-type-options',
  ];

  it('records the join from the talk page and completes it on the check, paying once', async () => {
    const who = await signUp(svc.origin);
    const talk = (await eventList(who)).collabs[0];
    const before = new Big(await qivBalance(svc, who));

    expect(resultOf(await call(svc, who, '/event/check_join_talk', { event_id: String(talk.id) }))).toEqual({
      join: 'N',
    });
    expect(await statusOf(who, String(talk.id))).toBe('PROCESSING');

    // The code as pasted, with blanks around it.
    const page = await fetch(
      `${String(talk.url)}?session_code=${encodeURIComponent(` ${who.sessionCode} `)}`,
    );
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(Object.fromEntries(TALK_HEADERS.map((h) => [h, page.headers.get(h)]))).toEqual({
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    });
    const html = await page.text();
    expect(html).toContain('data-outcome="joined"');
    expect(html).toContain(`<h1>${String(talk.title)}</h1>`);
    expect(html).not.toContain(who.sessionCode);
    expect(await statusOf(who, String(talk.id))).toBe('PROCESSING');

    // Paid on the first check that finds the join, and only then.
    for (let i = 0; i < 2; i++) {
      expect(resultOf(await call(svc, who, '/event/check_join_talk', { event_id: String(talk.id) }))).toEqual(
        {
          join: 'Y',
        },
      );
      expect(await qivBalance(svc, who)).toBe(before.plus(String(talk.reward_amount)).toString());
    }
    expect(await statusOf(who, String(talk.id))).toBe('DONE');
  });

  it('joins nobody without a valid session code and never echoes the code', async () => {
    const who = await signUp(svc.origin);
    const talk = (await eventList(who)).collabs[0];
    const forged = `<script>${who.sessionCode.slice(1)}x</script>`;
    for (const query of ['', `?session_code=${encodeURIComponent(forged)}`]) {
      const page = await fetch(`${String(talk.url)}${query}`);
      expect(page.status).toBe(401);
      const html = await page.text();
      expect(html).toContain('data-outcome="no-session"');
      expect(html).not.toContain('<script>');
    }
    const unknown = await fetch(`${svc.origin}/event/talk/daily-share?session_code=${who.sessionCode}`);
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toContain('<h1>QIV Talk</h1>');
    // A withdrawn account's session joins nothing either.
    const gone = await signUp(svc.origin);
    await post(
      svc.origin,
      '/account/withdrawal_mobile',
      { email: gone.email, pw: gone.password },
      gone.sessionCode,
    );
    const page = await fetch(`${String(talk.url)}?session_code=${encodeURIComponent(gone.sessionCode)}`);
    expect(page.status).toBe(401);
    expect(await page.text()).toContain('data-outcome="no-session"');
    expect(resultOf(await call(svc, who, '/event/check_join_talk', { event_id: String(talk.id) }))).toEqual({
      join: 'N',
    });
  });
});

describe('ownership', () => {
  const NOT_MY_EMAIL = 'This account does not match your session.';
  const NOT_MY_ADDRESS = 'This address does not match your session.';
  // Each row sends one field of the other account and keeps everything else valid for the caller, so
  // that only the ownership check can refuse it.
  it.each([
    [
      '/event/set_app_event',
      (o: TestAccount, me: TestAccount) => ({ email: o.email, address: me.address, event_id: 'daily-share' }),
      NOT_MY_EMAIL,
    ],
    [
      '/event/set_app_event',
      (o: TestAccount, me: TestAccount) => ({ email: me.email, address: o.address, event_id: 'daily-share' }),
      NOT_MY_ADDRESS,
    ],
    ['/event/get_checkin', (o: TestAccount) => ({ address: o.address }), NOT_MY_ADDRESS],
    ['/event/checkin', (o: TestAccount) => ({ address: o.address }), NOT_MY_ADDRESS],
    ['/event/quiz_q', (o: TestAccount) => ({ address: o.address }), NOT_MY_ADDRESS],
    [
      '/event/quiz_a',
      (o: TestAccount, _me: TestAccount, quizIdx: string) => ({
        address: o.address,
        quiz_idx: quizIdx,
        answer_idx: '1',
      }),
      NOT_MY_ADDRESS,
    ],
  ])("%s refuses another account's e-mail or address", async (path, fields, msg) => {
    const [me, other] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
    const quizIdx = String(resultOf(await call(svc, me, '/event/quiz_q', { address: me.address })).quiz_idx);
    const before = await qivBalance(svc, other);
    const r = await call(svc, me, path, fields(other, me, quizIdx));
    expect(r).toMatchObject({ status: 'fail', msg });
    expect(await qivBalance(svc, other)).toBe(before);
    expect(await qivBalance(svc, me)).toBe(before);
  });

  it('refuses every event call without a session', async () => {
    for (const path of ['/event/get_app_event_all', '/event/check_join_talk', '/event/checkin'])
      expect((await post(svc.origin, path, { event_id: 'collab-talk', address: 'x' })).status).toBe('fail');
  });
});
