import { argbToCss } from './argb';
import { asArray, asObject, optString, parseIntText, RecordTypeError } from './json-fields';

/**
 * "#rrggbb" or "aarrggbb" as a 32-bit ARGB value (six digits are opaque); null for empty text.
 * Throws on text that is not hexadecimal.
 */
export function getIconColor(text: string): number | null {
  if (text === '') return null;
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = 'ff' + hex;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new RecordTypeError('done_color', 'a hexadecimal colour');
  return Number.parseInt(hex, 16) >>> 0;
}

/** One reward event. */
export class EventInfo {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string,
    /** Upper-cased: "CHECKIN", "QUIZ", "SHARE", "LINK", "JOIN_TALK" or another kind. */
    readonly type: string,
    readonly url: string,
    readonly sort: number,
    readonly iconUrl: string,
    /** Upper-cased: "READY", "PROCESSING", "PENDING", "VERIFY", "DONE" or other. */
    readonly status: string,
    readonly readyText: string,
    /** 0xAARRGGBB, or null for none. */
    readonly doneColor: number | null,
  ) {}

  static fromJson(json: unknown): EventInfo {
    const o = asObject(json, 'event');
    for (const key of ['time', 'reward_amount', 'combo_reward_amount', 'ticker']) optString(o, key);
    return new EventInfo(
      optString(o, 'id'),
      optString(o, 'title'),
      optString(o, 'content'),
      optString(o, 'type').toUpperCase(),
      optString(o, 'url'),
      parseIntText(optString(o, 'sort'), 0),
      optString(o, 'icon_url'),
      optString(o, 'status').toUpperCase(),
      optString(o, 'ready_text'),
      getIconColor(optString(o, 'done_color')),
    );
  }

  /** An event list from an array (anything else gives an empty list), sorted by `sort`. */
  static sortedList(value: unknown): EventInfo[] {
    if (!Array.isArray(value)) return [];
    return asArray(value)
      .map((e) => EventInfo.fromJson(e))
      .sort((a, b) => a.sort - b.sort);
  }

  get doneColorCss(): string | null {
    return this.doneColor === null ? null : argbToCss(this.doneColor);
  }
}
