// A restart with the wallet service stopped: the app opens on the balances kept from the last visit,
// dated with their "Updated" line, and refreshes them once the service is back.
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test, expect, storeSession } from './support/fixtures';
import { seedPreferences, storedLockSecret, typePin } from './support/lock';
import { openMainPage } from './support/main-page';
import { startStoppableService, type StoppableService } from './support/stoppable-service';
import { t } from './support/texts';
import { pullDown, withoutEvents } from './support/wallet';

/**
 * The same value is seeded as the stored lock and typed on the PIN page, so both uses have to go
 * through this constant.
 */
const PIN = '246801';
const home = (page: Page) => page.getByRole('region', { name: t('home') });
const balance = (page: Page) => home(page).getByTestId('home-balance');
const history = (page: Page) => home(page).getByRole('list', { name: t('last_transactions') });
/**
 * The pattern covers the whole text and wants two digits on each side of the colon: "Updated
 * 09:05" matches, "Updated 9:05" does not. The search stays within the home region, so the lines
 * of other tabs are not counted here.
 */
const ageLine = (page: Page) => home(page).getByText(/^Updated \d\d:\d\d$/);
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'tabs' });

/**
 * Set anew before each test. A test can stop its service without touching the one another test
 * uses.
 */
let service: StoppableService;
test.beforeEach(async () => {
  service = await startStoppableService();
});
// Runs after a failed test too, and also when the test has left the service stopped, as the
// screen-lock test does.
test.afterEach(() => service.close());
// The browser logs each call that finds the service gone.
test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

/** The first visit: the main page once its balance and history have been read and kept. */
async function firstVisit(page: Page): Promise<string> {
  // Waiting for the currency first keeps the read at the end from picking up a balance that is not
  // drawn yet.
  await expect(balance(page)).toContainText('QIV');
  await expect(history(page)).toContainText(t('create_wallet'));
  // A count of zero also holds on an empty page, so this check means something only after the
  // balance and the history have appeared. Fresh figures carry no age line.
  await expect(ageLine(page)).toHaveCount(0);
  return (await balance(page).textContent())!;
}

/**
 * The balance must equal the text read on the first visit, character for character, and the age
 * line must now be there to mark it as kept.
 */
async function expectKeptWallet(page: Page, shown: string): Promise<void> {
  await expect(tabBar(page)).toBeVisible();
  await expect(balance(page)).toHaveText(shown);
  await expect(ageLine(page)).toBeVisible();
  await expect(history(page)).toContainText(t('create_wallet'));
}

test('a restart with the service stopped shows the kept balance with its "Updated" line, then refreshes', async ({
  page,
}) => {
  const account = await service.signUp();
  // The page is tied to this test's own service before the app is opened, and the account was made
  // on that same service.
  await service.serve(page);
  await withoutEvents(page);
  await openMainPage(page, account);
  const shown = await firstVisit(page);

  // The stop comes before the reload, so what the restarted app shows cannot have been read from
  // the service again.
  await service.stop();
  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await expectKeptWallet(page, shown);
  // More than one status element may carry the message, and a strict locator would fail on two
  // matches; the first is enough.
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: t('connect_error') })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-start.png') });
  // The toast over the rows is read in full contrast.
  await expectAccessible(page, 'the kept wallet with its offline toast');
  // Every tab that shows the kept balances dates them.
  for (const [name, region] of [
    [t('asset'), t('asset')],
    [t('send'), 'Send'],
  ]) {
    // The region's name is given apart from the tab's label because the two are separate texts, as
    // the 'Send' entry shows.
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('region', { name: region }).getByText(/^Updated \d\d:\d\d$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`offline-${name}.png`) });
  }
  // The age line and the balance are looked up in the home region, so home has to be on show
  // before the refresh is checked.
  await page.getByRole('tab', { name: t('home') }).click();

  await service.restart();
  // The visible filter picks the scroll area of the tab on show, should the areas of other tabs
  // also be in the page.
  await pullDown(page, '.wallet-tab-scroll >> visible=true');
  // The line going away is the sign that the refresh has worked. The balance itself cannot show
  // it, since nothing was spent or received and its text stays the same.
  await expect(ageLine(page)).toHaveCount(0);
  await expect(balance(page)).toHaveText(shown);
  await page.getByRole('tab', { name: t('asset') }).click();
  await expect(page.getByRole('region', { name: t('asset') }).getByText(/^Updated /)).toHaveCount(0);
});

test('with a screen lock, a restart with the service stopped asks for the PIN first', async ({ page }) => {
  const account = await service.signUp();
  await service.serve(page);
  await withoutEvents(page);
  await storeSession(page, account);
  // The lock is written straight into the stored preferences, before the app is opened, so the PIN
  // page appears without a trip through the settings.
  await seedPreferences(page, { PIN_NUMBER: storedLockSecret(PIN) });
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await typePin(page, PIN);
  const shown = await firstVisit(page);

  await service.stop();
  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  // The PIN guide has to be visible before the missing tab bar is checked. Just after the reload
  // the bar would be absent in any case, and the check would prove nothing.
  await expect(page.getByText(t('msg_unlock_password_guide'))).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await typePin(page, PIN);
  await expectKeptWallet(page, shown);
});
