import Big from 'big.js';
import { asObject, optString, parseIntText } from './json-fields';
import type { JsonObject } from './json-fields';

/** Kinds of reward rule. */
export const RewardType = { daily: 0, everyNthDay: 1, completion: 2 } as const;

// These two are integers on the wire either as numbers or as decimal text.
function intField(o: JsonObject, key: string, def: number): number {
  const v = o[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : def;
  return parseIntText(optString(o, key), def);
}

/** The amount text as given, or "0" when it is not a decimal number (group separators allowed). */
function pointText(text: string): string {
  try {
    new Big(text.replace(/,/g, ''));
    return text;
  } catch {
    return '0';
  }
}

/** One reward rule of a series, or one day box of the check-in pop-up. */
export class RewardInfo {
  constructor(
    readonly type: number,
    readonly day: number,
    /** The amount as decimal text. */
    readonly point: string,
  ) {}

  static fromJson(json: unknown): RewardInfo {
    const o = asObject(json, 'reward');
    return new RewardInfo(
      intField(o, 'type', RewardType.everyNthDay),
      intField(o, 'day', -1),
      pointText(optString(o, 'point')),
    );
  }
}
