import { test as base, expect, type Page } from '@playwright/test';
import { serviceOrigin, type Account } from './service-client';

interface Fixtures {
  /** Console errors matching one of these are expected by the test and do not fail it. */
  allowedConsoleErrors: RegExp[];
  /** Collects uncaught page errors and console errors; the test fails if any arrived. */
  pageErrors: string[];
  /** Every Content-Security-Policy violation any frame of the test's pages reported; the test fails on one. */
  cspViolations: string[];
}

declare global {
  interface Window {
    __e2eCspViolation?: (text: string) => void;
  }
}

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through playwright.config.ts');
    await use(url);
  },
  allowedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      const service = serviceOrigin();
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.stack ?? e.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        // The service answers refusals with an HTTP error status and a JSON body; the browser logs the
        // status, but the app reads the body as an ordinary reply.
        if (msg.location().url.startsWith(service) && /status of \d{3}/.test(text)) return;
        if (allowedConsoleErrors.some((re) => re.test(text))) return;
        errors.push(`console.error: ${text}`);
      });
      await use(errors);
      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__e2eCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const where = e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : '';
          window.__e2eCspViolation?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}${where}`);
        });
      });
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The Android back key: the web platform treats Escape exactly as the shell's back action. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** Stores a session record in the app's storage before its scripts run, as a previous login would. */
export async function storeSession(page: Page, account: Account, accessDate = Date.now()): Promise<void> {
  const record = JSON.stringify({
    session_code: account.sessionCode,
    email: account.email,
    address: account.address,
    invite_code: '',
    dynamic_link: '',
    access_date: accessDate,
  });
  // Only on the first load of the tab: a later reload is a restart that must see what the app stored.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('qiv.test_net_info', value);
  }, record);
}
