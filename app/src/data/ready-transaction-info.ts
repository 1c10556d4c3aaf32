import { asArray, asObject, optString, parseIntText } from './json-fields';

/** A transfer accepted by the service but not yet executed. */
export class ReadyTransactionInfo {
  constructor(
    readonly from: string,
    readonly amount: string,
    readonly memo: string,
    /** Milliseconds since the epoch; 0 when unknown. */
    readonly regDt: number,
    readonly to = '',
  ) {}

  static fromJson(json: unknown): ReadyTransactionInfo {
    const o = asObject(json, 'ready transfer');
    optString(o, 'idx');
    optString(o, 'status');
    return new ReadyTransactionInfo(
      optString(o, 'from'),
      optString(o, 'amount'),
      optString(o, 'memo'),
      parseIntText(optString(o, 'reg_dt'), 0),
      optString(o, 'to'),
    );
  }

  /**
   * The "sent" list of a pending-transfer reply's "result": the account's own transfers that wait for
   * a block. Null when the reply has none, which means the service does not report them.
   */
  static sentFromResult(result: unknown): ReadyTransactionInfo[] | null {
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
    const sent = (result as Record<string, unknown>).sent;
    if (sent === undefined || sent === null) return null;
    return asArray(sent, 'sent').map((item) => ReadyTransactionInfo.fromJson(item));
  }

  /**
   * The "list" of a pending-transfer reply's "result"; absent or null gives an empty list, and so does
   * an empty `[]` "result" (how some services encode an empty map).
   */
  static listFromResult(result: unknown): ReadyTransactionInfo[] {
    const empty = result === undefined || result === null || (Array.isArray(result) && result.length === 0);
    const list = asObject(empty ? {} : result, 'result').list;
    if (list === undefined || list === null) return [];
    return asArray(list, 'list').map((item) => ReadyTransactionInfo.fromJson(item));
  }
}
