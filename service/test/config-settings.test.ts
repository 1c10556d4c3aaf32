import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/core/load-config.js';
import { shortLine } from '../src/core/logging.js';
import { post, signUp, startTestService } from './support/testing.js';

describe('the port', () => {
  it.each([
    ['QIV_PORT alone', [], { QIV_PORT: '9100' }, 9100],
    ['--port alone', ['--port', '9200'], {}, 9200],
    ['both, agreeing', ['--port', '9300'], { QIV_PORT: '9300' }, 9300],
    ['an empty QIV_PORT is no setting', ['--port', '0'], { QIV_PORT: '' }, 0],
  ])('%s', (_, argv, env, port) => {
    expect(loadConfig({ argv, env }).port).toBe(port);
  });

  it('refuses a --port that disagrees with QIV_PORT instead of overriding it', () => {
    expect(() => loadConfig({ argv: ['--port', '8787'], env: { QIV_PORT: '9000' } })).toThrow(
      /--port 8787 and QIV_PORT=9000 disagree/,
    );
  });
});

describe('log and event settings', () => {
  it('reads them from the environment and refuses values they cannot have', () => {
    expect(
      loadConfig({ env: { QIV_LOG_FORMAT: 'short', QIV_LOG_LEVEL: 'warn', QIV_EVENTS: 'none' } }),
    ).toMatchObject({
      logFormat: 'short',
      logLevel: 'warn',
      events: 'none',
      useCheckin: false,
      useQuiz: false,
    });
    expect(loadConfig({})).toMatchObject({ logFormat: 'json', events: 'demo', useCheckin: true });
    for (const env of [{ QIV_LOG_FORMAT: 'pretty' }, { QIV_LOG_LEVEL: 'loud' }, { QIV_EVENTS: 'some' }])
      expect(() => loadConfig({ env })).toThrow(/not one of/);
  });
});

describe('the short log', () => {
  it("writes one line per request and nothing of pino's JSON", async () => {
    const lines: string[] = [];
    const stream = { write: (s: string) => lines.push(...s.split('\n').filter(Boolean)) } as never;
    const svc = await startTestService({ logLevel: 'info', logFormat: 'short' }, { logStream: stream });
    try {
      lines.length = 0;
      await post(svc.origin, '/common/check_version_mobile');
      await post(svc.origin, '/no/such_call');
      await new Promise((r) => setTimeout(r, 50));
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d POST \/api\/common\/check_version_mobile 200 \d+ ms$/);
      expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d POST \/api\/no\/such_call 404 \d+ ms$/);
    } finally {
      await svc.close();
    }
  });

  it.each([
    ['a warning', { level: 40, time: 0, msg: 'SMTP is not set' }, /^\d\d:\d\d:\d\d WARN SMTP is not set$/],
    [
      'an error with its cause',
      { level: 50, time: 0, msg: 'request failed', err: { message: 'disk full' } },
      /ERROR request failed: disk full$/,
    ],
    [
      'a plain info line',
      { level: 30, time: 0, msg: 'Server listening' },
      /^\d\d:\d\d:\d\d Server listening$/,
    ],
  ])('shows %s on one line', (_, entry, pattern) => {
    expect(shortLine(JSON.stringify(entry))).toMatch(pattern);
  });
});

describe('events: "none"', () => {
  it('lists no events and switches the check-in and quiz pop-ups off', async () => {
    const svc = await startTestService(loadConfigFor({ QIV_EVENTS: 'none' }));
    try {
      const who = await signUp(svc.origin);
      const reply = await post(svc.origin, '/event/get_app_event_all', {}, who.sessionCode);
      expect(reply.result).toMatchObject({ daily: { result: [] }, general: [], collabs: [] });
      const session = await post(svc.origin, '/account/check_signin_simple_mobile', {}, who.sessionCode);
      expect((session.result as Record<string, unknown>).event_use).toEqual({
        use_checkin: 'N',
        use_quiz: 'N',
      });
    } finally {
      await svc.close();
    }
  });
});

function loadConfigFor(env: Record<string, string>) {
  const { events, useCheckin, useQuiz } = loadConfig({ env });
  return { events, useCheckin, useQuiz };
}
