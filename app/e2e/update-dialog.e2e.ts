/*
 * Checks the web app's update dialog from start to finish: a newer store version is set up before
 * the app loads, "update" opens the store in a second window, and the dialog must outlast that and
 * still let "not now" lead to the login page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { newerStoreVersion } from './support/app-shell';
import { test, expect } from './support/fixtures';
import { serviceOrigin } from './support/service-client';
import { t } from './support/texts';

const updateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: t('msg_version_check') });

test('on the web "update" opens the store page in a new window and keeps the dialog', async ({
  page,
  context,
}) => {
  await newerStoreVersion(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await expect(updateDialog(page)).toBeVisible();

  // Listening starts before the click, because a window that opened before the listener existed
  // would be missed and the wait would time out.
  const store = context.waitForEvent('page');
  await updateDialog(page)
    .getByRole('button', { name: t('update') })
    .click();
  const opened = await store;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${serviceOrigin()}/store`);
  await opened.close();

  // Back in the app the choice is still there, and "not now" still goes on.
  await expect(updateDialog(page)).toBeVisible();
  await expectAccessible(page, 'the update dialog after the store page opened');
  await updateDialog(page)
    .getByRole('button', { name: t('not_now') })
    .click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
});
