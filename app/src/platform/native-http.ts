// HTTP through the shell's native client (no WebView CORS). The native client hands back the body
// as base64 when asked for an array buffer, except for JSON and error replies, which it has already
// read as UTF-8 text (and, for JSON, parsed). Those are turned back into UTF-8 bytes so the envelope
// decodes every reply the same way, by the Content-Type it came with.
import type { HttpClient, HttpResponse } from './types';
import { TimeoutError } from './types';

/** The subset of the native client's options and reply that this adapter uses. */
export interface NativeHttpOptions {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  data: string;
  connectTimeout: number;
  readTimeout: number;
  responseType: 'arraybuffer';
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  /** Set by the shell when the body came from the error stream (status 400 and above). */
  error?: boolean;
}

export type NativeHttpRequest = (options: NativeHttpOptions) => Promise<NativeHttpReply>;

/**
 * The app's own native POST for once-calls (OnceHttpPlugin): a fixed-length body streamed once,
 * "Connection: close", and a connection pool of its own, so that the stack has nothing to resend and
 * no reused connection to resend on. Its reply's data is always the body as base64.
 */
export type OnceHttpRequest = (options: NativeHttpOptions) => Promise<NativeHttpReply>;

// The exception class names the shell reports as the rejection's code when a socket times out.
const TIMEOUT_CODES = new Set(['SocketTimeoutException', 'TimeoutException']);

export function base64ToBytes(b64: string): Uint8Array {
  // The shell's encoder wraps lines every 76 characters.
  const bin = atob(b64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function headerValue(headers: Record<string, string>, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k && k.toLowerCase() === wanted) return v;
  }
  return null;
}

/** The reply body as bytes, undoing whatever reading the shell did. */
export function replyBytes(reply: NativeHttpReply, contentType: string | null): Uint8Array {
  const { data } = reply;
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data ?? null));
  // Mirrors the shell: only a non-error reply whose type is not JSON is read as an array buffer.
  const readAsText = reply.error === true || (contentType ?? '').includes('application/json');
  return readAsText ? new TextEncoder().encode(data) : base64ToBytes(data);
}

function isTimeout(e: unknown): boolean {
  if (e instanceof TimeoutError) return true;
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && TIMEOUT_CODES.has(code);
}

export function createNativeHttp(request: NativeHttpRequest, onceRequest: OnceHttpRequest): HttpClient {
  return {
    async post({ url, headers, body, timeoutMs, once }): Promise<HttpResponse> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The shell's limits apply per connect and per read; this one caps the whole exchange.
      const overall = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimeoutError()), timeoutMs);
      });
      try {
        const options: NativeHttpOptions = {
          url,
          method: 'POST',
          headers,
          data: body,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          responseType: 'arraybuffer',
        };
        const reply = await Promise.race([(once ? onceRequest : request)(options), overall]);
        const contentType = headerValue(reply.headers, 'content-type');
        const bytes = once ? base64ToBytes(String(reply.data ?? '')) : replyBytes(reply, contentType);
        return { status: reply.status, contentType, body: bytes };
      } catch (e) {
        throw isTimeout(e) ? new TimeoutError() : e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
