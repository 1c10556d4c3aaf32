/*
 * Checks how the web platform's HTTP calls end and what they hand on, with `fetch` replaced by a
 * stub in each test so that nothing goes over the network. The platform looks `fetch` up at the
 * moment of a call, so the stub has to be in place before the call. The time-out test also runs on
 * fake timers, and the hook after each test puts the real clock and globals back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { TimeoutError } from './types';
import { createWebPlatform } from './web';

const request = { url: 'http://127.0.0.1:1/api/x', headers: {}, body: 'a=1', timeoutMs: 30_000 };

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// A server that never answers: the request only ends when its signal aborts.
function hangingFetch(_url: string, init: RequestInit): Promise<Response> {
  // Rejects with a plain Error, so the TimeoutError the test expects can only come from `post`,
  // which judges by its aborted signal and not by the error it caught.
  return new Promise((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );
}

it('waits the whole limit for a reply, then ends the request with TimeoutError', async () => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', hangingFetch);
  let outcome: unknown = 'pending';
  // Not awaited, since the promise settles only once the fake clock has moved further down.
  void createWebPlatform()
    .http.post(request)
    .then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
  // One millisecond short of the 30,000 limit. The async form also lets promise callbacks run, so
  // a rejection would already show in `outcome`.
  await vi.advanceTimersByTimeAsync(29_999);
  expect(outcome).toBe('pending');
  await vi.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(TimeoutError);
});

it('hands back the status, Content-Type and undecoded bytes of any reply', async () => {
  // 0xe9 followed by 0x7d is not valid UTF-8, so a body decoded to text on the way would come back
  // with other bytes.
  const bytes = new Uint8Array([0x7b, 0xe9, 0x7d]);
  vi.stubGlobal(
    'fetch',
    async () => new Response(bytes, { status: 500, headers: { 'Content-Type': 'text/x; charset=latin1' } }),
  );
  const res = await createWebPlatform().http.post(request);
  expect({ ...res, body: [...res.body] }).toEqual({
    status: 500,
    contentType: 'text/x; charset=latin1',
    body: [0x7b, 0xe9, 0x7d],
  });
});

it('passes a refused connection through as a failure, not a time-out', async () => {
  const refused = new TypeError('Failed to fetch');
  vi.stubGlobal('fetch', async () => Promise.reject(refused));
  // `toBe` asks for the very same error object: `post` rethrows what it caught when its own signal
  // has not aborted.
  await expect(createWebPlatform().http.post(request)).rejects.toBe(refused);
});

it('sends a once-call without credentials and every other call with them', async () => {
  const seen: Array<RequestCredentials | undefined> = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    seen.push(init.credentials);
    return new Response('{}');
  });
  const { http, downloader } = createWebPlatform();
  await http.post({ ...request, once: true });
  await http.post(request);
  await downloader.get('http://127.0.0.1:1/logo.png', 30_000);
  // Chromium pools connections apart by credentials: the once-calls' pool holds no other request.
  expect(seen).toEqual(['omit', 'include', 'include']);
});
