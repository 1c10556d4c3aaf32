/*
 * Runs the scanner on a filmed QR code and follows the address from the scan, through the
 * confirmation sheet, to the send tab. The camera is set for the whole file, as it belongs to the
 * browser's start.
 */
import { expectAccessible } from './support/axe';
import { fakeCameraFilming } from './support/fake-camera';
import { test, expect } from './support/fixtures';
import { openMainPage, openHomeScanner } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';

// Chromium's fake camera films a QR code of this text, written before the browser starts.
const SCANNED = '0x5ca22ed0000000000000000000000000000c0ffee';
test.use(fakeCameraFilming(SCANNED, 'qr'));

test('a scan from the home tab asks to send to the address, opens nothing, and hands it to the send tab', async ({
  page,
}) => {
  const opened: string[] = [];
  // Listens from before the scan, so that a window opened at any later point is caught by the
  // final check.
  page.on('popup', (p) => opened.push(p.url()));
  const account = await signUp();
  await openMainPage(page, account);
  await openHomeScanner(page);
  const sheet = page.getByRole('dialog', { name: t('qr_scan_send_title') });
  // Camera start and decoding take a varying time, hence the longer wait.
  await expect(sheet).toContainText(SCANNED, { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/scan-confirm.png' });
  await expectAccessible(page, 'the scan confirmation sheet');
  await sheet.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByRole('tab', { name: t('send'), selected: true })).toBeVisible();
  await expect(page.getByText(t('qr_scan_guide'))).toHaveCount(0);
  expect(opened).toEqual([]);
});
