/*
 * Walks the forgotten-password form against the running service, once with the right master key
 * and once with a wrong one. Each test signs up its own account, so changing a password in one
 * does not touch the other. The first test goes from local checks that send nothing, through the
 * change, to logging in with the old and then the new password. The second reads the service's
 * refusal off the network and looks for the same words in the app's dialog.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { post, signUp } from './support/service-client';
import { t } from './support/texts';

/**
 * Differs from the refused 'Renewed12' in its last character alone, so the special character is
 * what decides between the two.
 */
const NEW_PASSWORD = 'Renewed1!';
const dialog = (page: Page) => page.getByRole('dialog');
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });

/**
 * Expects the login page to be open and does not wait for an outcome, because one caller expects a
 * refusal and the other the main page.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: t('ID_Email') }).fill(email);
  await page.getByLabel(t('password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test('a forgotten password is replaced with the master key, which the app then shows', async ({ page }) => {
  const account = await signUp();
  // Counts the calls that would change the password. The listener is in place before the page
  // opens, so an early call would not be missed.
  let changeCalls = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/account/change_pw_mobile')) changeCalls++;
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await page.getByRole('button', { name: t('forgot_password') }).click();
  await expect(page.getByRole('heading', { name: t('change_password_title') })).toBeVisible();
  await expectAccessible(page, 'the recovery page');

  const complete = page.getByRole('button', { name: t('complete') });
  await page.getByRole('textbox', { name: t('ID_Email') }).fill(account.email);
  // The email is filled in but the master key is not, so the form has to stop at the key.
  await complete.click();
  await expect(page.getByText(t('msg_master_key_empty'))).toBeVisible();

  // The repeat field's checks pass, the format rule does not (no special character): the rule's row
  // turns red and nothing is sent.
  await page.getByRole('textbox', { name: t('Master_Key') }).fill(account.masterKey);
  await page.getByLabel(t('new_password'), { exact: true }).fill('Renewed12');
  await page.getByLabel(t('password_confirm'), { exact: true }).fill('Renewed12');
  await complete.click();
  await expect(page.getByRole('listitem').filter({ hasText: t('msg_valid_special_char') })).toHaveAttribute(
    'data-state',
    'failed',
  );
  // Neither a dialog nor a call may follow. Both are checked after the red row has appeared, when
  // the form has already dealt with the press.
  await expect(dialog(page)).toHaveCount(0);
  expect(changeCalls).toBe(0);

  await page.getByLabel(t('new_password'), { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel(t('password_confirm'), { exact: true }).fill(NEW_PASSWORD);
  await complete.click();
  await expect(dialog(page)).toContainText(t('change_success'));
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  // The key shown must be the one given at sign-up: changing the password leaves the master key as
  // it was.
  await expect(page.getByTestId('master-key')).toHaveText(account.masterKey);
  await expectAccessible(page, 'the master-key page');
  await page.getByRole('button', { name: t('OK') }).click();

  // The key page took the recovery page's place: OK leads back to the login page.
  await expect(loginHeading(page)).toBeVisible();
  // Asks the service directly with the old password. This proves that the password no longer works
  // and also yields the exact refusal text to look for in the app.
  const refusal = await post('/account/signin_mobile', {
    email: account.email,
    pw: account.password,
    device: 'app',
  });
  expect(refusal.status).not.toBe('success');
  await logIn(page, account.email, account.password);
  await expect(dialog(page)).toContainText(String(refusal.msg));
  // The dialog is closed before the next attempt, so the form behind it can be used again.
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await logIn(page, account.email, NEW_PASSWORD);
  await expect(page.getByRole('tablist', { name: 'tabs' })).toBeVisible();
});

test('a wrong master key is refused with the service message and the form kept', async ({ page }) => {
  const account = await signUp();
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await page.getByRole('button', { name: t('forgot_password') }).click();
  await page.getByRole('textbox', { name: t('ID_Email') }).fill(account.email);
  await page.getByRole('textbox', { name: t('Master_Key') }).fill('0'.repeat(64));
  await page.getByLabel(t('new_password'), { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel(t('password_confirm'), { exact: true }).fill(NEW_PASSWORD);
  // The wait is set up before the button is pressed; a quick reply could otherwise arrive before
  // anything listens for it. It is awaited after the click, since awaiting it here would block the
  // click itself.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/account/change_pw_mobile'));
  await page.getByRole('button', { name: t('complete') }).click();
  const refusal = (await (await reply).json()) as { status: string; msg: string };
  expect(refusal.status).not.toBe('success');
  // The dialog is compared with the reply just received, so a change of wording in the service
  // does not break the test.
  await expect(dialog(page)).toContainText(refusal.msg);
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  // The typed key is still there after the refusal, so the user can correct it without filling in
  // the form again.
  await expect(page.getByRole('textbox', { name: t('Master_Key') })).toHaveValue('0'.repeat(64));
  await page.getByRole('button', { name: t('back') }).click();
  await expect(loginHeading(page)).toBeVisible();
});
