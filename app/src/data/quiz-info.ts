import { asArray, asObject, optString } from './json-fields';
import { QuizItemInfo } from './quiz-item-info';

/** One quiz: its id, question and answer choices. */
export class QuizInfo {
  constructor(
    readonly quizIdx: string,
    readonly quizTitle: string,
    readonly quizQ: readonly QuizItemInfo[],
  ) {}

  static fromJson(json: unknown): QuizInfo {
    const o = asObject(json, 'quiz');
    const idx = o.quiz_idx;
    // The id is sent back as text, whatever JSON type it came in.
    const quizIdx =
      idx === undefined || idx === null ? '' : typeof idx === 'string' ? idx : JSON.stringify(idx);
    const items = o.quiz_q === undefined || o.quiz_q === null ? [] : asArray(o.quiz_q, 'quiz_q');
    return new QuizInfo(
      quizIdx,
      optString(o, 'quiz_title'),
      items.map((i) => QuizItemInfo.fromJson(i)),
    );
  }
}
