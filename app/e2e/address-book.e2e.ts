/*
 * Drives the address book tab in a browser, once through its own list and once through the picker
 * that the send form opens. Both tests begin with a newly signed-up account and expect an empty
 * list, then fill it through add, with dialogs and rows found by their translated names. Each test
 * is one long sequence: later steps rely on the entries, addresses and typed text that earlier
 * steps left behind, so steps cannot be reordered or dropped on their own.
 */
import type { Locator, Page } from '@playwright/test';
import { saveEntry } from './support/address-book';
import { test, expect, pressBack } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { openMainPage } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';

const tabRegion = (page: Page) => page.getByRole('region', { name: t('address_book') });
const editor = (page: Page, title = 'add_address_book') => page.getByRole('dialog', { name: t(title) });
/**
 * Exact, because a role name otherwise matches any part of the text: "Alice" would also find a
 * group named "Alice Kim".
 */
const entry = (page: Page, name: string) => tabRegion(page).getByRole('group', { name, exact: true });
/**
 * Found by the message inside it, not by a title, so one helper serves both the "renamed" notice
 * and the delete question.
 */
const infoDialog = (page: Page, key: string) => page.getByRole('dialog').filter({ hasText: t(key) });

async function openAddressBook(page: Page): Promise<Locator> {
  await openMainPage(page, await signUp());
  await page.getByRole('tab', { name: t('address_book') }).click();
  return tabRegion(page);
}

/**
 * Taking the first button keeps the click valid when several in the tab carry this name;
 * Playwright rejects a click on a locator that matches more than one element.
 */
async function add(page: Page, name: string, address: string): Promise<void> {
  await tabRegion(page)
    .getByRole('button', { name: t('add_address_book') })
    .first()
    .click();
  await saveEntry(page, 'add_address_book', name, address);
}

test('the address book adds, refuses a duplicate, edits, deletes, and hands an address to the send form', async ({
  page,
}) => {
  const tab = await openAddressBook(page);
  await expect(tab.getByText(t('msg_address_book_empty'))).toBeVisible();
  await expectAccessible(page, 'the empty address book');

  // Alice goes in before Bob, so the list reads Bob, Alice. Given an array, toHaveText checks the
  // count and the order as well as the texts, so a stray third entry fails too.
  await add(page, 'Alice', '0xa11ce');
  await add(page, 'Bob', '0xb0b');
  // Newest first.
  await expect(tab.locator('.address-item-name')).toHaveText(['Bob', 'Alice']);

  // The same address again is refused under its field, and nothing is stored.
  await tab.getByRole('button', { name: t('add_address_book') }).click();
  const sheet = editor(page);
  await expectAccessible(page, 'the address editor');
  // A new name with a known address, so the refusal can come from the address alone.
  await sheet.getByRole('textbox', { name: t('Wallet_name') }).fill('Alice again');
  await sheet.getByRole('textbox', { name: t('wallet_address') }).fill('0xa11ce');
  await sheet.getByRole('button', { name: t('save') }).click();
  await expect(sheet.getByText(t('msg_address_exist'))).toBeVisible();
  await sheet.getByRole('button', { name: t('cancel') }).click();
  await expect(tab.locator('.address-item-name')).toHaveText(['Bob', 'Alice']);

  // Renaming keeps the entry's own address without a duplicate complaint.
  await entry(page, 'Alice')
    .getByRole('button', { name: t('edit') })
    .click();
  // A locator is resolved again at each use, so this one also serves the second edit below, after
  // the dialog has closed and reopened.
  const edit = editor(page, 'edit_address_book');
  await expect(edit.getByRole('textbox', { name: t('wallet_address') })).toHaveValue('0xa11ce');
  await edit.getByRole('textbox', { name: t('Wallet_name') }).fill('Alice Kim');
  await edit.getByRole('button', { name: t('save') }).click();
  await infoDialog(page, 'modify_address_complete')
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(tab.locator('.address-item-name')).toHaveText(['Bob', 'Alice Kim']);

  // An edit to another entry's address is refused the same way, and neither entry changes.
  await entry(page, 'Alice Kim')
    .getByRole('button', { name: t('edit') })
    .click();
  await edit.getByRole('textbox', { name: t('Wallet_name') }).fill('Bob twin');
  // The spaces around the address are deliberate: the refusal has to come even though the typed
  // text differs from the stored "0xb0b".
  await edit.getByRole('textbox', { name: t('wallet_address') }).fill(' 0xb0b ');
  await edit.getByRole('button', { name: t('save') }).click();
  await expect(edit.getByText(t('msg_address_exist'))).toBeVisible();
  await edit.getByRole('button', { name: t('cancel') }).click();
  await expect(edit).toHaveCount(0);
  await expect(tab.locator('.address-item-name')).toHaveText(['Bob', 'Alice Kim']);
  // The names alone would not show an address that had been overwritten, so both columns are
  // compared.
  await expect(tab.locator('.address-item-address')).toHaveText(['0xb0b', '0xa11ce']);

  await entry(page, 'Bob')
    .getByRole('button', { name: t('delete') })
    .click();
  // The button in the row only asks; the entry goes after the button of the same name in this
  // dialog is pressed.
  await infoDialog(page, 'msg_delete_address_book')
    .getByRole('button', { name: t('delete') })
    .click();
  await expect(tab.locator('.address-item-name')).toHaveText(['Alice Kim']);

  await entry(page, 'Alice Kim')
    .getByRole('button', { name: t('remittance') })
    .click();
  await expect(page.getByRole('tab', { name: t('send'), selected: true })).toBeVisible();
  const send = page.getByRole('region', { name: 'Send' });
  await expect(send.getByRole('textbox', { name: t('wallet_address'), exact: true })).toHaveValue('0xa11ce');

  // The stored list outlives a restart.
  await page.reload();
  // A reload leads back to the start page, so the network is chosen again before the tabs can be
  // used.
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await page.getByRole('tab', { name: t('address_book') }).click();
  await expect(tab.locator('.address-item-name')).toHaveText(['Alice Kim']);
  await entry(page, 'Alice Kim')
    .getByRole('button', { name: t('delete') })
    .click();
  await infoDialog(page, 'msg_delete_address_book')
    .getByRole('button', { name: t('delete') })
    .click();
  await expect(tab.getByText(t('msg_address_book_empty'))).toBeVisible();
});

