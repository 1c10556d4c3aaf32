// One call as the app makes it: the envelope's fields around the call's own, form-encoded and
// posted, and the reply's bytes read as the app reads them.
import { decodeBody } from '../../app/src/api/decode-body';
import type { Reply } from '../../app/src/api/reply';
import { parseJsonExact } from '../../app/src/data/exact-json';
import { isJsonObject } from '../../app/src/data/json-fields';

export type Field = readonly [key: string, value: string];

export interface Drift {
  call: string;
  /** Where in the reply, e.g. "result[0].amount", or "(reply)" for the reply as a whole. */
  field: string;
  problem: string;
}

const TIMEOUT_MS = 30_000;

/** The form the app sends: "blockchain" first, the call's fields, then the envelope's own. */
export function envelopeForm(fields: readonly Field[], sessionCode = ''): string {
  const form = new Map<string, string>([['blockchain', 'testnet']]);
  for (const [k, v] of fields) form.set(k, v);
  form.set('lang', 'en');
  form.set('device', 'app');
  form.set('is_mobile', 'Y');
  if (sessionCode !== '') form.set('session_code', sessionCode);
  return new URLSearchParams([...form]).toString();
}

export interface WireReply {
  httpStatus: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export async function postCall(
  base: string,
  path: string,
  fields: readonly Field[],
  sessionCode = '',
): Promise<WireReply> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: envelopeForm(fields, sessionCode),
    redirect: 'manual',
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  return {
    httpStatus: res.status,
    contentType: res.headers.get('content-type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

function mediaType(contentType: string): { type: string; charset: string } {
  const [type, ...params] = contentType.split(';').map((p) => p.trim().toLowerCase());
  const charset = params.find((p) => p.startsWith('charset='))?.slice('charset='.length) ?? '';
  return { type, charset: charset.replace(/^"(.*)"$/, '$1') };
}

/**
 * The reply object, read by the app's own decoder, and what in its envelope departs from the
 * contract: JSON in UTF-8, an object with a text "status" of "success" and text "msg".
 */
export function readEnvelope(call: string, wire: WireReply): { reply: Reply | null; drift: Drift[] } {
  const drift: Drift[] = [];
  const report = (field: string, problem: string) => drift.push({ call, field, problem });
  const { type, charset } = mediaType(wire.contentType ?? '');
  if (type !== 'application/json')
    report('(reply)', `Content-Type is ${JSON.stringify(wire.contentType)}, not JSON`);
  else if (charset !== 'utf-8' && charset !== 'utf8')
    report('(reply)', `charset is ${charset ? JSON.stringify(charset) : 'not given'}, not UTF-8`);
  if (wire.httpStatus !== 200) report('(reply)', `HTTP ${wire.httpStatus}`);
  let value: unknown;
  try {
    value = parseJsonExact(decodeBody(wire.bytes, wire.contentType));
  } catch (e) {
    report('(reply)', `not readable JSON (${e instanceof Error ? e.message : String(e)})`);
    return { reply: null, drift };
  }
  if (!isJsonObject(value)) {
    report(
      '(reply)',
      `outside the envelope: ${Array.isArray(value) ? 'an array' : typeof value}, not an object`,
    );
    return { reply: null, drift };
  }
  if (value.msg !== undefined && value.msg !== null && typeof value.msg !== 'string')
    report('msg', 'mistyped: not text');
  if (typeof value.status !== 'string') {
    report('status', value.status === undefined ? 'missing' : 'mistyped: not text');
    return { reply: null, drift };
  }
  if (value.status !== 'success') {
    const msg = typeof value.msg === 'string' ? `: ${value.msg}` : '';
    report('status', `"${value.status}"${msg}`);
    return { reply: null, drift };
  }
  return { reply: value, drift };
}
