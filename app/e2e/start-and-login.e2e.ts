/*
 * Drives the app from its start screen through the TESTNET card to the login page or the main
 * page, and checks where stored sessions, service replies and the back key lead. Tests that need
 * an account create one with signUp. Where a service message is expected, the test first posts a
 * matching request itself and compares the screen with that reply, so no message text is fixed
 * here. Request listeners, stored records and exit watchers are set up before page.goto, so that
 * they cover the app's start.
 */
import { test, expect, pressBack, storeSession } from './support/fixtures';
import { exitCount, todayInBrowser, watchExit, newerStoreVersion } from './support/app-shell';
import { post, signUp, withdraw, type Account } from './support/service-client';
import { t } from './support/texts';
import type { Page } from '@playwright/test';

const testNetCard = (page: Page) => page.getByRole('button', { name: 'TESTNET' });
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });
const emailField = (page: Page) => page.getByRole('textbox', { name: t('ID_Email') });
/**
 * A password input has no textbox role, so it is found by its label, which also keeps working once
 * the eye turns its type into text. The exact match keeps out longer labels that contain the same
 * word.
 */
const passwordField = (page: Page) => page.getByLabel(t('password'), { exact: true });
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'tabs' });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Opens the app anew and leaves it on the main page, signed in as the given account. It navigates
 * by itself, so anything that must be in place at start has to be set up before the call.
 */
async function logIn(page: Page, account: Account): Promise<void> {
  let signIns = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/account/signin_mobile')) signIns++;
  });
  await page.goto('/');
  await testNetCard(page).click();
  await expect(loginHeading(page)).toBeVisible();
  await emailField(page).fill(account.email);
  await passwordField(page).fill(account.password);
  // The second tap finds the page covered while the first one's call runs: one sign-in.
  await page.getByRole('button', { name: 'LOGIN' }).dblclick();
  await expect(tabBar(page)).toBeVisible();
  // Read after the tab bar shows, when the sign-in has gone through; a second call from the double
  // tap would make this 2.
  expect(signIns).toBe(1);
}

test('a first start without a session checks the version and opens the login page', async ({ page }) => {
  // Counting starts before page.goto, because a check sent during the start would otherwise be
  // missed.
  let versionChecks = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/common/check_version_mobile')) versionChecks++;
  });
  await page.goto('/');
  const cards = page.getByTestId('intro-cards');
  await expect(cards).toBeVisible();
  await expect(testNetCard(page)).not.toContainText(t('connecting'));
  await expect(cards.getByText('MAINNET')).toBeVisible();
  await expect(cards.getByText(t('coming_soon'))).toBeVisible();

  await testNetCard(page).click();
  await expect(loginHeading(page)).toBeVisible();
  expect(versionChecks).toBe(1);
  await expect(emailField(page)).toHaveValue('');

  // The form's own validators answer first, under the fields, before any call.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(t('msg_email_empty'))).toBeVisible();
  await expect(page.getByText(t('msg_password_empty'))).toBeVisible();
  await emailField(page).fill('a b@example.test');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(t('msg_email_not_spaces'))).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // The eye shows the password without taking the focus (and the keyboard) away from the field.
  await passwordField(page).fill('Secret0!');
  // A real touch tap, which Playwright allows in a context with touch enabled; the focus check
  // below depends on how the button handles the press.
  await page.getByRole('button', { name: t('show_password') }).tap();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await expect(passwordField(page)).toBeFocused();
});

test('a refused login shows the service message and keeps the typed values', async ({ page }) => {
  const account = await signUp();
  const refusal = await post('/account/signin_mobile', {
    email: account.email,
    pw: 'Wrong0pw!',
    device: 'app',
  });
  // Makes sure the service really refused, since the message compared below is taken from this
  // reply.
  expect(refusal.status).not.toBe('success');

  await page.goto('/');
  await testNetCard(page).click();
  await emailField(page).fill(account.email);
  await passwordField(page).fill('Wrong0pw!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(dialog(page)).toContainText(String(refusal.msg));
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(emailField(page)).toHaveValue(account.email);
  await expect(tabBar(page)).toHaveCount(0);
});

test('a login reaches the main page, and a restart returns there through the session check', async ({
  page,
}) => {
  const account = await signUp();
  await logIn(page, account);
  await expect(page.getByRole('tab', { name: t('home'), selected: true })).toBeVisible();

  await page.reload();
  const card = testNetCard(page);
  await expect(card).toContainText(t('connecting'));
  // The date is asked from the browser, whose time zone can differ from that of the test process.
  const lastAccess = `${t('recent_access_date')} ${await todayInBrowser(page)}`;
  await expect(card).toContainText(lastAccess);
  // The whole name must be TESTNET: the connection state and date belong to the description, so a
  // screen reader hears them apart from the name.
  await expect(card).toHaveAccessibleName('TESTNET');
  await expect(card).toHaveAccessibleDescription(`${t('connecting')} ${lastAccess}`);
  await card.click();
  await expect(tabBar(page)).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);
});

