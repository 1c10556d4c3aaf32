import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '../api/http-request';
import { initTranslations, shownLanguage, tr } from '../i18n';
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { chooseLanguage, getLanguageChoice, showStartLanguage, type LanguageChoice } from './language-choice';

const TABLES: Record<string, Record<string, string>> = {
  'en.json': { confirm: 'Confirm', cancel: 'Cancel' },
  // A key missing here shows in English.
  'ko.json': { confirm: '확인' },
};

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(JSON.stringify(TABLES[url.split('/').pop() ?? '']))),
  );
  void initTranslations({}, 'en', 'tables/');
});

afterEach(() => vi.unstubAllGlobals());

async function wireLang(): Promise<string | null> {
  await new HttpRequest('/x').execute();
  return new URLSearchParams(p.requests.at(-1)?.body).get('lang');
}

describe('the language shown', () => {
  it.each<[string, LanguageChoice | null, string, string]>([
    ['a Korean phone', null, 'ko-KR', 'ko'],
    ['a phone with a bare "ko" locale', null, 'ko', 'ko'],
    ['an English phone', null, 'en-US', 'en'],
    ['a phone in another language', null, 'fr-FR', 'en'],
    ['"system" kept on a Korean phone', 'system', 'ko_KR', 'ko'],
    ['English chosen on a Korean phone', 'en', 'ko-KR', 'en'],
    ['Korean chosen on an English phone', 'ko', 'en-GB', 'ko'],
    ['an unreadable stored choice', 'de' as LanguageChoice, 'en-US', 'en'],
  ])('at start with %s is the one shown, sent and named by <html lang>', async (_name, stored, tag, lang) => {
    if (stored) p.preferences.data.set('LANGUAGE', stored);
    p.languageTag = tag;
    expect(await showStartLanguage()).toBe(lang);
    expect([shownLanguage(), document.documentElement.lang, await wireLang()]).toEqual([lang, lang, lang]);
  });

  it('is English when the device cannot tell its language', async () => {
    p.app.getLanguageTag = () => Promise.reject(new Error('no locale'));
    expect(await showStartLanguage()).toBe('en');
  });

  it('changes at once when chosen, is kept, and falls back to English for a missing key', async () => {
    await showStartLanguage();
    expect([tr('confirm'), tr('cancel')]).toEqual(['Confirm', 'Cancel']);
    await chooseLanguage('ko');
    expect([tr('confirm'), tr('cancel'), tr('no_such_key')]).toEqual(['확인', 'Cancel', 'no_such_key']);
    expect([await getLanguageChoice(), await wireLang()]).toEqual(['ko', 'ko']);
    await chooseLanguage('system');
    expect([tr('confirm'), await getLanguageChoice()]).toEqual(['Confirm', 'system']);
  });

  it('shows English texts while the Korean table cannot be loaded, and asks for it again on the next choice', async () => {
    const fetchOk = vi.mocked(fetch).getMockImplementation();
    vi.mocked(fetch).mockImplementation(async (url) =>
      String(url).endsWith('ko.json') ? Promise.reject(new TypeError('offline')) : fetchOk!(url as string),
    );
    await chooseLanguage('ko');
    // The English table still answers for the Korean texts that did not arrive.
    expect(tr('confirm')).toBe('Confirm');
    vi.mocked(fetch).mockImplementation(fetchOk!);
    await chooseLanguage('ko');
    expect(tr('confirm')).toBe('확인');
  });
});
