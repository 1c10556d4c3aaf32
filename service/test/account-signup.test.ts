/*
 * Runs sign-up over HTTP against one service shared by the tests here: get a captcha, answer it to
 * have a code mailed, then sign up with that code. The service takes its time from `clock`, which
 * tests move forward to let captchas, codes and hourly limits run out without waiting. The clock
 * is not set back, so a test starts at the time the one before it left, and fresh addresses keep
 * its codes and limits apart from the others'. Captcha answers and sent mails are read through the
 * `/dev` routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getJson,
  post,
  requestEmailCode,
  signUp,
  startTestService,
  uniqueEmail,
  type TestAccount,
  type TestService,
} from './support/testing.js';
import { OTHER_CLIENT, postFrom } from './support/other-client.js';

/**
 * Read through `() => clock` at each call, so a change here reaches the running service at once.
 */
let clock = Date.now();
let service: TestService;
let origin: string;

beforeAll(async () => {
  service = await startTestService({}, { now: () => clock });
  origin = service.origin;
});
afterAll(() => service.close());

/**
 * Asks for a captcha as a client would, then takes the answer from the development route, so that
 * tests need not read the picture.
 */
async function newCaptcha(): Promise<{ id: string; text: string; url: string }> {
  const reply = await post(origin, '/captcha/create');
  const result = reply.result as { unique_idx: string; captcha_url: string };
  const { text } = await getJson<{ text: string }>(origin, `/dev/captcha/${result.unique_idx}`);
  return { id: result.unique_idx, text, url: result.captcha_url };
}

/**
 * Gives a complete form by default. `extra` is spread last, so it can override a field, such as
 * `pw_re` for a repeat that differs.
 */
function signupFields(email: string, code: string, pw = 'Passw0rd!', extra: Record<string, string> = {}) {
  return { email, valid_code: code, pw, pw_re: pw, invite_code: '', ...extra };
}

describe('captcha', () => {
  it('serves a drawn PNG at an absolute address and accepts its answer once', async () => {
    const c = await newCaptcha();
    expect(c.url).toBe(`${origin}/captcha/${c.id}.png`);
    expect(c.text).toMatch(/^[A-Z0-9]{6,8}$/);
    const image = await fetch(c.url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('cache-control')).toBe('no-store');
    const png = Buffer.from(await image.arrayBuffer());
    // The eight-byte PNG signature. Width and height follow at offsets 16 and 20, after 4 bytes of
    // chunk length and 4 of chunk type.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // 336 × 84, in the IHDR chunk; the picture holds nothing but pixels.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([336, 84]);
    // In latin1 each byte becomes one character, so this would find the answer written as plain
    // text anywhere in the file, such as in a text chunk.
    expect(png.toString('latin1')).not.toContain(c.text);
    // The same picture at every load, so that loading it again shows a script nothing new.
    expect(Buffer.from(await (await fetch(c.url)).arrayBuffer())).toEqual(png);

    const email = uniqueEmail();
    const first = await post(origin, '/email/send_valid_email', {
      email,
      unique_idx: c.id,
      captcha_string: c.text.toLowerCase(),
    });
    expect(first.status).toBe('success');
    const again = await post(origin, '/email/send_valid_email', {
      email,
      unique_idx: c.id,
      captcha_string: c.text,
    });
    expect(again).toMatchObject({ status: 'fail', msg: expect.stringMatching(/captcha/i) });
    const gone = await fetch(c.url);
    expect(gone.status).toBe(404);
    expect(gone.headers.get('content-type')).toContain('text/plain');
    expect(await gone.text()).toBe('This captcha has expired.');
  });

  it('uses up a captcha on a wrong answer, and lets it expire', async () => {
    const email = uniqueEmail();
    const wrong = await newCaptcha();
    const refused = await post(origin, '/email/send_valid_email', {
      email,
      unique_idx: wrong.id,
      captcha_string: 'XXXXXX',
    });
    expect(refused).toMatchObject({ status: 'fail', msg: expect.stringMatching(/captcha/i) });
    // The right text this time, so the refusal shows that the wrong try before it used the captcha
    // up.
    const retry = await post(origin, '/email/send_valid_email', {
      email,
      unique_idx: wrong.id,
      captcha_string: wrong.text,
    });
    expect(retry.status).toBe('fail');

    const late = await newCaptcha();
    clock += service.config.captchaTtlMs + 1;
    const expired = await post(origin, '/email/send_valid_email', {
      email,
      unique_idx: late.id,
      captcha_string: late.text,
    });
    expect(expired.status).toBe('fail');
    const outbox = await getJson<Array<{ to: string }>>(origin, '/dev/outbox');
    // None of the three tries may have sent a mail. The outbox also holds mails of other tests, so
    // it is searched by address.
    expect(outbox.some((m) => m.to === email)).toBe(false);
  });
});

