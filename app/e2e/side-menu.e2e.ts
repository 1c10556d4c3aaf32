import { test, expect, pressBack } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { openMainPage } from './support/main-page';
import { serviceOrigin, signUp } from './support/service-client';
import { t } from './support/texts';
import type { Page } from '@playwright/test';

const menu = (page: Page) => page.getByRole('dialog', { name: 'menu' });

async function openMenu(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: t('home') })
    .getByRole('button', { name: 'menu' })
    .click();
  await expect(menu(page)).toBeVisible();
}

test('the side menu shows who is logged in and opens the explorer and the white paper', async ({ page }) => {
  const account = await signUp();
  await openMainPage(page, account);
  await openMenu(page);
  await expect(menu(page).getByText(account.email)).toBeVisible();
  await expect(menu(page).getByRole('button', { name: new RegExp(account.address) })).toBeVisible();
  await expect(menu(page).getByRole('img', { name: t('qr_code_of_address') })).toBeVisible();
  await expectAccessible(page, 'the open side menu');
  // The home tab's daily list has the quiz, so the menu does not offer it again.
  await expect(menu(page).getByRole('button', { name: t('quiz.title') })).toHaveCount(0);

  const explorer = page.waitForEvent('popup');
  await menu(page).getByRole('button', { name: 'QIV Explorer' }).click();
  expect((await explorer).url()).toBe(`${serviceOrigin()}/explorer`);

  const paper = page.waitForEvent('popup');
  await menu(page)
    .getByRole('button', { name: t('white_paper') })
    .click();
  expect((await paper).url()).toBe(`${serviceOrigin()}/whitepaper/en`);

  await menu(page)
    .getByRole('button', { name: t('send') })
    .click();
  await expect(menu(page)).toBeHidden();
  await expect(page.getByRole('tab', { name: t('send'), selected: true })).toBeVisible();
});

test('the side menu opens the terms pages and the settings page', async ({ page }) => {
  await openMainPage(page, await signUp());
  await openMenu(page);
  await menu(page)
    .getByRole('button', { name: t('Terms_of_Use') })
    .click();
  await expect(page.getByTitle(t('Terms_of_Use'))).toHaveAttribute('src', `${serviceOrigin()}/terms?lang=en`);
  await pressBack(page);
  await menu(page)
    .getByRole('button', { name: t('privacy_policy') })
    .click();
  await expect(page.getByTitle(t('privacy_policy'))).toHaveAttribute(
    'src',
    `${serviceOrigin()}/policy?lang=en`,
  );
  await pressBack(page);
  await menu(page)
    .getByRole('button', { name: t('setting') })
    .click();
  await expect(menu(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: t('setting') })).toBeVisible();
});
