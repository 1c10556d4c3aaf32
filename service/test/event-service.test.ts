// Each test starts its own service, inside the test: what the service sets up when it starts is then
// seen by the test that depends on it.
import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../src/config.js';
import { QUIZ_BANK } from '../src/event/quiz-bank.js';
import { buildServer } from '../src/server.js';
import { signUp } from './support/testing.js';
import { call, resultOf, startEventService, type Row } from './support/event-helpers.js';

const memoryConfig = () => ({
  ...defaultConfig(),
  dbPath: ':memory:',
  logLevel: 'silent',
  publicUrl: 'http://wallet.example',
});

describe('the event calls of a service', () => {
  it('all answer; links are built from the public URL without doubled slashes; the day turns at midnight UTC by default', async () => {
    const { svc, clock } = await startEventService('2026-12-30T23:59:00Z', {
      publicUrl: 'http://wallet.example//',
      eventTimeZone: undefined,
    });
    try {
      const who = await signUp(svc.origin);
      const list = resultOf(await call(svc, who, '/event/get_app_event_all')) as unknown as {
        daily: { result: Row[] };
        collabs: Row[];
      };
      expect(list.daily.result[0].icon_url).toBe('http://wallet.example/event/icon/checkin.svg');
      expect(list.collabs[0].url).toBe('http://wallet.example/event/talk/collab-talk');

      const own = { email: who.email, address: who.address };
      expect(
        resultOf(await call(svc, who, '/event/set_app_event', { ...own, event_id: 'daily-share' })),
      ).toEqual({});
      expect(resultOf(await call(svc, who, '/event/check_join_talk', { event_id: 'collab-talk' }))).toEqual({
        join: 'N',
      });
      expect(resultOf(await call(svc, who, '/event/get_checkin', own))).not.toHaveProperty('history');
      resultOf(await call(svc, who, '/event/checkin', own));
      const quizIdx = String(resultOf(await call(svc, who, '/event/quiz_q', own)).quiz_idx);
      const answer = QUIZ_BANK.find((q) => q.id === quizIdx)!.answer;
      const answered = resultOf(
        await call(svc, who, '/event/quiz_a', { ...own, quiz_idx: quizIdx, answer_idx: answer }),
      );
      expect(answered).toMatchObject({ code: '0', history: { combo: '1' } });

      clock.now = Date.parse('2026-12-31T00:01:00Z');
      expect(resultOf(await call(svc, who, '/event/checkin', own)).history).toMatchObject({
        combo: '2',
        yesterday: 'Y',
      });
    } finally {
      await svc.close();
    }
  });

  it('answers a fault behind the talk page as a fault, not as a missing session', async () => {
    const { app, ctx } = await buildServer(memoryConfig());
    try {
      ctx.db.exec('DROP TABLE sessions');
      const page = await app.inject({ url: '/event/talk/collab-talk?session_code=abc' });
      expect(page.statusCode).toBe(500);
      expect(page.body).not.toContain('data-outcome');
    } finally {
      await app.close();
    }
  });

  it('refuses to start in a time zone that does not exist', async () => {
    await expect(buildServer({ ...memoryConfig(), eventTimeZone: 'Mars/Olympus' })).rejects.toThrow(
      RangeError,
    );
  });
});
