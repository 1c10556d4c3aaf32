/*
 * Tests the service at its edges: bodies it must refuse, a restart on an existing database, mail
 * delivery in a full sign-up, and what reaches the log. Malformed requests are sent with plain
 * `fetch`, since the shared `post` helper produces well-formed ones. The other groups start
 * services with settings of their own and close them in `finally`, so a failed assertion leaves no
 * server or mail sink running.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getJson,
  post,
  requestEmailCode,
  signUp,
  startTestService,
  uniqueEmail,
  type TestService,
} from './support/testing.js';
import { smtpSink } from './support/smtp-sink.js';

describe('malformed requests', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Sends the body and content type exactly as given and returns the reply's type beside its JSON,
  // as even a refusal has to be JSON.
  const raw = async (
    urlPath: string,
    body: string,
    type = 'application/x-www-form-urlencoded',
    method = 'POST',
  ) => {
    // `fetch` throws when a GET carries a body, so the body is left out there.
    const res = await fetch(`${service.origin}${urlPath}`, {
      method,
      headers: { 'Content-Type': type },
      body: method === 'POST' ? body : undefined,
    });
    return {
      type: res.headers.get('content-type') ?? '',
      reply: (await res.json()) as Record<string, unknown>,
    };
  };

  // Each pattern belongs to one cause. The first row has a valid `blockchain`, so it gets past the
  // network check and fails on the missing `pw`; an empty form fails on the network check itself.
  it.each([
    [
      'a missing field',
      '/api/account/signin_mobile',
      'blockchain=testnet&email=a%40example.test',
      /missing field: pw/,
    ],
    ['another network', '/api/common/check_version_mobile', 'blockchain=mainnet', /test network/],
    ['no envelope', '/api/common/check_version_mobile', '', /test network/],
    ['an unknown call', '/api/account/nothing_here', 'blockchain=testnet', /Unknown call/],
  ])('answers %s with a JSON fail and a message', async (_why, urlPath, body, msg) => {
    const { type, reply } = await raw(urlPath, body);
    expect(type).toContain('application/json');
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(msg) });
  });

  // The content of several rows would be acceptable as a form, so the type alone decides. The last
  // row has one letter too many, which a mere prefix comparison would let through.
  it.each([
    ['a JSON record with the whole envelope', '{"blockchain":"testnet"}', 'application/json'],
    ['a JSON scalar', '5', 'application/json'],
    ['a form sent as plain text', 'blockchain=testnet', 'text/plain'],
    ['XML', '<xml/>', 'text/xml'],
    ['a form under a lookalike type', 'blockchain=testnet', 'application/x-www-form-urlencodedx'],
  ])('refuses %s: calls take form-encoded bodies only', async (_why, body, type) => {
    const { type: replyType, reply } = await raw('/api/common/check_version_mobile', body, type);
    expect(replyType).toContain('application/json');
    // `toEqual` and not `toMatchObject`: the refusal must hold nothing beyond these three fields.
    expect(reply).toEqual({ status: 'fail', result: {}, msg: expect.stringMatching(/form-encoded/) });
  });

  // In the third row a trailing empty `blockchain` must not override the first one either.
  it.each([
    ['blockchain=testnet&blockchain=mainnet', 'success'],
    ['blockchain=mainnet&blockchain=testnet', 'fail'],
    ['blockchain=testnet&lang=en&lang=ko&blockchain=', 'success'],
  ])('reads the first of repeated fields: %s', async (body, status) => {
    expect((await raw('/api/common/check_version_mobile', body)).reply.status).toBe(status);
  });

  it('answers a GET of a call and a post without a body in the usual form', async () => {
    const get = await raw('/api/common/check_version_mobile', '', '', 'GET');
    expect(get.reply.status).toBe('fail');
    // No body is an empty form, which holds no envelope.
    const none = await fetch(`${service.origin}/api/common/check_version_mobile`, { method: 'POST' });
    expect(await none.json()).toMatchObject({ status: 'fail', msg: expect.stringMatching(/test network/) });
  });
});

describe('persistence', () => {
  it('keeps accounts across a restart on the same database', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-restart-'));
    // The `nested` folder does not exist yet, so the service has to create it before it can open
    // the database.
    const dbPath = path.join(dir, 'nested', 'wallet.db');
    try {
      const first = await startTestService({ dbPath });
      const a = await signUp(first.origin);
      // Closed before the second start, so the second service works from what is on disk and not
      // from the first one's memory.
      await first.close();
      const second = await startTestService({ dbPath });
      try {
        const check = await post(second.origin, '/account/check_signin_simple_mobile', {
          session_code: a.sessionCode,
        });
        expect(check.status).toBe('success');
        const signIn = await post(second.origin, '/account/signin_mobile', {
          email: a.email,
          pw: a.password,
          device: 'app',
        });
        expect(signIn).toMatchObject({ status: 'success', result: { address: a.address } });
        // The link must name the service that is answering now, as the restarted one need not have
        // the same origin as the first.
        expect(signIn.result).toMatchObject({ dynamic_link: expect.stringContaining(second.origin) });
      } finally {
        await second.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('delivery over SMTP', () => {
  it('mails the code to the address and keeps the development outbox empty', async () => {
    const sink = await smtpSink();
    const smtp = {
      host: '127.0.0.1',
      port: sink.port,
      secure: false,
      user: '',
      password: '',
      from: 'wallet@example.test',
    };
    const service = await startTestService({ smtp });
    try {
      const email = uniqueEmail();
      const captcha = (await post(service.origin, '/captcha/create')).result as { unique_idx: string };
      // The captcha's answer still comes from the development route, so that route is open here
      // even though codes go out by mail.
      const { text } = await getJson<{ text: string }>(service.origin, `/dev/captcha/${captcha.unique_idx}`);
      const sent = await post(service.origin, '/email/send_valid_email', {
        email,
        unique_idx: captcha.unique_idx,
        captcha_string: text,
      });
      expect(sent.status).toBe('success');
      expect(sink.messages).toHaveLength(1);
      expect(sink.messages[0]).toContain(`To: ${email}`);
      // The code is read from the message the sink received, as a user would read it.
      const code = /verification code is (\d{6})/.exec(sink.messages[0])?.[1];
      expect(code).toMatch(/^\d{6}$/);
      expect(await getJson(service.origin, '/dev/outbox')).toEqual([]);
      // Signing up with it proves that the mailed code is the one the service accepts, not just
      // six digits.
      const signup = await post(service.origin, '/account/signup_mobile', {
        email,
        valid_code: code!,
        pw: 'Passw0rd!',
        pw_re: 'Passw0rd!',
        invite_code: '',
      });
      expect(signup.status).toBe('success');
    } finally {
      await service.close();
      sink.close();
    }
  });

  it('reports a mail server that cannot be reached as a failure', async () => {
    // The sink is opened only to obtain a port, then closed so that connecting to it fails.
    const closed = await smtpSink();
    closed.close();
    const smtp = {
      host: '127.0.0.1',
      port: closed.port,
      secure: false,
      user: '',
      password: '',
      from: 'w@example.test',
    };
    const service = await startTestService({ smtp });
    try {
      const captcha = (await post(service.origin, '/captcha/create')).result as { unique_idx: string };
      const { text } = await getJson<{ text: string }>(service.origin, `/dev/captcha/${captcha.unique_idx}`);
      const sent = await post(service.origin, '/email/send_valid_email', {
        email: uniqueEmail(),
        unique_idx: captcha.unique_idx,
        captcha_string: text,
      });
      // The captcha was answered correctly, so the failure reported is that of the mail and not of
      // an earlier check.
      expect(sent).toMatchObject({ status: 'fail', msg: expect.stringMatching(/could not be sent/) });
    } finally {
      await service.close();
    }
  });
});

describe('log output', () => {
  it('never carries passwords, codes, session codes or master keys', async () => {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (c: Buffer) => (log += c.toString()));
    // The most talkative level, so a secret logged at any lower one would show up here as well.
    const service = await startTestService({ logLevel: 'trace' }, { logStream: stream });
    const secrets: string[] = [];
    try {
      const email = uniqueEmail();
      // Asked for a different address than the one signed up below, so this code is never used for
      // a sign-up.
      const code = await requestEmailCode(service.origin, email);
      const a = await signUp(service.origin, uniqueEmail(), 'Zz9!secretpw');
      const key = await post(
        service.origin,
        '/wallet/get_master_key_mobile',
        { email: a.email, pw: a.password },
        a.sessionCode,
      );
      // A mistyped password is often close to the real one, so a refused one must stay out of the
      // log too.
      await post(service.origin, '/account/signin_mobile', {
        email: a.email,
        pw: 'Qq8!wrongpw',
        device: 'app',
      });
      // Here the session code is part of the URL, which request logging would normally write out
      // in full.
      await fetch(`${service.origin}/talk?session_code=${encodeURIComponent(a.sessionCode)}`);
      // Both copies of the master key are kept, the one from sign-up and the one the service
      // returned on request.
      secrets.push(code, a.password, 'Qq8!wrongpw', a.sessionCode, a.masterKey, String(key.result));
    } finally {
      // Closing first gives the service the chance to log its shutdown before the text is
      // searched.
      await service.close();
    }
    // Without this line an empty log would pass the check below without proving anything.
    expect(log).toContain('incoming request');
    for (const s of secrets) expect(log).not.toContain(s);
  });
});
