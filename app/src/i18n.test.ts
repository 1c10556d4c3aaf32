/*
 * Checks which text answers a key while the translation tables are pending, once they have arrived
 * and after they fail. The i18n module's state outlives a test, so each one begins with
 * initTranslations, which empties the tables and sets the language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, tr, translationsLoaded } from './i18n';

afterEach(() => vi.unstubAllGlobals());

function holdFetch(): Map<string, (r: Response) => void> {
  // Resolvers by requested path, so a test picks when and in what order tables arrive. With no
  // gate set, initTranslations reaches `fetch` before it returns, so they can be looked up
  // straight away.
  const answers = new Map<string, (r: Response) => void>();
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => new Promise<Response>((resolve) => answers.set(url, resolve))),
  );
  return answers;
}

describe('the translation table', () => {
  it('answers from the early texts until the table has arrived, then from the table', async () => {
    const answers = holdFetch();
    void initTranslations({ en: { connecting: 'Connected' } });
    expect([tr('connecting'), tr('update')]).toEqual(['Connected', 'update']);
    answers.get('assets/translations/en.json')!(
      new Response(JSON.stringify({ connecting: 'Connected', update: 'Update' })),
    );
    await translationsLoaded();
    expect([tr('connecting'), tr('update')]).toEqual(['Connected', 'Update']);
  });

  it('in Korean answers from the Korean early texts, and waits for both tables', async () => {
    const answers = holdFetch();
    const early = { en: { connecting: 'Connected' }, ko: { connecting: '연결됨' } };
    let loaded = false;
    void initTranslations(early, 'ko').then(() => (loaded = true));
    expect(tr('connecting')).toBe('연결됨');
    answers.get('assets/translations/ko.json')!(new Response(JSON.stringify({ connecting: '연결됨' })));
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toBe(false);
    answers.get('assets/translations/en.json')!(new Response(JSON.stringify({ update: 'Update' })));
    await translationsLoaded();
    // The Korean table lacks `update`, so the English one answers it.
    expect([tr('connecting'), tr('update')]).toEqual(['연결됨', 'Update']);
  });

  it('that fails to load leaves the early texts, and the wait for it still ends', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    void initTranslations({ en: { connecting: 'Connected' } });
    // loadTable catches the rejection itself, so this resolves instead of throwing.
    await translationsLoaded();
    expect([tr('connecting'), tr('update')]).toEqual(['Connected', 'update']);
  });
});
