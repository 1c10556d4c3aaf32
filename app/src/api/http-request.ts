// One call to the wallet service: the shared envelope, the post, strict decoding, and the
// withdrawn-account interception. `execute` and `send` never reject; every failure gives null.
import { API_BASE_URL } from '../config';
import { NetworkType } from '../constants/common';
import { platform, type HttpResponse } from '../platform';
import { getNetworkInfo } from '../utils/preferences';
import { decodeBody } from './decode-body';
import { parseJsonExact } from '../data/exact-json';
import { shownLanguage } from '../i18n';
import { isJsonObject } from '../data/json-fields';
import type { Reply } from './reply';
import { interceptWithdrawal } from './withdrawal-notice';

export type { Reply } from './reply';
export { isSuccess, resultObject, resultArray, replyMsg } from './reply';
export { setWithdrawalNoticeHost, withdrawalNoticeOpen } from './withdrawal-notice';
export type { WithdrawalNoticeHost } from './withdrawal-notice';

export const REQUEST_TIMEOUT_MS = 30_000;
/** The envelope's "device". */
export const DEVICE = 'app';

/**
 * A call's reply (null on any failure) and whether the failure was that the service could not be
 * reached at all: no connection, or no answer in time. A refusal or an unreadable answer is not that.
 */
export interface CallOutcome {
  reply: Reply | null;
  unreachable: boolean;
}

export interface SendOptions {
  isCheckWithdrawal?: boolean;
  /** A call that moves money or changes an account: never resent by the platform (see `HttpPostRequest`). */
  once?: boolean;
}

export class HttpArg {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}

/** The ordered form: a repeated key keeps its first place and takes the later value. */
export async function buildForm(argList: readonly HttpArg[]): Promise<Map<string, string>> {
  const form = new Map<string, string>();
  form.set('blockchain', 'testnet');
  for (const a of argList) form.set(a.key, a.value);
  // The language the app shows, so that the service's messages read like the rest of the screen.
  form.set('lang', shownLanguage());
  form.set('device', DEVICE);
  form.set('is_mobile', 'Y');
  const info = await getNetworkInfo(NetworkType.testNet);
  if (info && info.sessionCode !== '') form.set('session_code', info.sessionCode);
  return form;
}

/** URL-encoded form body: UTF-8, a space as "+". */
export function encodeForm(form: Map<string, string>): string {
  return new URLSearchParams([...form]).toString();
}

// The platform client has its own time limit; this one holds even when the client ignores it.
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([p, timeout]).finally(() => clearTimeout(timer));
}

export class HttpRequest {
  constructor(
    readonly uri: string,
    readonly argList: readonly HttpArg[] = [],
  ) {}

  get url(): string {
    return (API_BASE_URL + this.uri).trim();
  }

  async execute(opts: SendOptions = {}): Promise<Reply | null> {
    return (await this.send(opts)).reply;
  }

  /** The call's reply, and whether it failed for want of any answer at all. */
  async send({ isCheckWithdrawal = true, once = false }: SendOptions = {}): Promise<CallOutcome> {
    let body: string;
    try {
      body = encodeForm(await buildForm(this.argList));
    } catch {
      return { reply: null, unreachable: false };
    }
    let response: HttpResponse | null = null;
    try {
      response = await withTimeout(
        platform().http.post({
          url: this.url,
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          },
          body,
          timeoutMs: REQUEST_TIMEOUT_MS,
          once,
        }),
        REQUEST_TIMEOUT_MS,
      );
    } catch {
      // No answer at all, as when none comes in time.
    }
    if (!response) return { reply: null, unreachable: true };
    return { reply: readReply(response, isCheckWithdrawal), unreachable: false };
  }
}

function readReply(response: HttpResponse, isCheckWithdrawal: boolean): Reply | null {
  let reply: Reply | null = null;
  try {
    const value: unknown = parseJsonExact(decodeBody(response.body, response.contentType));
    // Every endpoint answers with an object; anything else cannot be read by key.
    if (!isJsonObject(value)) return null;
    reply = value;
    if (isCheckWithdrawal && interceptWithdrawal(reply)) return null;
    return reply;
  } catch {
    return reply;
  }
}
