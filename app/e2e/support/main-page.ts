import { expect, type Page } from '@playwright/test';
import { storeSession } from './fixtures';
import type { Account } from './service-client';
import { t } from './texts';

/** Opens the app with a stored session and waits for the main page behind the session check. */
export async function openMainPage(page: Page, account?: Account): Promise<void> {
  if (account) await storeSession(page, account);
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // A pop-up may already cover the page (and hide it from assistive tech).
  await expect(page.getByRole('tablist', { name: 'tabs', includeHidden: true })).toBeVisible();
}

/** From the home tab, opens the side menu and presses its entry `name`. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page
    .getByRole('region', { name: t('home') })
    .getByRole('button', { name: 'menu' })
    .click();
  await page.getByRole('dialog', { name: 'menu' }).getByRole('button', { name }).click();
}

/** From the home tab, through the side menu, to the settings page. */
export async function openSettings(page: Page): Promise<void> {
  await openMenuEntry(page, t('setting'));
  await expect(page.getByRole('heading', { name: t('setting') })).toBeVisible();
}

/** Presses the home tab's scan button. */
export async function openHomeScanner(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: t('home') })
    .getByRole('button', { name: t('qr_scan') })
    .click();
}
