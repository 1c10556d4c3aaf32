// What the address book shows elsewhere: saved names in history rows, and addresses a user copies.
import type { Page } from '@playwright/test';
import { saveEntry } from './support/address-book';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';
import { openMainPage } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';
import { withoutEvents } from './support/wallet';

const home = (page: Page) => page.getByRole('region', { name: t('home') });
const book = (page: Page) => page.getByRole('region', { name: t('address_book') });
// The name in a history row is looked up by address, so the test saves the wallet's own address
// under a name and then renames it. The page is not reloaded in between, so the row has to follow
// the book by itself.
test('a renamed entry shows its new name in the history rows at once', async ({ page }) => {
  const account = await signUp();
  await withoutEvents(page);
  await openMainPage(page, account);
  // The wallet's own first row names the wallet's own address.
  const row = home(page)
    .getByRole('list', { name: t('last_transactions') })
    .getByRole('listitem')
    .first();
  await expect(row).toContainText(t('create_wallet'));

  await page.getByRole('tab', { name: t('address_book') }).click();
  await book(page)
    .getByRole('button', { name: t('add_address_book') })
    .first()
    .click();
  // The address is the account's own, which ties this entry to the row found above.
  await saveEntry(page, 'add_address_book', 'Savings pot', account.address);
  await page.getByRole('tab', { name: t('home') }).click();
  await expect(row).toContainText('Savings pot');

  await page.getByRole('tab', { name: t('address_book') }).click();
  await book(page)
    .getByRole('group', { name: 'Savings pot' })
    .getByRole('button', { name: t('edit') })
    .click();
  // No address is passed this time; only the name changes, so the same row must pick it up.
  await saveEntry(page, 'edit_address_book', 'Rainy day');
  await page.getByRole('tab', { name: t('home') }).click();
  await expect(row).toContainText('Rainy day');
  await expect(row).not.toContainText('Savings pot');
});

test('an address selected and copied from the book or the picker is the address itself', async ({
  page,
  context,
}) => {
  // The test reads the clipboard from within the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMainPage(page, await signUp());
  // Long enough to wrap inside the card at 360 px.
  const address = 'QIV7f3a9c2e4b6d8f0a1c3e5b7d9f1a3c5e7b9d1f3a5c7e9b';
  await page.getByRole('tab', { name: t('address_book') }).click();
  await book(page)
    .getByRole('button', { name: t('add_address_book') })
    .first()
    .click();
  await saveEntry(page, 'add_address_book', 'Jeong-hoon 정훈', address);

  // Selects an element's whole content, copies it with the real key press and returns what landed
  // on the clipboard. Characters put into the text only to let it wrap would show up in the result
  // and break the exact comparison.
  const copied = async (selector: string) => {
    await page.locator(selector).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // An earlier selection has to go first, as a new range does not replace the one already
      // there.
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    await page.keyboard.press('Control+C');
    return page.evaluate(() => navigator.clipboard.readText());
  };
  const card = page.locator('.address-item-address');
  expect(await copied('.address-item-address')).toBe(address);
  expect(await copied('.address-item-name')).toBe('Jeong-hoon 정훈');
  // Wrapped by the style sheet, inside the card.
  const box = await card.boundingBox();
  // More than 30 pixels high shows that the address takes more than one line. The next check makes
  // sure no part of it is wider than its element, where scrollWidth would exceed clientWidth.
  expect(box!.height).toBeGreaterThan(30);
  expect(await card.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(book(page).getByRole('group', { name: 'Jeong-hoon 정훈' })).toContainText(address);
  await page.screenshot({ path: test.info().outputPath('address-book-long-address.png') });

  await page.getByRole('tab', { name: t('send') }).click();
  await page
    .getByRole('region', { name: 'Send' })
    .getByRole('button', { name: t('address_book') })
    .click();
  const picker = page.getByRole('dialog', { name: t('select_address_book') });
  await expect(picker.getByRole('button', { name: /Jeong-hoon/ })).toBeVisible();
  // The picker draws the address in an element of its own, so copying is checked there separately
  // from the card in the book.
  expect(await copied('.select-address-address')).toBe(address);
  // A screen reader hears the address and name as they are written.
  await expect(picker.getByRole('button', { name: /Jeong-hoon/ })).toHaveAccessibleName(
    new RegExp(`Jeong-hoon 정훈.*${address}`),
  );
  await expectAccessible(page, 'the address picker with a long address');
});
