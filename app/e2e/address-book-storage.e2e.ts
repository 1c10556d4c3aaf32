// The address book's file in the browser: a save survives the page going away, a database that will
// not open says so and can be tried again, and a pool of files left without a free one still saves.
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test, expect, storeSession } from './support/fixtures';
import { expectKoreanOnly } from './support/korean';
import { expectLaidOut } from './support/layout';
import { openMainPage } from './support/main-page';
import { signUp } from './support/service-client';
import { ko, t } from './support/texts';

const book = (page: Page) => page.getByRole('region', { name: t('address_book') });
const names = (page: Page) => book(page).locator('.address-item-name');
const sheet = (page: Page) => page.getByRole('dialog', { name: t('add_address_book') });

async function startSave(page: Page, name: string, address: string): Promise<void> {
  await book(page)
    .getByRole('button', { name: t('add_address_book') })
    .first()
    .click();
  await sheet(page)
    .getByRole('textbox', { name: t('Wallet_name') })
    .fill(name);
  await sheet(page)
    .getByRole('textbox', { name: t('wallet_address') })
    .fill(address);
  await sheet(page)
    .getByRole('button', { name: t('save') })
    .click();
}

async function reopenBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await page.getByRole('tab', { name: t('address_book') }).click();
}

test('a save survives a reload while it runs and one right after it', async ({ page }) => {
  // Stands for a page ended before its database worker ran the statement: while the flag is set, an
  // insert sent to the worker is dropped, so the save never finishes.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-drop-inserts') !== '1') return;
    sessionStorage.removeItem('e2e-drop-inserts');
    const send = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const sql = (message as { sql?: unknown } | null)?.sql;
      if (typeof sql === 'string' && sql.startsWith('INSERT')) return;
      return send.call(this, message, ...rest);
    } as typeof send;
  });
  await openMainPage(page, await signUp());
  await page.getByRole('tab', { name: t('address_book') }).click();
  await expect(book(page).getByText(t('msg_address_book_empty'))).toBeVisible();

  await page.evaluate(() => sessionStorage.setItem('e2e-drop-inserts', '1'));
  await page.reload();
  await reopenBook(page);
  await startSave(page, 'During', '0xd0');
  // The overlay of a save waiting for its database.
  await expect(page.locator('[aria-busy="true"]')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText(t('add_address_complete'))).toHaveCount(0);
  await page.reload();
  await reopenBook(page);
  await expect(names(page)).toHaveText(['During']);

  // Reloaded as soon as the save says it is done, before its dialog is even confirmed.
  await startSave(page, 'Right after', '0xaf');
  await expect(page.getByText(t('add_address_complete'))).toBeVisible();
  await page.reload();
  await reopenBook(page);
  await expect(names(page)).toHaveText(['Right after', 'During']);
  // Each is stored once, and nothing is left to run at the next start.
  await page.reload();
  await reopenBook(page);
  await expect(names(page)).toHaveText(['Right after', 'During']);
});

test('a database that cannot be opened says so and opens on a retry', async ({ page, context }) => {
  const account = await signUp();
  await openMainPage(page, account);
  await page.getByRole('tab', { name: t('address_book') }).click();
  await startSave(page, 'Alice', '0xa11ce');
  await page
    .getByRole('dialog')
    .filter({ hasText: t('add_address_complete') })
    .getByRole('button', { name: t('confirm') })
    .click();

  // A second window of the app finds the first holding the database's files.
  const second = await context.newPage();
  await openMainPage(second, account);
  await second.getByRole('tab', { name: t('address_book') }).click();
  const alert = book(second).getByRole('alert');
  await expect(alert).toContainText(t('msg_address_book_read_failed'));
  await expect(book(second).getByText(t('msg_address_book_empty'))).toHaveCount(0);
  await expectAccessible(second, 'the address book that could not be opened');
  await second.screenshot({ path: test.info().outputPath('address-book-read-failed.png') });
  // The send form's picker says the same, where it would have said "No saved addresses".
  await second.getByRole('tab', { name: t('send') }).click();
  await second
    .getByRole('region', { name: 'Send' })
    .getByRole('button', { name: t('address_book') })
    .click();
  const picker = second.getByRole('dialog', { name: t('select_address_book') });
  await expect(picker.getByRole('alert')).toContainText(t('msg_address_book_read_failed'));
  await expect(picker.getByText(t('msg_address_book_empty1'))).toHaveCount(0);
  await expectAccessible(second, 'the picker that could not open the address book');
  await expectLaidOut(second, 'the picker that could not open the address book');
  await second.screenshot({ path: test.info().outputPath('picker-read-failed.png') });
  await picker.getByRole('button', { name: t('Close') }).click();
  await second.getByRole('tab', { name: t('address_book') }).click();

  // Once the first window has gone, the retry opens the book.
  await page.close();
  await alert.getByRole('button', { name: t('retry') }).click();
  await expect(names(second)).toHaveText(['Alice']);
});

test.describe('in Korean at 320 px', () => {
  test.use({ locale: 'ko-KR', viewport: { width: 320, height: 800 } });
  test('the failed read and its retry read in Korean and fit', async ({ page, context }) => {
    const account = await signUp();
    await storeSession(page, account);
    const open = async (p: Page) => {
      await p.goto('/');
      await p.getByRole('button', { name: 'TESTNET' }).click();
      await p.getByRole('tab', { name: ko('address_book') }).click();
    };
    await open(page);
    const second = await context.newPage();
    await open(second);
    const alert = second.getByRole('region', { name: ko('address_book') }).getByRole('alert');
    await expect(alert).toContainText(ko('msg_address_book_read_failed'));
    await expect(alert.getByRole('button', { name: ko('retry') })).toBeVisible();
    await expectKoreanOnly(second, 'the address book that could not be opened');
    await expectLaidOut(second, 'the address book that could not be opened at 320 px');
    await second.screenshot({ path: test.info().outputPath('address-book-read-failed-ko-320.png') });
  });
});

test('a pool of files left without a free one still stores an entry', async ({ page }) => {
  await openMainPage(page, await signUp());
  await page.getByRole('tab', { name: t('address_book') }).click();
  await startSave(page, 'Alice', '0xa11ce');
  await expect(page.getByText(t('add_address_complete'))).toBeVisible();

  // Away from the app (its worker lets the files go), every free file of the pool is removed, as a
  // first start cut short would leave it: only the database's own file is left.
  await page.goto('/assets/translations/en.json');
  const left = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.qiv-sahpool')).getDirectoryHandle('.opaque');
    const files: Array<[string, FileSystemFileHandle]> = [];
    for await (const [name, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>)
      if (handle.kind === 'file') files.push([name, handle as FileSystemFileHandle]);
    const used: string[] = [];
    for (const [name, handle] of files) {
      // A used file starts with its path, zero-terminated; a free one with a zero byte.
      const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(head.subarray(0, Math.max(head.indexOf(0), 0)));
      if (path) used.push(path);
      // The closing page's worker may hold the files a moment longer.
      else
        for (let i = 0; ; i++) {
          try {
            await pool.removeEntry(name);
            break;
          } catch (e) {
            if (i > 50) throw e;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
    }
    return used;
  });
  expect(left).toEqual(['/qiv_wallet_test.db']);

  await page.goto('/');
  await reopenBook(page);
  await expect(names(page)).toHaveText(['Alice']);
  await startSave(page, 'Bob', '0xb0b');
  await page
    .getByRole('dialog')
    .filter({ hasText: t('add_address_complete') })
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(names(page)).toHaveText(['Bob', 'Alice']);
});
