import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __e2eExitCount?: number;
  }
}

/** Counts the app's exits: on the web the platform closes the window, which a test tab cannot. */
export async function watchExit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__e2eExitCount = 0;
    window.close = () => {
      window.__e2eExitCount = (window.__e2eExitCount ?? 0) + 1;
    };
  });
}

export async function exitCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__e2eExitCount ?? 0);
}

/** The date line of the intro card, formatted in the browser's own time zone. */
export async function todayInBrowser(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
  });
}

/** Answers the version check with a store version newer than the app's, so that the update dialog opens. */
export async function newerStoreVersion(page: Page): Promise<void> {
  await page.route('**/api/common/check_version_mobile', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        status: 'success',
        result: { android_version: '1.0.10', ios_version: '1.0.0' },
      }),
    }),
  );
}