test('the picker fills the send form; back first scrolls it up, then closes it', async ({ page }) => {
  await openAddressBook(page);
  const send = page.getByRole('region', { name: 'Send' });
  const toField = send.getByRole('textbox', { name: t('wallet_address'), exact: true });
  const picker = page.getByRole('dialog', { name: t('select_address_book') });

  // An empty book says so, and the close button still closes.
  await page.getByRole('tab', { name: t('send') }).click();
  await send.getByRole('button', { name: t('address_book') }).click();
  await expect(picker.getByText(t('msg_address_book_empty1'))).toBeVisible();
  await picker.getByRole('button', { name: t('Close') }).click();
  await expect(picker).toHaveCount(0);

  await page.getByRole('tab', { name: t('address_book') }).click();
  // Five entries make the picker's list long enough to scroll. They get 0xf1 to 0xf5, and "Friend
  // 1" stays a unique match below; a tenth friend would break that.
  for (let i = 1; i <= 5; i++) await add(page, `Friend ${i}`, `0xf${i}`);
  await page.getByRole('tab', { name: t('send') }).click();
  // A marker value: closing the picker with back must leave it as it is.
  await toField.fill('typed by hand');
  await send.getByRole('button', { name: t('address_book') }).click();
  await expect(picker.getByRole('button', { name: /Friend 5/ })).toBeVisible();
  await expectAccessible(page, 'the address picker');

  const scroller = picker.locator('.select-address-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Proves that the list really moved. At scrollTop 0 the first back would have nothing to scroll
  // up, and the two presses could not be told apart.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await pressBack(page);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // The picker is still open, so the first back was spent on scrolling alone.
  await expect(picker.getByRole('heading', { name: t('select_address_book') })).toBeVisible();
  await pressBack(page);
  await expect(picker).toHaveCount(0);
  await expect(toField).toHaveValue('typed by hand');

  await send.getByRole('button', { name: t('address_book') }).click();
  await picker.getByRole('button', { name: /Friend 1/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(toField).toHaveValue('0xf1');
});
