import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { storeSession } from './fixtures';
import type { Account } from './service-client';

/** Opens the app with a stored session and waits for the main page behind the session check. */
export async function openMainPage(page: Page, account?: Account): Promise<void> {
  if (account) await storeSession(page, account);
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // A pop-up may already cover the page (and hide it from assistive tech).
  await expect(page.getByRole('tablist', { name: 'tabs', includeHidden: true })).toBeVisible();
}

/** No serious or critical accessibility violation inside `selector`. */
export async function expectAccessible(page: Page, selector?: string): Promise<void> {
  let axe = new AxeBuilder({ page });
  if (selector) axe = axe.include(selector);
  const { violations } = await axe.analyze();
  const bad = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad).toEqual([]);
}
