import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../i18n';
import { setPlatform } from '../platform';
import type { HttpResponse } from '../platform';
import { TimeoutError } from '../platform';
import { languageSubtag } from './device-language';
import { fakePlatform, jsonResponse } from '../platform/fake-platform';
import type { FakePlatform } from '../platform/fake-platform';
import { HttpArg, HttpRequest, setWithdrawalNoticeHost, withdrawalNoticeOpen } from './http-request';

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
  setTranslations({ connect_error: 'Cannot connect' });
  setWithdrawalNoticeHost(null);
});

afterEach(() => {
  vi.useRealTimers();
});

function storeSession(sessionCode: string) {
  p.secureStore.data.set('test_net_info', JSON.stringify({ session_code: sessionCode, email: 'a@b.cd' }));
}

function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe('the envelope', () => {
  it.each([
    ['no stored session', null, 'blockchain=testnet&lang=en&device=app&is_mobile=Y'],
    ['an empty session code', '', 'blockchain=testnet&lang=en&device=app&is_mobile=Y'],
    ['a stored session', 's3', 'blockchain=testnet&lang=en&device=app&is_mobile=Y&session_code=s3'],
  ])('sends only the common fields with %s', async (_name, session, body) => {
    if (session !== null) storeSession(session);
    await new HttpRequest('/common/check_version_mobile').execute();
    expect(p.requests).toHaveLength(1);
    const [r] = p.requests;
    expect(r.body).toBe(body);
    expect(r.url).toBe('http://127.0.0.1:8787/api/common/check_version_mobile');
    expect(r.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(r.timeoutMs).toBe(30_000);
  });

  it('joins the path to the service address without stray whitespace at the end', () => {
    expect(new HttpRequest('/x \n').url).toBe('http://127.0.0.1:8787/api/x');
  });

  it('sends nothing, and does not call the service out of reach, when the form cannot be built', async () => {
    const broken = [null as unknown as HttpArg];
    await expect(new HttpRequest('/x', broken).send()).resolves.toEqual({ reply: null, unreachable: false });
    expect(p.requests).toEqual([]);
  });

  it('keeps the first place of a repeated key and sends its later value', async () => {
    storeSession('envelope-code');
    const args = [
      new HttpArg('email', 'x'),
      new HttpArg('device', 'app'),
      new HttpArg('session_code', 'own'),
    ];
    await new HttpRequest('/x', args).execute();
    expect(p.requests[0].body).toBe(
      'blockchain=testnet&email=x&device=app&session_code=envelope-code&lang=en&is_mobile=Y',
    );
  });

  it('encodes keys and values as UTF-8 form text with "+" for spaces', async () => {
    await new HttpRequest('/x', [new HttpArg('memo', 'a b&c=d+é/한')]).execute();
    expect(p.requests[0].body).toBe(
      'blockchain=testnet&memo=a+b%26c%3Dd%2B%C3%A9%2F%ED%95%9C&lang=en&device=app&is_mobile=Y',
    );
  });

  it('sends the language the app shows, not the device language', async () => {
    p.languageTag = 'en-US';
    setTranslations({}, 'ko');
    await new HttpRequest('/x').execute();
    expect(p.requests[0].body).toContain('&lang=ko&');
  });

  it.each([
    ['en-US', 'en'],
    ['iw-IL', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo-MD', 'ro'],
    ['ko_KR', 'ko'],
    ['zh-Hant-TW', 'zh'],
    ['FIL-ph', 'fil'],
    [' ko-KR ', 'ko'],
    // Only the registry's own replacements, not the wider CLDR aliases.
    ['tl-PH', 'tl'],
    ['tw', 'tw'],
    ['sh', 'sh'],
    ['drh', 'khk'],
    ['und', 'und'],
    ['und-US', 'und'],
    ['', 'en'],
    ['!!', 'en'],
    ['abcd-EF', 'en'],
    ['1ab', 'en'],
  ])('reads the language of %j as %j', (tag, lang) => {
    expect(languageSubtag(tag)).toBe(lang);
  });
});

describe('reply decoding', () => {
  const cases: Array<[string, HttpResponse | (() => Promise<HttpResponse>), unknown]> = [
    [
      'a 500 reply with a JSON body',
      jsonResponse({ status: 'fail', msg: 'no' }, 500),
      { status: 'fail', msg: 'no' },
    ],
    [
      'an HTML error page',
      { status: 502, contentType: 'text/html', body: new TextEncoder().encode('<html>Bad gateway</html>') },
      null,
    ],
    [
      'ISO-8859-1 bytes, each byte its own code point (0x80 is not the euro sign)',
      {
        status: 200,
        contentType: 'application/json; charset=ISO-8859-1',
        body: bytes(...ascii('{"m":"'), 0xe9, 0x80, ...ascii('"}')),
      },
      { m: 'é\u0080' },
    ],
    [
      'no charset, read as ISO-8859-1',
      {
        status: 200,
        contentType: 'application/json',
        body: bytes(...ascii('{"m":"'), 0xc3, 0xa9, ...ascii('"}')),
      },
      { m: 'Ã©' },
    ],
    [
      'UTF-8 with a quoted charset',
      {
        status: 200,
        contentType: 'application/json; Charset="UTF-8"',
        body: bytes(...ascii('{"m":"'), 0xc3, 0xa9, ...ascii('"}')),
      },
      { m: 'é' },
    ],
    [
      'malformed UTF-8',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: bytes(...ascii('{"m":"'), 0xc3, 0x28, ...ascii('"}')),
      },
      null,
    ],
    [
      'a byte above 127 under US-ASCII',
      {
        status: 200,
        contentType: 'application/json; charset=us-ascii',
        body: bytes(...ascii('{"m":"'), 0xe9, ...ascii('"}')),
      },
      null,
    ],
    [
      'no Content-Type, read as ISO-8859-1',
      { status: 200, contentType: null, body: bytes(...ascii('{"m":"'), 0xe9, ...ascii('"}')) },
      { m: 'é' },
    ],
    [
      'UTF-8 under the label "utf8", spaces around the "=", after a parameter without a value',
      {
        status: 200,
        contentType: 'application/json; charsetx; charset = utf8',
        body: bytes(...ascii('{"m":"'), 0xc3, 0xa9, ...ascii('"}')),
      },
      { m: 'é' },
    ],
    [
      'US-ASCII up to byte 127',
      {
        status: 200,
        contentType: 'application/json; charset=US-ASCII',
        body: bytes(...ascii('{"m":"a\x7f"}')),
      },
      { m: 'a\u007f' },
    ],
    [
      'a byte above 127 under the label "ascii"',
      {
        status: 200,
        contentType: 'application/json; charset=ascii',
        body: bytes(...ascii('{"m":"'), 0x80, ...ascii('"}')),
      },
      null,
    ],
    // "é" in UTF-8 under charset parameters that are found, or are not and leave ISO-8859-1.
    ...(
      [
        ['application/json; format=flowed; charset=utf-8', 'é'],
        ['charset=utf-8', 'Ã©'],
        // Quotes come off only when they enclose the whole value.
        ['application/json; charset=u"tf-8"', 'Ã©'],
        ['application/json; charset="utf-"8', 'Ã©'],
      ] as const
    ).map(([contentType, m]): (typeof cases)[number] => [
      `the Content-Type ${contentType}`,
      { status: 200, contentType, body: bytes(...ascii('{"m":"'), 0xc3, 0xa9, ...ascii('"}')) },
      { m },
    ]),
    ['a JSON value that is not an object', jsonResponse([1, 2]), null],
    ['an empty body', { status: 200, contentType: 'application/json; charset=utf-8', body: bytes() }, null],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ['the client giving up on time', () => Promise.reject(new TimeoutError()), null],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    p.handler = typeof reply === 'function' ? reply : async () => reply;
    await expect(new HttpRequest('/x').execute()).resolves.toEqual(expected);
  });

  it('leaves no time-limit timer behind once the reply is in', async () => {
    vi.useFakeTimers();
    await expect(new HttpRequest('/x').execute()).resolves.toEqual({ status: 'success' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives null when the reply takes longer than 30 seconds', async () => {
    vi.useFakeTimers();
    p.handler = () => new Promise(() => undefined);
    let settled: unknown = 'pending';
    const call = new HttpRequest('/x').execute().then((r) => (settled = r));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeNull();
  });
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['the client giving up on time', () => Promise.reject(new TimeoutError()), true],
    [
      'an error page',
      async () => ({ status: 502, contentType: 'text/html', body: bytes(...ascii('<h1>')) }),
      false,
    ],
    ['a refusal', async () => jsonResponse({ status: 'fail', msg: 'no' }), false],
  ])('tells %s apart as the service being out of reach or not', async (_name, handler, unreachable) => {
    p.handler = handler;
    await expect(new HttpRequest('/x').send()).resolves.toMatchObject({ unreachable });
  });
});

