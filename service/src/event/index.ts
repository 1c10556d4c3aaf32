import type { FastifyInstance } from 'fastify';
import { resolveSession } from '../account/sessions.js';
import type { ServiceContext, SessionAccount } from '../core/context.js';
import { langOf, translated } from '../core/messages.js';
import { ok, Refusal } from '../core/reply.js';
import { requireOwnAddress, requireOwnEmail, route } from '../core/route.js';
import { checkIn, getCheckIn } from './checkin.js';
import { eventsFor, type CatalogueEvent } from './event-catalogue.js';
import { assertTimeZone, dayKey } from './event-day.js';
import { eventList } from './event-list.js';
import { eventTextsIn } from './event-texts-ko.js';
import { EVENT_ICONS, isIconName } from './icons.js';
import { checkTalkJoin, findTalkEvent, recordTalkJoin, reportMission } from './missions.js';
import { quizAnswer, quizQuestion } from './quiz.js';
import { talkPage, type TalkOutcome } from './talk-page.js';

export { eventSchema } from './event-schema.js';

/** Registers the event calls, the event icons and the talk page. */
export function registerEvents(app: FastifyInstance, ctx: ServiceContext): void {
  const timeZone = ctx.config.eventTimeZone ?? 'UTC';
  assertTimeZone(timeZone);
  // publicUrl may be settled only once the socket listens, so the catalogue is built per request.
  const base = (): string => ctx.config.publicUrl.replace(/\/+$/, '');
  const events = (): CatalogueEvent[] => eventsFor(ctx.config.events, base());
  const today = (): string => dayKey(ctx.now(), timeZone);

  route(app, ctx, '/event/get_app_event_all', ({ form, session }) => {
    const list = eventList(ctx, session(), events(), timeZone, (e) => `${base()}/event/icon/${e.icon}.svg`);
    const total = list.daily.total;
    const lang = langOf(form.optional('lang'));
    return ok(
      eventTextsIn(
        {
          ...list,
          daily: { ...list.daily, total: { ...total, total_msg: translated(total.total_msg, lang) } },
        },
        lang,
      ),
    );
  });

  route(app, ctx, '/event/set_app_event', ({ form, session }) => {
    const account = session();
    requireOwnEmail(account, form.text('email'));
    requireOwnAddress(account, form.text('address'));
    reportMission(ctx, account, events(), form.text('event_id'), today());
    return ok({});
  });

  route(app, ctx, '/event/check_join_talk', ({ form, session }) => {
    const joined = checkTalkJoin(ctx, session(), events(), form.text('event_id'));
    return ok({ join: joined ? 'Y' : 'N' });
  });

  route(app, ctx, '/event/get_checkin', ({ form, session }) => {
    const account = session();
    requireOwnAddress(account, form.text('address'));
    return ok(eventTextsIn(getCheckIn(ctx, account, today()), langOf(form.optional('lang'))));
  });

  route(app, ctx, '/event/checkin', ({ form, session }) => {
    const account = session();
    requireOwnAddress(account, form.text('address'));
    return ok(checkIn(ctx, account, today()));
  });

  route(app, ctx, '/event/quiz_q', ({ form, session }) => {
    const account = session();
    requireOwnAddress(account, form.text('address'));
    return ok(eventTextsIn(quizQuestion(ctx, account, today()), langOf(form.optional('lang'))));
  });

  route(app, ctx, '/event/quiz_a', ({ form, session }) => {
    const account = session();
    requireOwnAddress(account, form.text('address'));
    return ok(quizAnswer(ctx, account, today(), form.text('quiz_idx'), form.text('answer_idx')));
  });

  app.get<{ Params: { name: string } }>('/event/icon/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    if (!isIconName(name)) return reply.code(404).send('Not found');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(EVENT_ICONS[name]);
  });

  app.get<{ Params: { id: string }; Querystring: { session_code?: unknown; lang?: unknown } }>(
    '/event/talk/:id',
    async (request, reply) => {
      const event = findTalkEvent(events(), request.params.id, ctx.now());
      const lang = langOf(request.query.lang);
      const query = request.query.session_code;
      const code = typeof query === 'string' ? query.trim() : undefined;
      let outcome: TalkOutcome = 'unknown-event';
      if (event) {
        let account: SessionAccount | null = null;
        try {
          account = code ? resolveSession(ctx, code) : null;
        } catch (e) {
          // A withdrawn account cannot join; any other failure is a real fault.
          if (!(e instanceof Refusal)) throw e;
        }
        if (account) recordTalkJoin(ctx, account, event);
        outcome = account ? 'joined' : 'no-session';
      }
      // The address carries a session code: keep it out of caches and out of any Referer.
      return reply
        .code(outcome === 'joined' ? 200 : outcome === 'no-session' ? 401 : 404)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .send(talkPage(outcome, event && eventTextsIn(event.title, lang), lang));
    },
  );
}
