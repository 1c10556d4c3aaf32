/*
 * Drives the native HTTP adapter with plain functions in place of the shell's two clients, so each
 * test decides what the shell replies or how it fails. The adapter chooses a client by the once
 * flag, races the call against its own timer and turns the reply's data back into bytes. The tests
 * follow that path: the options sent, the choice of client, the decoding by content type and error
 * flag, and the sorting of failures into time-outs and others.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeHttp, type NativeHttpOptions, type NativeHttpReply } from './native-http';
import { TimeoutError } from './types';

const request = {
  url: 'http://127.0.0.1:1/api/x',
  headers: { Accept: 'application/json' },
  body: 'a=1&b=%C3%A9',
  timeoutMs: 30_000,
};

function b64(bytes: number[]): string {
  // The shell wraps base64 at 76 characters; a line break in the middle must be tolerated.
  const s = btoa(String.fromCharCode(...bytes));
  // The bytes 7b e9 7d encode to "e+l9", so this returns that text followed by two line breaks.
  // Longer input gets a break after its fourth character and one at the end.
  return `${s.slice(0, 4)}\n${s.slice(4)}\n`;
}

const utf8 = (s: string) => [...new TextEncoder().encode(s)];

// Calls that are no once-calls must never reach the once client.
const noOnce = () => Promise.reject(new Error('not a once-call'));

describe('native HTTP client', () => {
  it('sends the form as-is with both time-outs and an array-buffer reply', async () => {
    // The options are recorded and compared whole, so an extra or missing field fails the test as
    // well as a wrong value.
    const seen: NativeHttpOptions[] = [];
    const http = createNativeHttp(async (o) => {
      seen.push(o);
      return { status: 200, headers: {}, data: '' };
    }, noOnce);
    await http.post(request);
    expect(seen).toEqual([
      {
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: request.body,
        connectTimeout: 30_000,
        readTimeout: 30_000,
        responseType: 'arraybuffer',
      },
    ]);
  });

  it('sends a once-call through the once client, whose body is base64 whatever its type', async () => {
    const seen: NativeHttpOptions[] = [];
    const http = createNativeHttp(
      () => Promise.reject(new Error('shared client')),
      async (o) => {
        seen.push(o);
        // The type says JSON, yet the data is base64. Decoding it by the rules for ordinary
        // replies would return the base64 characters themselves as the body.
        return { status: 200, headers: { 'Content-Type': 'application/json' }, data: b64(utf8('{"a":"é"}')) };
      },
    );
    const res = await http.post({ ...request, once: true });
    expect(seen.map((o) => [o.url, o.data])).toEqual([[request.url, request.body]]);
    expect({ ...res, body: [...res.body] }).toEqual({
      status: 200,
      contentType: 'application/json',
      body: utf8('{"a":"é"}'),
    });
  });

  // Each row holds a title, the shell's reply, the content type expected and the bytes expected. A
  // string is decoded as base64 only when the reply is no error and its type is not JSON. Other
  // strings are encoded as UTF-8, so "é" becomes the two bytes c3 a9, and data that is no string
  // is first written out as JSON.
  it.each<[string, NativeHttpReply, string | null, number[]]>([
    [
      'Latin-1 bytes of a non-JSON type arrive undecoded',
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
        data: b64([0x7b, 0xe9, 0x7d]),
      },
      'text/plain; charset=iso-8859-1',
      [0x7b, 0xe9, 0x7d],
    ],
    [
      'a reply without Content-Type is base64 too',
      { status: 200, headers: {}, data: b64([0xff, 0x00, 0x41]) },
      null,
      [0xff, 0x00, 0x41],
    ],
    [
      'a JSON object the shell parsed becomes UTF-8 JSON again',
      { status: 200, headers: { 'content-type': 'application/json' }, data: { status: 'success', msg: 'é' } },
      'application/json',
      utf8('{"status":"success","msg":"é"}'),
    ],
    [
      'JSON text the shell could not parse is kept as text',
      { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, data: '<html>' },
      'application/json; charset=utf-8',
      utf8('<html>'),
    ],
    [
      'an error reply is read as text whatever its type',
      { status: 500, headers: { 'Content-Type': 'text/html' }, data: 'Error é', error: true },
      'text/html',
      utf8('Error é'),
    ],
    [
      'an error reply with JSON keeps its status and body',
      { status: 400, headers: { 'Content-Type': 'application/json' }, data: { status: 'fail' }, error: true },
      'application/json',
      utf8('{"status":"fail"}'),
    ],
  ])('%s', async (_name, reply, contentType, bytes) => {
    const res = await createNativeHttp(async () => reply, noOnce).post(request);
    // Compared as plain arrays: jsdom's TextEncoder builds its arrays in another realm.
    expect({ ...res, body: [...res.body] }).toEqual({ status: reply.status, contentType, body: bytes });
  });

  it.each([
    ['socket time-out from the shell', { code: 'SocketTimeoutException', message: 'timeout' }],
    ['connect time-out from the shell', { code: 'TimeoutException', message: 'timeout' }],
  ])('maps a %s to TimeoutError', async (_name, err) => {
    // The rejection is a plain object and no Error, so the code field alone decides that it counts
    // as a time-out.
    const http = createNativeHttp(async () => Promise.reject(err), noOnce);
    await expect(http.post(request)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('passes other transport failures through unchanged', async () => {
    const err = { code: 'ConnectException', message: 'refused' };
    // The same object must come out, so that a caller can still read the shell's own code and
    // message.
    await expect(createNativeHttp(async () => Promise.reject(err), noOnce).post(request)).rejects.toBe(err);
  });

  it('gives up with TimeoutError when the shell never answers', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, which leaves the adapter's overall timer as the one thing that
      // can end the call.
      const http = createNativeHttp(() => new Promise(() => {}), noOnce);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const pending = expect(http.post({ ...request, timeoutMs: 30_000 })).rejects.toBeInstanceOf(
        TimeoutError,
      );
      // One millisecond short of the limit the call must still be open. The step of 1 below then
      // reaches 30000 and fires the timer.
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Yields once, so that a callback already due gets its chance to set the flag before it is
      // checked.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await pending;
    } finally {
      // Runs even when an expectation fails, otherwise the fake clock would stay in place for
      // later tests.
      vi.useRealTimers();
    }
  });
});
