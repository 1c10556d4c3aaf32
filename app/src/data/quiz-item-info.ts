import { asObject, optString } from './json-fields';

/** One answer choice of a quiz. */
export class QuizItemInfo {
  constructor(
    readonly qIdx: string,
    readonly question: string,
  ) {}

  static fromJson(json: unknown): QuizItemInfo {
    const o = asObject(json, 'quiz answer');
    return new QuizItemInfo(optString(o, 'q_idx'), optString(o, 'question'));
  }
}
