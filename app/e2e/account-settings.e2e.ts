/*
 * Takes a fresh account through the settings page's master-key view, password change and
 * withdrawal, against the service that signUp registers it with. Each test opens the main page as
 * that account, goes on to settings and finishes by checking the state the action leaves behind.
 * Where a sign-in must be refused, the service is asked directly first, and the dialog in the app
 * has to show the same message.
 */
import type { Page } from '@playwright/test';
import { exitCount, watchExit } from './support/app-shell';
import { expectAccessible } from './support/axe';
import { expect, pressBack, test } from './support/fixtures';
import { openMainPage, openSettings } from './support/main-page';
import { post, signUp, type Account } from './support/service-client';
import { t } from './support/texts';

/**
 * Has to differ from the password signUp gives the account, or the old one would still be accepted
 * after the change.
 */
const NEW_PASSWORD = 'Renewed1!';
const dialog = (page: Page) => page.getByRole('dialog');
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });
const settingsHeading = (page: Page) => page.getByRole('heading', { name: t('setting') });

async function confirmDialog(page: Page): Promise<void> {
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
}

/**
 * Fills the login form already on screen and does not wait for the outcome, because callers expect
 * either the main page or a refusal dialog.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: t('ID_Email') }).fill(email);
  await page.getByLabel(t('password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Tries the credentials at the service without the app and returns the reason it gives, so no
 * message text is written into the tests. It fails if the service accepts them, so call it only
 * once the password has changed or the account is withdrawn.
 */
async function refusedSignIn(account: Account, password: string): Promise<string> {
  const reply = await post('/account/signin_mobile', { email: account.email, pw: password, device: 'app' });
  expect(reply.status).not.toBe('success');
  return String(reply.msg);
}

test('the master key is shown again behind the password, and back returns to the settings page', async ({
  page,
}) => {
  const account = await signUp();
  await openMainPage(page, account);
  await openSettings(page);
  await page.getByRole('button', { name: t('view_master_key') }).click();
  await expect(page.getByRole('heading', { name: t('verify_password') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t('ID_Email') })).toHaveValue(account.email);
  await expectAccessible(page, 'the verify-password page');

  const password = page.getByLabel(t('password'), { exact: true });
  await password.fill('Wrong0pw!');
  // The wait starts before the press and is awaited only after it; started later, it could miss a
  // quick reply.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/account/check_pw_mobile'));
  await page.getByRole('button', { name: t('next') }).click();
  const refusal = (await (await refused).json()) as { msg: string };
  await expect(dialog(page)).toContainText(refusal.msg);
  // The dialog has to be closed before the form under it can be used again.
  await confirmDialog(page);

  await password.fill(account.password);
  await page.getByRole('button', { name: t('next') }).click();
  await expect(page.getByTestId('master-key')).toHaveText(account.masterKey);
  // The key is shown here without the heading that belongs to a finished sign-up.
  await expect(page.getByRole('heading', { name: t('completed_sign_up') })).toHaveCount(0);
  await pressBack(page);
  await expect(settingsHeading(page)).toBeVisible();
});

test('a password change lets the user in with the new password only', async ({ page }) => {
  const account = await signUp();
  await openMainPage(page, account);
  await openSettings(page);
  await page.getByRole('button', { name: t('change_password') }).click();
  await expect(page.getByRole('heading', { name: t('change_password_title') })).toBeVisible();
  const email = page.getByRole('textbox', { name: t('ID_Email') });
  await expect(email).toHaveValue(account.email);
  await expect(email).toBeDisabled();
  await expectAccessible(page, 'the change-password page');

  await page.getByLabel(t('current_pw'), { exact: true }).fill(account.password);
  await page.getByLabel(t('new_password'), { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel(t('password_confirm'), { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: t('complete') }).click();
  await expect(dialog(page)).toContainText(t('change_success'));
  await confirmDialog(page);
  // The master key must be the one from sign-up: changing the password does not replace it.
  await expect(page.getByTestId('master-key')).toHaveText(account.masterKey);
  await page.getByRole('button', { name: t('OK') }).click();
  await expect(settingsHeading(page)).toBeVisible();

  // Log out, then the old password is refused and the new one lets the user in.
  await page.getByRole('button', { name: t('log_out') }).click();
  await confirmDialog(page);
  await expect(loginHeading(page)).toBeVisible();
  // Asked for after the change has gone through; before that the service would still accept the
  // old password.
  const refusal = await refusedSignIn(account, account.password);
  await logIn(page, account.email, account.password);
  await expect(dialog(page)).toContainText(refusal);
  await confirmDialog(page);
  await logIn(page, account.email, NEW_PASSWORD);
  // Hidden elements are included, so the tab list is found even if something laid over the main
  // page keeps it from assistive technology.
  await expect(page.getByRole('tablist', { name: 'tabs', includeHidden: true })).toBeVisible();
});

test('a withdrawal ends on the login page over an emptied stack, and the old credentials are refused', async ({
  page,
}) => {
  const account = await signUp();
  // Set up before the app is opened, so that the exit at the end of the test is counted.
  await watchExit(page);
  await openMainPage(page, account);
  await openSettings(page);
  await page.getByRole('button', { name: t('withdrawal') }).click();
  await expect(page.getByRole('heading', { name: t('withdrawal') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t('ID_Email') })).toHaveValue(account.email);
  await expectAccessible(page, 'the withdrawal page');

  // The button needs the password and the ticked notice; unticking disables it again.
  const withdraw = page.getByRole('button', { name: t('withdrawal') });
  const notice = page.getByRole('checkbox', { name: t('withdrawal_guide2') });
  await expect(withdraw).toBeDisabled();
  await page.getByLabel(t('password'), { exact: true }).fill(account.password);
  // The password alone is not enough; the notice is still unticked here.
  await expect(withdraw).toBeDisabled();
  await notice.click();
  await expect(withdraw).toBeEnabled();
  await notice.click();
  await expect(withdraw).toBeDisabled();
  await notice.click();
  await withdraw.click();

  await expect(dialog(page)).toContainText(t('withdrawal_complete'));
  await confirmDialog(page);
  await expect(loginHeading(page)).toBeVisible();
  // The withdrawn account's address must not be filled in again.
  await expect(page.getByRole('textbox', { name: t('ID_Email') })).toHaveValue('');
  // Nothing is left below the login page: back leaves the app.
  await pressBack(page);
  // Polled because the exit may follow the key press with a delay. The count must settle on one,
  // so a missing exit fails.
  await expect.poll(() => exitCount(page)).toBe(1);

  const refusal = await refusedSignIn(account, account.password);
  await logIn(page, account.email, account.password);
  await expect(dialog(page)).toContainText(refusal);
});
