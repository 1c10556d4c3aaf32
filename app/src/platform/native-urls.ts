import type { UrlOpener } from './types';
import { isOpenableUrl } from './url-policy';

/** The part of the shell's app launcher that the opener uses. */
export interface AppLauncherLike {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<unknown>;
}

/** Opens only web addresses: anything else is refused before the shell sees it. */
export function createNativeUrls(launcher: AppLauncherLike): UrlOpener {
  return {
    async canOpen(url) {
      if (!isOpenableUrl(url)) return false;
      return (await launcher.canOpenUrl({ url: url.trim() })).value;
    },
    async open(url) {
      if (!isOpenableUrl(url)) throw new Error('refused to open a non-web address');
      await launcher.openUrl({ url: url.trim() });
    },
  };
}
