import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, tr, translationsLoaded } from './i18n';

afterEach(() => vi.unstubAllGlobals());

describe('the translation table', () => {
  it('answers from the early texts until the table has arrived, then from the table', async () => {
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    void initTranslations({ connecting: 'Connected' });
    expect([tr('connecting'), tr('update')]).toEqual(['Connected', 'update']);
    answer(new Response(JSON.stringify({ connecting: 'Connected', update: 'Update' })));
    await translationsLoaded();
    expect([tr('connecting'), tr('update')]).toEqual(['Connected', 'Update']);
  });

  it('that fails to load leaves the early texts, and the wait for it still ends', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    void initTranslations({ connecting: 'Connected' });
    await translationsLoaded();
    expect([tr('connecting'), tr('update')]).toEqual(['Connected', 'update']);
  });
});
