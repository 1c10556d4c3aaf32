/*
 * Checks what a new account sees on the home tab and then how the balance mask behaves. The
 * unmasked values are asserted first, so their absence after the switch means something, and the
 * same locators are reused after a reload to show that the setting was stored.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';
import { openMainPage } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';
import { withoutEvents } from './support/wallet';

const home = (page: Page) => page.getByRole('region', { name: t('home') });

test('a fresh account sees its sign-up grant, and the balance mask hides every balance and survives a restart', async ({
  page,
}) => {
  const account = await signUp();
  await withoutEvents(page);
  await openMainPage(page, account);
  const balance = home(page).getByTestId('home-balance');
  await expect(balance).toHaveText('1,000 QIV');
  const pager = home(page).getByRole('region', { name: 'Token' });
  await expect(pager).toContainText('QIV Token(QTK)');
  await expect(pager).toContainText('500 QTK');
  // With one token the pager is at its first and its last page at once, so both arrows must be
  // disabled.
  await expect(pager).toContainText('1/1');
  await expect(home(page).getByRole('button', { name: 'previous token' })).toBeDisabled();
  await expect(home(page).getByRole('button', { name: 'next token' })).toBeDisabled();
  await expect(home(page)).toContainText(t('create_wallet'));
  await page.screenshot({ path: 'test-results/home-tab.png' });
  await expectAccessible(page, 'the home tab');

  await home(page).getByRole('switch', { name: 'Amount' }).click();
  await expect(balance).toHaveText('**************** QIV');
  await expect(pager).not.toContainText('500');
  await page.reload();
  // The reload starts the app anew, and the network has to be picked again before the home tab
  // shows.
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await expect(home(page).getByRole('switch', { name: 'Amount' })).toHaveAttribute('aria-checked', 'false');
  await expect(balance).toHaveText('**************** QIV');
  await expect(pager).toContainText('****************');
});