test('a session the service refuses shows its message, then the login page with the e-mail', async ({
  page,
}) => {
  const account = await signUp();
  // Keeps the account's e-mail and swaps in a session code the service does not know, so the
  // record looks complete until it is checked.
  const stale = { ...account, sessionCode: 'no-such-session' };
  const refusal = await post('/account/check_signin_simple_mobile', { session_code: stale.sessionCode });
  expect(refusal.status).not.toBe('success');

  await storeSession(page, stale, -1);
  await page.goto('/');
  // A record without an access date still counts as connected, without the date line.
  await expect(testNetCard(page)).toContainText(t('connecting'));
  await expect(testNetCard(page)).not.toContainText(t('recent_access_date'));
  await testNetCard(page).click();
  await expect(page.getByText(String(refusal.msg))).toBeVisible();
  await expect(loginHeading(page)).toBeVisible();
  // Nothing was typed in this test, so the address can come from the stored record alone.
  await expect(emailField(page)).toHaveValue(account.email);
});

test('a newer store version opens the update dialog, and "not now" goes on', async ({ page }) => {
  await newerStoreVersion(page);
  await page.goto('/');
  await testNetCard(page).click();
  await expect(dialog(page)).toContainText(t('msg_version_check'));
  await expect(dialog(page).getByRole('button', { name: t('update') })).toBeVisible();
  await dialog(page)
    .getByRole('button', { name: t('not_now') })
    .click();
  await expect(loginHeading(page)).toBeVisible();
});

test('the back key leaves the app from the login page', async ({ page }) => {
  await watchExit(page);
  await page.goto('/');
  await testNetCard(page).click();
  await expect(loginHeading(page)).toBeVisible();
  await pressBack(page);
  // Polled, because the exit may be counted a moment after the key press returns.
  await expect.poll(() => exitCount(page)).toBe(1);
  await expect(loginHeading(page)).toBeVisible();
});

test('the back key on the tabs: menu first, then home, then out', async ({ page }) => {
  const account = await signUp();
  await watchExit(page);
  await logIn(page, account);
  const selected = (name: string) => page.getByRole('tab', { name, selected: true });

  // One press returns home from whichever tab is open; the tabs visited earlier are not stepped
  // through.
  for (const name of [t('asset'), t('send'), t('address_book')]) {
    await page.getByRole('tab', { name }).click();
    await expect(selected(name)).toBeVisible();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await pressBack(page);
    await expect(selected(t('home'))).toBeVisible();
  }

  await page.getByRole('tab', { name: t('asset') }).click();
  // The search is limited to the asset tab's region, so a menu button in another tab's panel
  // cannot match.
  await page
    .getByRole('region', { name: t('asset') })
    .getByRole('button', { name: 'menu' })
    .click();
  const drawer = page.getByRole('dialog', { name: 'menu' });
  await expect(drawer).toBeInViewport();
  await pressBack(page);
  // Tests the position, not the presence: a closed drawer may stay in the document outside the
  // screen.
  await expect(drawer).not.toBeInViewport();
  await expect(selected(t('asset'))).toBeVisible();
  await pressBack(page);
  await expect(selected(t('home'))).toBeVisible();
  // Five presses so far, three in the loop and two since, and none has left the app; the sixth
  // does.
  expect(await exitCount(page)).toBe(0);
  await pressBack(page);
  await expect.poll(() => exitCount(page)).toBe(1);
});

test("a withdrawn account's reply opens one notice, then the login page over an emptied stack", async ({
  page,
}) => {
  const account = await signUp();
  await logIn(page, account);
  // Withdrawn after the login, so the browser still holds a session when the app restarts.
  await withdraw(account);
  const notice = await post('/account/check_signin_simple_mobile', { session_code: account.sessionCode });
  expect(notice.user_state).toBe('withdrawal');

  await page.reload();
  await testNetCard(page).click();
  const noticeDialog = dialog(page).filter({ hasText: String(notice.msg) });
  await expect(noticeDialog).toHaveCount(1);
  await noticeDialog.getByRole('button', { name: t('confirm') }).click();
  await expect(loginHeading(page)).toBeVisible();
  // Unlike after a merely refused session, the e-mail is not filled in again.
  await expect(emailField(page)).toHaveValue('');
  await expect(dialog(page)).toHaveCount(0);
  // The stored session is gone: a restart no longer shows the card as connected.
  await page.reload();
  await expect(testNetCard(page)).toBeVisible();
  await expect(testNetCard(page)).not.toContainText(t('connecting'));
});
