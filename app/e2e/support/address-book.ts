import { expect, type Locator, type Page } from '@playwright/test';
import { t } from './texts';

/** Presses Confirm on the dialog that says the text of `key`. */
export const confirmInfo = (page: Page, key: string) =>
  page
    .getByRole('dialog')
    .filter({ hasText: t(key) })
    .getByRole('button', { name: t('confirm') })
    .click();

/**
 * Fills the open address-book editor titled `title` (its address box only when given, since a saved
 * destination's is read-only), saves, and closes the dialog that says it was stored.
 */
export async function saveEntry(page: Page, title: string, name: string, address?: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: t(title) });
  await sheet.getByRole('textbox', { name: t('Wallet_name') }).fill(name);
  if (address !== undefined) await sheet.getByRole('textbox', { name: t('wallet_address') }).fill(address);
  await sheet.getByRole('button', { name: t('save') }).click();
  await confirmInfo(page, title === 'add_address_book' ? 'add_address_complete' : 'modify_address_complete');
  await expect(sheet).toHaveCount(0);
}

/** From the main page: the address-book tab and its add button; yields the editor sheet. */
export async function openNewEntry(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: t('address_book') }).click();
  await page
    .getByRole('region', { name: t('address_book') })
    .getByRole('button', { name: t('add_address_book') })
    .first()
    .click();
  return page.getByRole('dialog', { name: t('add_address_book') });
}

/** From the main page: a new address-book entry saved. */
export async function addContact(page: Page, name: string, address: string): Promise<void> {
  await openNewEntry(page);
  await saveEntry(page, 'add_address_book', name, address);
}
