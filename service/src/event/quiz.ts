import type { ServiceContext, SessionAccount } from '../core/context.js';
import { Refusal } from '../core/reply.js';
import { QUIZ_RULES, rewardRules } from './event-catalogue.js';
import { previousDay } from './event-day.js';
import { quizOfDay } from './quiz-bank.js';
import { payReward } from './reward.js';
import { nextCombo, quizPayout } from './series.js';
import { rewardJson, type RewardJson } from './wire.js';

export interface QuizHistoryJson {
  combo: string;
  today: string;
  yesterday: string;
  is_answer: string;
  address: string;
  reg_dt: string;
}

interface QuizRow {
  day: string;
  quiz_idx: string;
  is_answer: number;
  combo: number;
  reg_dt: number;
}

function row(ctx: ServiceContext, accountId: number, day: string): QuizRow | undefined {
  return ctx.db
    .prepare(
      'SELECT day, quiz_idx, is_answer, combo, reg_dt FROM event_quiz WHERE account_id = ? AND day = ?',
    )
    .get(accountId, day) as QuizRow | undefined;
}

export function answeredToday(ctx: ServiceContext, accountId: number, today: string): boolean {
  return !!row(ctx, accountId, today);
}

/** The run of right answers still alive after the last answer; a wrong one or a missed day has combo 0. */
function standing(
  ctx: ServiceContext,
  account: SessionAccount,
  today: string,
  last: QuizRow,
): QuizHistoryJson {
  const yesterday = previousDay(today);
  // A wrong answer is stored with combo 0, so the day alone tells whether the run goes on.
  const running = last.day === today || last.day === yesterday;
  return {
    combo: String(running ? last.combo : 0),
    today: last.day === today ? 'Y' : 'N',
    yesterday: row(ctx, account.id, yesterday) ? 'Y' : 'N',
    is_answer: last.is_answer === 1 ? 'Y' : 'N',
    address: account.address,
    reg_dt: String(last.reg_dt),
  };
}

export function quizQuestion(
  ctx: ServiceContext,
  account: SessionAccount,
  today: string,
): {
  reward: RewardJson[];
  history?: QuizHistoryJson;
  help: { content: string };
  quiz_idx: string;
  quiz_title: string;
  quiz_q: { q_idx: string; question: string }[];
} {
  const quiz = quizOfDay(today);
  const last = ctx.db
    .prepare(
      'SELECT day, quiz_idx, is_answer, combo, reg_dt FROM event_quiz WHERE account_id = ? ORDER BY day DESC LIMIT 1',
    )
    .get(account.id) as QuizRow | undefined;
  return {
    reward: rewardRules(QUIZ_RULES).map(rewardJson),
    ...(last ? { history: standing(ctx, account, today, last) } : {}),
    help: { content: QUIZ_RULES.help },
    quiz_idx: quiz.id,
    quiz_title: quiz.title,
    quiz_q: quiz.choices.map((c) => ({ q_idx: c.idx, question: c.text })),
  };
}

/** Code "1": already answered today; "0": answered now (see history.is_answer). */
export function quizAnswer(
  ctx: ServiceContext,
  account: SessionAccount,
  today: string,
  quizIdx: string,
  answerIdx: string,
): { code: string; history: QuizHistoryJson } {
  const quiz = quizOfDay(today);
  if (quizIdx !== quiz.id) throw new Refusal("This is not today's quiz. Please open the quiz again.");
  if (!quiz.choices.some((c) => c.idx === answerIdx)) throw new Refusal('Please choose one of the answers.');
  const now = ctx.now();
  const answered = ctx.db.transaction((): { code: string; last: QuizRow } => {
    const before = row(ctx, account.id, today);
    if (before) return { code: '1', last: before };
    const right = answerIdx === quiz.answer;
    const last = ctx.db
      .prepare(
        'SELECT day, combo FROM event_quiz WHERE account_id = ? AND is_answer = 1 ORDER BY day DESC LIMIT 1',
      )
      .get(account.id) as { day: string; combo: number } | undefined;
    const combo = right ? nextCombo(last, previousDay(today), QUIZ_RULES.seriesDays) : 0;
    const added: QuizRow = { day: today, quiz_idx: quiz.id, is_answer: right ? 1 : 0, combo, reg_dt: now };
    ctx.db
      .prepare(
        'INSERT INTO event_quiz (account_id, day, quiz_idx, answer_idx, is_answer, combo, reg_dt) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(account.id, today, quiz.id, answerIdx, added.is_answer, combo, now);
    if (right)
      payReward(ctx, account.address, quizPayout(QUIZ_RULES, combo), 'Quiz reward', `Quiz day ${combo}`);
    return { code: '0', last: added };
  })();
  return { code: answered.code, history: standing(ctx, account, today, answered.last) };
}
