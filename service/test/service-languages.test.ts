// The service answers in Korean when the request's "lang" is "ko", and in English otherwise.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { translated } from '../src/core/messages.js';
import { catalogue, CHECKIN_RULES, QUIZ_RULES } from '../src/event/event-catalogue.js';
import { KOREAN_EVENT_TEXTS } from '../src/event/event-texts-ko.js';
import { QUIZ_BANK } from '../src/event/quiz-bank.js';
import {
  getJson,
  post,
  signUp,
  startTestService,
  uniqueEmail,
  type TestAccount,
  type TestService,
} from './support/testing.js';

let service: TestService;
let origin: string;
let account: TestAccount;
let receiver: TestAccount;

beforeAll(async () => {
  service = await startTestService();
  origin = service.origin;
  [account, receiver] = await Promise.all([signUp(origin), signUp(origin)]);
});
afterAll(() => service.close());

/** Posts the envelope as the app does, with `lang` as given (or none). */
async function postIn(
  lang: string | null,
  apiPath: string,
  fields: Record<string, string>,
  session?: string,
) {
  const form = new URLSearchParams({ blockchain: 'testnet', ...fields, device: 'app', is_mobile: 'Y' });
  if (lang !== null) form.set('lang', lang);
  if (session) form.set('session_code', session);
  const res = await fetch(`${origin}/api${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: form.toString(),
  });
  return (await res.json()) as { status: string; msg: string; result: unknown };
}

describe('a refusal', () => {
  const calls: Array<[string, string, () => Record<string, string>, boolean, string, string]> = [
    [
      'of a wrong password',
      '/account/signin_mobile',
      () => ({ email: account.email, pw: 'Wrong0pw!' }),
      false,
      'The e-mail or password is not correct.',
      '이메일 또는 비밀번호가 올바르지 않습니다.',
    ],
    [
      'of an unknown session',
      '/wallet/get_list_mobile',
      () => ({ email: account.email }),
      false,
      'Your session has expired. Please log in again.',
      '로그인이 만료되었습니다. 다시 로그인해 주세요.',
    ],
    [
      'with values in it',
      '/wallet/transfer_mobile',
      () => ({
        symbol: 'QIV',
        email: account.email,
        to_address: receiver.address,
        pw: account.password,
        amount: '99999',
        memo: '',
        valid_code: '',
      }),
      true,
      '',
      '',
    ],
    [
      'of a missing field',
      '/account/signin_mobile',
      () => ({ email: account.email }),
      false,
      'missing field: pw',
      '필수 항목이 비어 있습니다: pw',
    ],
  ];

  it.each(calls)(
    '%s reads in Korean for "ko" and in English for "en", "fr" or no "lang"',
    async (_name, apiPath, fields, session, en, ko) => {
      const code = session ? account.sessionCode : undefined;
      const [korean, english, french, none] = await Promise.all(
        ['ko', 'en', 'fr', null].map((lang) => postIn(lang, apiPath, fields(), code)),
      );
      expect([korean.status, english.status, french.status, none.status]).toEqual([
        'fail',
        'fail',
        'fail',
        'fail',
      ]);
      expect(french.msg).toBe(english.msg);
      expect(none.msg).toBe(english.msg);
      if (en !== '') expect([english.msg, korean.msg]).toEqual([en, ko]);
      // Without a fixed text: the Korean carries every figure of the English and no English words.
      const figures = (text: string) => text.match(/\d+(?:[.,]\d+)*/g);
      expect(figures(korean.msg)).toEqual(figures(english.msg));
      expect(korean.msg.replace(/\b(QIV|QTK|pw)\b/g, '')).not.toMatch(/[A-Za-z]{3,}/);
    },
  );
});

describe('the notices and pages', () => {
  it('send the e-mailed code with a Korean subject when asked in Korean', async () => {
    const email = uniqueEmail();
    const captcha = (await post(origin, '/captcha/create')).result as { unique_idx: string };
    const { text } = await getJson<{ text: string }>(origin, `/dev/captcha/${captcha.unique_idx}`);
    const reply = await postIn('ko', '/email/send_valid_email', {
      email,
      unique_idx: captcha.unique_idx,
      captcha_string: text,
    });
    expect(reply.status).toBe('success');
    const outbox = await getJson<Array<{ to: string; subject: string }>>(origin, '/dev/outbox');
    expect(outbox.find((m) => m.to === email)?.subject).toBe('[QIV Wallet] 이메일 인증번호');
  });

  it('give the daily missions notice and the events in Korean, and leave English requests as they were', async () => {
    type Events = { daily: { result: Array<{ title: string }>; total: { total_msg: string } } };
    const [korean, english] = await Promise.all(
      ['ko', 'en'].map(
        async (lang) =>
          (await postIn(lang, '/event/get_app_event_all', { email: account.email }, account.sessionCode))
            .result as Events,
      ),
    );
    expect(korean.daily.total.total_msg).toMatch(/^오늘의 미션/);
    expect(korean.daily.result.map((e) => e.title)).toContain('매일 출석 체크');
    expect(english.daily.result.map((e) => e.title)).toContain('Daily check-in');
    const quiz = await postIn('ko', '/event/quiz_q', { address: account.address }, account.sessionCode);
    const quizTexts = JSON.stringify(quiz.result).replace(/"[a-z_]+":/g, '');
    expect(quizTexts).toMatch(/[가-힣]/);
    expect(quizTexts.replace(/QIVCHAIN|QIV|QTK|QCH|QVC|QR/g, '')).not.toMatch(/[A-Za-z]{3,}/);
  });

  it('serve the talk page in Korean for "lang=ko"', async () => {
    const page = await (await fetch(`${origin}/event/talk/collab-talk?lang=ko`)).text();
    expect(page).toContain('<html lang="ko">');
    expect(page).toContain('<h1>QIV 토크 참여하기</h1>');
    expect(page).toContain('이벤트에서 이 페이지를 열어야');
    expect(await (await fetch(`${origin}/event/talk/collab-talk`)).text()).toContain('<html lang="en">');
  });

  it('have the Korean of every text of the built-in events', () => {
    const texts = [
      ...catalogue('http://x').flatMap((e) => [e.title, e.content, e.readyText]),
      CHECKIN_RULES.help,
      QUIZ_RULES.help,
      ...QUIZ_BANK.flatMap((q) => [q.title, ...q.choices.map((c) => c.text)]),
    ];
    // Coin and token names are answers as they stand.
    expect(texts.filter((text) => !/^Q[A-Z]{2}$/.test(text) && !KOREAN_EVENT_TEXTS.has(text))).toEqual([]);
  });

  it.each([
    ['/terms', '이용약관', 'Terms of Use'],
    ['/policy', '개인정보 처리방침', 'Privacy Policy'],
  ])('serve %s in Korean for "?lang=ko" and in English otherwise', async (page, ko, en) => {
    const korean = await (await fetch(`${origin}${page}?lang=ko`)).text();
    const english = await (await fetch(`${origin}${page}`)).text();
    expect(korean).toContain('<html lang="ko">');
    expect(korean).toContain(`<h1>${ko}</h1>`);
    expect(english).toContain(`<h1>${en}</h1>`);
  });
});

// Every message written in the service's code must have its Korean text, so that a new refusal does
// not show up in English on a Korean phone.
const SRC = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [p] : [];
  });
}

/** The first argument of each `new Refusal(…)` and `fail(…)`: its texts, and the constants it names. */
function writtenMessages(): string[] {
  const files = sourceFiles(SRC).map((f) => readFileSync(f, 'utf8'));
  const constants = new Map<string, string>();
  for (const src of files)
    for (const m of src.matchAll(/const ([A-Z_]+) = '([^'\n]+)';/g)) constants.set(m[1], m[2]);
  const found: string[] = [];
  for (const src of files)
    for (const m of src.matchAll(/(?:new Refusal|\bfail)\(\s*([^,)]*(?:\([^)]*\))?[^,)]*)/g)) {
      const arg = m[1];
      for (const lit of arg.matchAll(/'((?:[^'\\]|\\.)+)'|"([^"]+)"|`([^`]+)`/g))
        found.push(
          (lit[1] ?? lit[2] ?? lit[3])
            .replace(/\\'/g, "'")
            .replace(/\$\{waitText\([^}]*\)\}/g, '7 seconds')
            .replace(/\$\{[^}]+\}/g, '7'),
        );
      const outsideTexts = arg.replace(/'(?:[^'\\]|\\.)*'|"[^"]*"|`[^`]*`/g, '');
      for (const name of outsideTexts.match(/\b[A-Z][A-Z_]+\b/g) ?? [])
        if (constants.has(name)) found.push(constants.get(name)!);
    }
  return [...new Set(found)];
}

// Answers given before any form has been read, so before its "lang" is known: they stay English.
const BEFORE_A_FORM = new Set([
  'The request could not be read.',
  'The request took too long to arrive.',
  'Unknown call: 7',
]);

describe('the Korean messages', () => {
  // A mutation run reads sources with its mutants woven in, whose texts this scan cannot pick out.
  it.skipIf(process.env.STRYKER_MUTATOR_WORKER !== undefined)(
    'cover every message written in the code',
    () => {
      const messages = writtenMessages();
      expect(messages.length).toBeGreaterThan(30);
      expect(messages.filter((m) => !BEFORE_A_FORM.has(m) && translated(m, 'ko') === m)).toEqual([]);
    },
  );
});