describe('sign-up', () => {
  it('creates an account with a session, an address, a master key and a referral link', async () => {
    const email = uniqueEmail();
    const code = await requestEmailCode(origin, email);
    expect(code).toMatch(/^\d{6}$/);
    const reply = await post(origin, '/account/signup_mobile', signupFields(email, code));
    expect(reply.status).toBe('success');
    const r = reply.result as Record<string, unknown>;
    expect(r).toMatchObject({
      email,
      address: expect.stringMatching(/^0x[0-9a-f]{40}$/),
      master_key: expect.any(String),
      session_code: expect.any(String),
      event_use: { use_checkin: 'Y', use_quiz: 'Y' },
    });
    expect(r.dynamic_link).toBe(`${origin}/invite/${r.invite_code}`);

    const check = await post(origin, '/account/check_signin_simple_mobile', {
      session_code: String(r.session_code),
    });
    expect(check).toMatchObject({
      status: 'success',
      result: { invite_code: r.invite_code, dynamic_link: r.dynamic_link },
    });
    expect(
      await post(origin, '/account/check_duplicate_mobile', { email: email.toUpperCase() }),
    ).toMatchObject({
      status: 'fail',
      msg: expect.stringMatching(/already registered/),
    });
    const again = await post(origin, '/account/signup_mobile', signupFields(email, code));
    expect(again.status).toBe('fail');
  });

  it('refuses a missing, wrong, replaced or expired e-mail code', async () => {
    const email = uniqueEmail();
    const old = await requestEmailCode(origin, email);
    const fresh = await requestEmailCode(origin, email);
    expect(await post(origin, '/account/signup_mobile', signupFields(email, ''))).toMatchObject({
      status: 'fail',
      msg: 'Please enter the verification code sent to your e-mail.',
    });
    // The real code could happen to be 000000, so the wrong one is chosen to differ from it in any
    // case.
    const wrong = fresh === '000000' ? '111111' : '000000';
    // Two mailed codes can be equal by chance. The old one would then be valid, so the wrong one
    // is tried a second time instead.
    for (const code of [wrong, old === fresh ? wrong : old]) {
      expect(await post(origin, '/account/signup_mobile', signupFields(email, code))).toMatchObject({
        status: 'fail',
      });
    }
    // Two wrong tries are below the limit of five, so the code is still live here and the refusal
    // below comes from its age.
    clock += service.config.emailCodeTtlMs + 1;
    expect(await post(origin, '/account/signup_mobile', signupFields(email, fresh))).toMatchObject({
      status: 'fail',
      msg: expect.stringMatching(/expired/),
    });
  });

  it('evaluates at most five wrong tries of each code, and starts afresh with a new code', async () => {
    const email = uniqueEmail();
    const code = await requestEmailCode(origin, email);
    const wrong = code === '000000' ? '111111' : '000000';
    // Sent together, so that a count kept apart from the check could let more than five through.
    // Exactly five may learn that the code is wrong; the other fifteen are refused without that
    // answer.
    const burst = await Promise.all(
      Array.from({ length: 20 }, () => post(origin, '/account/signup_mobile', signupFields(email, wrong))),
    );
    expect(burst.filter((r) => /not correct/.test(String(r.msg)))).toHaveLength(5);
    expect(burst.every((r) => r.status === 'fail')).toBe(true);
    // The code itself is now used up, even when given right.
    const spent = await post(origin, '/account/signup_mobile', signupFields(email, code));
    expect(spent).toMatchObject({ status: 'fail', msg: expect.stringMatching(/too many wrong codes/i) });
    // The owner asks for a new code, which no earlier wrong try counts against.
    const next = await requestEmailCode(origin, email);
    const other = next === '000000' ? '111111' : '000000';
    // Four tries, one short of the limit, so the right code must still work after them. Had the
    // five tries on the earlier code counted, even the first of these would be refused as too
    // many.
    for (let i = 0; i < 4; i++)
      expect((await post(origin, '/account/signup_mobile', signupFields(email, other))).msg).toMatch(
        /not correct/,
      );
    expect((await post(origin, '/account/signup_mobile', signupFields(email, next))).status).toBe('success');
  });

  it("lets no stranger's wrong codes spoil the owner's fresh code", async () => {
    const email = uniqueEmail();
    await requestEmailCode(origin, email);
    // Six tries, one more than a code allows, from another client. They may spoil the code sent
    // before them, but not the one requested after.
    for (let i = 0; i < 6; i++)
      await postFrom(OTHER_CLIENT, origin, '/account/signup_mobile', signupFields(email, '123456'));
    const fresh = await requestEmailCode(origin, email);
    expect((await post(origin, '/account/signup_mobile', signupFields(email, fresh))).status).toBe('success');
  });

  it('mails an address a limited number of codes per hour', async () => {
    const email = uniqueEmail();
    // requestEmailCode rejects when the service refuses, so the loop also proves that the whole
    // hourly allowance is granted before the next request fails.
    for (let i = 0; i < service.config.emailCodesPerHour; i++) await requestEmailCode(origin, email);
    await expect(requestEmailCode(origin, email)).rejects.toThrow(/too many codes/i);
    clock += 60 * 60 * 1000;
    expect(await requestEmailCode(origin, email)).toMatch(/^\d{6}$/);
  });

  // The two length cases below lie just outside the bounds: `Pa0!abc` has 7 characters, and `Pa0!`
  // with 29 more has 33. Both hold a capital, a digit and a special character, so length alone
  // decides.
  const WEAK = /^The password must be 8 to 32 characters/;
  it.each([
    ['no special character', 'Passw0rdX', 'Passw0rdX', WEAK],
    ['no digit', 'Password!', 'Password!', WEAK],
    ['no capital', 'passw0rd!', 'passw0rd!', WEAK],
    ['too short', 'Pa0!abc', 'Pa0!abc', WEAK],
    ['too long', `Pa0!${'x'.repeat(29)}`, `Pa0!${'x'.repeat(29)}`, WEAK],
    ['repeat differs', 'Passw0rd!', 'Passw0rd?', /^The passwords do not match\.$/],
  ])('refuses a password with %s and keeps the code usable', async (_why, pw, pwRe, msg) => {
    const email = uniqueEmail();
    const code = await requestEmailCode(origin, email);
    const reply = await post(
      origin,
      '/account/signup_mobile',
      signupFields(email, code, pw, { pw_re: pwRe }),
    );
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(msg) });
    // The same code with a good password: the password has to be checked before the code is
    // consumed, or a typing slip would cost the user a new mail.
    expect((await post(origin, '/account/signup_mobile', signupFields(email, code))).status).toBe('success');
  });

  it("accepts an existing referral code and refuses an unknown one or a withdrawn account's", async () => {
    const codeOf = async (a: TestAccount) =>
      String(
        (
          (await post(origin, '/account/check_signin_simple_mobile', { session_code: a.sessionCode }))
            .result as Record<string, unknown>
        ).invite_code,
      );
    const [inviter, gone] = await Promise.all([signUp(origin), signUp(origin)]);
    const inviteCode = await codeOf(inviter);
    // Fetched before the withdrawal, since it is looked up through the account's own session.
    const goneCode = await codeOf(gone);
    await post(
      origin,
      '/account/withdrawal_mobile',
      { email: gone.email, pw: gone.password },
      gone.sessionCode,
    );

    const email = uniqueEmail();
    const code = await requestEmailCode(origin, email);
    // Both refusals are tried with the one mailed code, which has to survive them for the invited
    // sign-up at the end to succeed.
    for (const refused of ['NOSUCH99', goneCode]) {
      const reply = await post(
        origin,
        '/account/signup_mobile',
        signupFields(email, code, undefined, { invite_code: refused }),
      );
      expect(reply).toMatchObject({ status: 'fail', msg: 'The referral code does not exist.' });
    }
    const invited = await post(
      origin,
      '/account/signup_mobile',
      signupFields(email, code, undefined, { invite_code: inviteCode }),
    );
    expect(invited.status).toBe('success');
  });

  it('refuses a malformed e-mail before it sends anything', async () => {
    // Counts all mails of the shared service, so only the numbers before and after can be
    // compared. That holds because the tests of this file run one after another.
    const outbox = async () => (await getJson<unknown[]>(origin, '/dev/outbox')).length;
    const mailed = await outbox();
    for (const email of ['no-at-sign', 'a@b', 'two@@example.test', ' ']) {
      const reply = await post(origin, '/account/check_duplicate_mobile', { email });
      expect(reply).toMatchObject({ status: 'fail', msg: expect.any(String) });
      // A new captcha with its right answer for each address, so that the address is the one thing
      // left to refuse.
      const c = await newCaptcha();
      const send = await post(origin, '/email/send_valid_email', {
        email,
        unique_idx: c.id,
        captcha_string: c.text,
      });
      expect(send).toMatchObject({ status: 'fail', msg: expect.any(String) });
    }
    expect(await outbox()).toBe(mailed);
    expect(await post(origin, '/account/check_duplicate_mobile', { email: uniqueEmail() })).toMatchObject({
      status: 'success',
    });
  });
});
