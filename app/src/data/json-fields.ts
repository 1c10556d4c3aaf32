// Strict readers for reply objects: a missing key or JSON null gives the default, a present value of
// another JSON type throws, which the caller's failure path catches.

export type JsonObject = Record<string, unknown>;

export class RecordTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'RecordTypeError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new RecordTypeError(what, 'an object');
  return v;
}

export function asArray(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new RecordTypeError(what, 'an array');
  return v;
}

export function optString(obj: JsonObject, key: string, def = ''): string {
  const v = obj[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'a string');
  return v;
}

export function optInt(obj: JsonObject, key: string, def: number): number {
  const v = obj[key];
  if (v === undefined || v === null) return def;
  if (!Number.isInteger(v)) throw new RecordTypeError(key, 'an integer');
  return v as number;
}

export function optBool(obj: JsonObject, key: string, def: boolean): boolean {
  const v = obj[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new RecordTypeError(key, 'a boolean');
  return v;
}

/**
 * An integer kept exactly, as its decimal text: a JSON number within the safe range, or decimal text
 * (how an integer beyond it arrives, see exact-json.ts). Other values throw.
 */
export function optIntegerText(obj: JsonObject, key: string, def: string): string {
  const v = obj[key];
  if (v === undefined || v === null) return def;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v).toString();
  throw new RecordTypeError(key, 'an integer');
}

/** An integer written as decimal text, or `def` when the text is not one. */
export function parseIntText(text: string, def: number): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return def;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : def;
}
