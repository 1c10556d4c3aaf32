// The common reading of a reply: "status", "result", "msg", "code".
import { RecordTypeError, isJsonObject } from '../data/json-fields';
import type { JsonObject } from '../data/json-fields';

/** The decoded JSON object of a reply. */
export type Reply = Record<string, unknown>;

/**
 * True when "status" is exactly "success". A null reply, or a missing or non-text "status", throws:
 * callers treat that as a failed call.
 */
export function isSuccess(reply: Reply | null): boolean {
  if (!reply) throw new Error('no reply');
  const status = reply.status;
  if (typeof status !== 'string') throw new RecordTypeError('status', 'a string');
  return status === 'success';
}

/**
 * "result" as an object; missing, null, empty text or an empty list reads as an empty object (some
 * services encode an empty map as `[]`); other types throw.
 */
export function resultObject(reply: Reply | null): JsonObject {
  const r = reply?.result;
  if (r === undefined || r === null || r === '' || (Array.isArray(r) && r.length === 0)) return {};
  if (!isJsonObject(r)) throw new RecordTypeError('result', 'an object');
  return r;
}

/** "result" as a list; missing or null reads as an empty list; other types throw. */
export function resultArray(reply: Reply | null): unknown[] {
  const r = reply?.result;
  if (r === undefined || r === null) return [];
  if (!Array.isArray(r)) throw new RecordTypeError('result', 'an array');
  return r;
}

/** The service's message when it is text. */
export function replyMsg(reply: unknown): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  return typeof reply.msg === 'string' ? reply.msg : undefined;
}