describe('withdrawn-account replies', () => {
  function host(ready = true) {
    const h = {
      messages: [] as string[],
      logins: 0,
      confirm: () => undefined as void,
      isReady: () => ready,
      showNotice(message: string) {
        h.messages.push(message);
        return new Promise<void>((resolve) => (h.confirm = resolve));
      },
      openLogin() {
        h.logins++;
      },
    };
    setWithdrawalNoticeHost(h);
    return h;
  }

  const withdrawn = { status: 'fail', user_state: 'withdrawal', msg: 'This account was withdrawn' };

  it('turns a burst into one notice 300 ms later, after dropping the session', async () => {
    vi.useFakeTimers();
    storeSession('s1');
    const h = host();
    p.handler = async () => jsonResponse(withdrawn);

    const first = await new HttpRequest('/x').execute();
    const second = await new HttpRequest('/y').execute();
    expect(first).toBeNull();
    expect(second).toEqual(withdrawn);
    expect(withdrawalNoticeOpen()).toBe(true);
    expect(p.secureStore.data.get('test_net_info')).toBe('');

    await vi.advanceTimersByTimeAsync(299);
    expect(h.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.messages).toEqual(['This account was withdrawn']);
    expect(h.logins).toBe(0);
    expect(withdrawalNoticeOpen()).toBe(true);

    h.confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logins).toBe(1);
    expect(withdrawalNoticeOpen()).toBe(false);

    // Once the notice is done, the next withdrawn reply is intercepted again.
    await expect(new HttpRequest('/z').execute()).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    h.confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.messages).toHaveLength(2);
  });

  it.each([5, '', ' \n', undefined])(
    'shows the connection error when the reply\'s "msg" is %j',
    async (msg) => {
      vi.useFakeTimers();
      const h = host();
      p.handler = async () => jsonResponse({ user_state: 'withdrawal', msg });
      await new HttpRequest('/x').execute();
      await vi.advanceTimersByTimeAsync(300);
      expect(h.messages).toEqual(['Cannot connect']);
      h.confirm();
      await vi.advanceTimersByTimeAsync(0);
    },
  );

  const failed = { status: 'fail', msg: 'Wrong password' };
  it.each([
    ['the sign-in call', false, true, withdrawn],
    ['a call before the navigator is ready', true, false, withdrawn],
    ['a navigator that cannot tell whether it is ready', true, 'throws', withdrawn],
    ['a reply of an account not withdrawn', true, true, failed],
  ] as const)('passes the reply through for %s', async (_name, isCheckWithdrawal, ready, reply) => {
    vi.useFakeTimers();
    storeSession('s1');
    const h = host(ready === true);
    if (ready === 'throws')
      h.isReady = () => {
        throw new Error('not mounted');
      };
    p.handler = async () => jsonResponse(reply);
    await expect(new HttpRequest('/x').execute({ isCheckWithdrawal })).resolves.toEqual(reply);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.messages).toEqual([]);
    expect(withdrawalNoticeOpen()).toBe(false);
    expect(p.secureStore.data.get('test_net_info')).not.toBe('');
  });
});
