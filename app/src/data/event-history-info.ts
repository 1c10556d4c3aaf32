/*
 * Turns one decoded history record into typed fields, reading the yes/no flags and the day count
 * from text.
 */
import { asObject, optString, parseIntText } from './json-fields';

const isYes = (v: string) => v.toUpperCase() === 'Y';

/** The user's standing in the check-in or quiz series. */
export class EventHistoryInfo {
  constructor(
    /** Consecutive days so far. */
    readonly combo = 1,
    readonly today = false,
    readonly yesterday = false,
    readonly isAnswer = false,
  ) {}

  static fromJson(json: unknown): EventHistoryInfo {
    const o = asObject(json, 'history');
    // These two values are not kept; the reads only check their types, so a malformed record still
    // fails.
    optString(o, 'address');
    optString(o, 'reg_dt');
    return new EventHistoryInfo(
      parseIntText(optString(o, 'combo'), 1),
      isYes(optString(o, 'today')),
      isYes(optString(o, 'yesterday')),
      isYes(optString(o, 'is_answer')),
    );
  }
}
