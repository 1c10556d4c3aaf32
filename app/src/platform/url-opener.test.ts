import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeUrls, type AppLauncherLike } from './native-urls';
import type { UrlOpener } from './types';
import { createWebPlatform } from './web';

afterEach(() => vi.restoreAllMocks());

/** Each platform's opener with a record of what reached the system below it. */
const openers: [string, () => { urls: UrlOpener; opened: string[] }][] = [
  [
    'web',
    () => {
      const opened: string[] = [];
      vi.spyOn(window, 'open').mockImplementation((url) => {
        opened.push(String(url));
        return null;
      });
      return { urls: createWebPlatform().urls, opened };
    },
  ],
  [
    'android',
    () => {
      const opened: string[] = [];
      const launcher: AppLauncherLike = {
        canOpenUrl: async ({ url }) => {
          opened.push(`can:${url}`);
          return { value: true };
        },
        openUrl: async ({ url }) => {
          opened.push(url);
        },
      };
      return { urls: createNativeUrls(launcher), opened };
    },
  ],
];

describe.each(openers)('%s URL opener', (_name, make) => {
  it('opens a web address, trimmed', async () => {
    const { urls, opened } = make();
    await urls.open(' https://explorer.example/explorer ');
    expect(opened).toEqual(['https://explorer.example/explorer']);
    expect(await urls.canOpen(' https://explorer.example/explorer ')).toBe(true);
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=x;end', 'file:///data/secret'])(
    'refuses %s without handing it on',
    async (url) => {
      const { urls, opened } = make();
      await expect(urls.open(url)).rejects.toThrow('refused to open a non-web address');
      expect(await urls.canOpen(url)).toBe(false);
      expect(opened).toEqual([]);
    },
  );
});
