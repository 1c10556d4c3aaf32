/*
 * Checks that a QR code held before the camera ends up in the right address field. In the send tab
 * the scan is first shown in a sheet and must be confirmed; in the address-book editor it goes
 * straight into the box. Both tests see the same filmed text, so one constant serves as camera
 * input and as expected value.
 */
import type { Page } from '@playwright/test';
import { openNewEntry } from './support/address-book';
import { expectAccessible } from './support/axe';
import { fakeCameraFilming } from './support/fake-camera';
import { test, expect } from './support/fixtures';
import { openMainPage } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';

// Chromium's fake camera films a QR code of this text, written before the browser starts.
const SCANNED = '0x5ca22ed0000000000000000000000000000beef01';
test.use(fakeCameraFilming(SCANNED, 'send-qr'));

const sendTab = (page: Page) => page.getByRole('region', { name: 'Send' });
const toField = (page: Page) =>
  sendTab(page).getByRole('textbox', { name: t('wallet_address'), exact: true });

/**
 * The long timeout leaves the camera time to start and the code to be read. The scanner's guide
 * text must be gone before the caller looks at the form behind it.
 */
async function confirmScan(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: t('qr_scan_send_title') });
  await expect(sheet).toContainText(SCANNED, { timeout: 20_000 });
  await sheet.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByText(t('qr_scan_guide'))).toHaveCount(0);
}

test('a scanned address fills the shown send form, from its own button and from the side menu', async ({
  page,
}) => {
  await openMainPage(page, await signUp());
  await page.getByRole('tab', { name: t('send') }).click();
  await sendTab(page)
    .getByRole('button', { name: t('scan_qr') })
    .click();
  await confirmScan(page);
  await expect(toField(page)).toHaveValue(SCANNED);

  // The form starts afresh each time the tab is shown: the scan was taken, not left behind.
  await page.getByRole('tab', { name: t('home') }).click();
  await page.getByRole('tab', { name: t('send') }).click();
  // The empty field also prepares the next step: the value found after the second scan cannot be
  // left over from the first.
  await expect(toField(page)).toHaveValue('');

  await sendTab(page).getByRole('button', { name: 'menu' }).click();
  await page
    .getByRole('dialog', { name: 'menu' })
    .getByRole('button', { name: t('qr_scan') })
    .click();
  await confirmScan(page);
  // Asks only that the menu is off the screen; its dialog may still be in the document.
  await expect(page.getByRole('dialog', { name: 'menu' })).not.toBeInViewport();
  await expect(toField(page)).toHaveValue(SCANNED);
});

test('a scan in the address-book editor fills its address without asking', async ({ page }) => {
  await openMainPage(page, await signUp());
  const editor = await openNewEntry(page);
  // The scan button comes right after the address box it fills, for the keyboard and in the tree.
  await editor.getByRole('textbox', { name: t('wallet_address') }).focus();
  await page.keyboard.press('Tab');
  await expect(editor.getByRole('button', { name: t('scan_qr') })).toBeFocused();
  await expect(editor).toMatchAriaSnapshot(`
    - paragraph: ${t('wallet_address')}
    - textbox "${t('wallet_address')}"
    - button "${t('scan_qr')}"
  `);
  await expectAccessible(page, 'the address-book editor');
  await page.screenshot({ path: test.info().outputPath('address-editor.png') });
  await editor.getByRole('button', { name: t('scan_qr') }).click();
  // Nothing is confirmed in between, so this wait spans the whole scan and needs the longer
  // timeout.
  await expect(editor.getByRole('textbox', { name: t('wallet_address') })).toHaveValue(SCANNED, {
    timeout: 20_000,
  });
  // Checked only after the address has arrived, as a count of 0 before that would prove nothing.
  await expect(page.getByRole('dialog', { name: t('qr_scan_send_title') })).toHaveCount(0);
});
