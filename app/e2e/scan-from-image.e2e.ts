/*
 * Feeds generated pictures to the scanner page's file input, first one without a readable code and
 * then one holding an address, and follows the found address to the send sheet.
 */
import QRCode from 'qrcode';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';
import { openMainPage, openMenuEntry } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';

const ADDRESS = '0x7e57ab1e0000000000000000000000000000beef';

test('the scanner reads a QR code from a picked picture, and says so when a picture has none', async ({
  page,
}) => {
  await openMainPage(page, await signUp());
  await openMenuEntry(page, t('qr_scan'));
  // The browser refuses the camera here; the picture still works.
  const fromImage = page.getByRole('button', { name: t('qr_scan_from_image') });
  await expect(fromImage).toBeVisible();
  await expect(page.getByText(t('qr_scan_guide'))).toBeVisible();
  await expectAccessible(page, 'the scanner page with its picture button');
  const box = await fromImage.boundingBox();
  // Keeps the button at least 44 pixels high, so it stays easy to tap.
  expect(box!.height).toBeGreaterThanOrEqual(44);

  const input = page.getByTestId('qr-image-input');
  // The dark squares are drawn in white on the default white ground, which leaves a valid PNG with
  // nothing to read.
  const blank = await QRCode.toBuffer('x', { width: 8, margin: 40, color: { dark: '#ffffffff' } });
  await input.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
  await expect(page.getByText(t('qr_scan_no_code'))).toBeVisible();

  const picture = await QRCode.toBuffer(ADDRESS, { width: 400, margin: 4 });
  await input.setInputFiles({ name: 'address.png', mimeType: 'image/png', buffer: picture });
  const sheet = page.getByRole('dialog', { name: t('qr_scan_send_title') });
  // Decoding the picture may take longer than the usual wait, so this check gets up to 20 seconds.
  await expect(sheet).toContainText(ADDRESS, { timeout: 20_000 });
  await sheet.getByRole('button', { name: t('confirm') }).click();
  // Once the address is confirmed, the scanner page has to be gone.
  await expect(page.getByText(t('qr_scan_guide'))).toHaveCount(0);
});
