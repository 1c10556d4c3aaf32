import Big from 'big.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUIZ_BANK } from '../src/event/quiz-bank.js';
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

const quizQ = (who: TestAccount) => call(svc, who, '/event/quiz_q', { address: who.address });
const quizA = (who: TestAccount, quizIdx: string, answerIdx: string) =>
  call(svc, who, '/event/quiz_a', { address: who.address, quiz_idx: quizIdx, answer_idx: answerIdx });

/** Today's quiz id with a right and a wrong answer id. */
async function todaysQuiz(who: TestAccount): Promise<{ idx: string; right: string; wrong: string }> {
  const r = resultOf(await quizQ(who));
  const idx = String(r.quiz_idx);
  const right = QUIZ_BANK.find((q) => q.id === idx)!.answer;
  const wrong = (r.quiz_q as Row[]).map((c) => String(c.q_idx)).find((i) => i !== right)!;
  return { idx, right, wrong };
}

async function answer(who: TestAccount, correct: boolean): Promise<Row> {
  const q = await todaysQuiz(who);
  return resultOf(await quizA(who, q.idx, correct ? q.right : q.wrong));
}

describe('quiz', () => {
  it("offers today's question with rules and help, the same for everybody", async () => {
    const [a, b] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
    const r = resultOf(await quizQ(a));
    expect(r.reward).toEqual([
      { type: '0', day: '1', point: '10' },
      { type: '2', day: '5', point: '30' },
    ]);
    expect(r).not.toHaveProperty('history');
    expect(r.help).toEqual({ content: expect.stringMatching(/\S/) });
    expect(typeof r.quiz_idx).toBe('string');
    expect(String(r.quiz_title)).not.toBe('');
    expect((r.quiz_q as Row[]).length).toBeGreaterThan(1);
    for (const c of r.quiz_q as Row[])
      expect([typeof c.q_idx, typeof c.question]).toEqual(['string', 'string']);
    expect(resultOf(await quizQ(b)).quiz_idx).toBe(r.quiz_idx);
  });

  it('pays a right answer once and then reports "already participated"', async () => {
    const who = await signUp(svc.origin);
    const before = new Big(await qivBalance(svc, who));
    const q = await todaysQuiz(who);
    const first = resultOf(await quizA(who, q.idx, q.right));
    expect(first.code).not.toBe('');
    expect(first.code).not.toBe('1');
    expect(first.history).toMatchObject({ is_answer: 'Y', today: 'Y', combo: '1', address: who.address });
    for (const again of [q.right, q.wrong]) expect(resultOf(await quizA(who, q.idx, again)).code).toBe('1');
    expect(await qivBalance(svc, who)).toBe(before.plus(10).toString());
    expect(resultOf(await quizQ(who)).history).toMatchObject({ today: 'Y', is_answer: 'Y' });
    const list = resultOf(await call(svc, who, '/event/get_app_event_all')) as { daily: { result: Row[] } };
    expect(list.daily.result.find((e) => e.type === 'QUIZ')?.status).toBe('DONE');
  });

  it('pays nothing for a wrong answer', async () => {
    const who = await signUp(svc.origin);
    const before = await qivBalance(svc, who);
    const r = await answer(who, false);
    expect(r.code).not.toMatch(/^1?$/);
    expect(r.history).toMatchObject({ is_answer: 'N', today: 'Y', combo: '0' });
    expect(await qivBalance(svc, who)).toBe(before);
  });

  it('pays the series point on the fifth right day in a row; a wrong answer starts the series again', async () => {
    const who = await signUp(svc.origin);
    const start = new Big(await qivBalance(svc, who));
    const days: [boolean, string][] = [
      [true, '1'],
      [true, '2'],
      [true, '3'],
      [true, '4'],
      [true, '5'],
      [false, '0'],
      [true, '1'],
    ];
    for (const [correct, combo] of days) {
      expect((await answer(who, correct)).history).toMatchObject({ combo });
      clock.now += DAY_MS;
    }
    expect(new Big(await qivBalance(svc, who)).minus(start).toString()).toBe(String(4 * 10 + 30 + 10));
  });

  it("tells the next days' standing: a run lives on a day after a right answer, not after a wrong one or a missed day", async () => {
    const [right, wrong] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
    await answer(right, true);
    await answer(wrong, false);
    const standing = async (who: TestAccount) => {
      const { combo, today, yesterday, is_answer } = resultOf(await quizQ(who)).history as Row;
      return { combo, today, yesterday, is_answer };
    };
    clock.now += DAY_MS;
    expect(await standing(right)).toEqual({ combo: '1', today: 'N', yesterday: 'Y', is_answer: 'Y' });
    expect(await standing(wrong)).toEqual({ combo: '0', today: 'N', yesterday: 'Y', is_answer: 'N' });
    clock.now += DAY_MS;
    expect(await standing(right)).toEqual({ combo: '0', today: 'N', yesterday: 'N', is_answer: 'Y' });
  });

  it('pays its reward with a row that names it', async () => {
    const who = await signUp(svc.origin);
    await answer(who, true);
    const rows = await latestCoinRows(svc, who, 1);
    expect(rows[0]).toMatchObject({ operation: 'Quiz reward', tr_memo: 'Quiz day 1', amount: '10' });
  });

  it.each([
    [
      "another day's quiz",
      (q: { idx: string; right: string }) => [String(Number(q.idx) + 1), q.right],
      "This is not today's quiz. Please open the quiz again.",
    ],
    [
      'an answer that is not offered',
      (q: { idx: string; right: string }) => [q.idx, '99'],
      'Please choose one of the answers.',
    ],
    ['an empty answer', (q: { idx: string; right: string }) => [q.idx, ''], 'missing field: answer_idx'],
  ])('refuses %s', async (_what, pick, msg) => {
    const who = await signUp(svc.origin);
    const q = await todaysQuiz(who);
    const [idx, ans] = pick(q);
    const r = await quizA(who, idx, ans);
    expect(r).toMatchObject({ status: 'fail', msg });
    expect(resultOf(await quizQ(who))).not.toHaveProperty('history');
  });
});
