/*
 * Covers the two QR features that need no camera image: the receive sheet and the scanner's
 * fallback. The receive test decodes the picture as a phone would, so a wrong or unreadable code
 * fails even when the sheet looks right.
 */
import jsQR from 'jsqr';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';
import { openMainPage, openHomeScanner } from './support/main-page';
import { signUp } from './support/service-client';
import { t } from './support/texts';

test('receive shows the address as a QR code that reads back as the address, with copy', async ({ page }) => {
  const account = await signUp();
  await openMainPage(page, account);
  await page
    .getByRole('region', { name: t('home') })
    .getByRole('button', { name: 'Receive' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Receive' });
  await expect(sheet).toContainText(account.address);
  const qr = sheet.getByRole('img', { name: t('qr_code_of_address') });
  await expect(qr).toBeVisible();
  // The picture is drawn at 200 px with a white border of 50 px on each side, since a decoder
  // needs a quiet zone around the code. The pixels leave the browser as a plain array, 300 x 300 x
  // 4 = 360,000 numbers, because evaluate passes back serialised values.
  const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 300, 300);
    g.drawImage(img, 50, 50, 200, 200);
    return Array.from(g.getImageData(0, 0, 300, 300).data);
  });
  // Rebuilds the typed array jsQR takes; when no code is found the result is null and the
  // comparison fails.
  expect(jsQR(Uint8ClampedArray.from(pixels), 300, 300)?.data).toBe(account.address);
  await page.screenshot({ path: 'test-results/receive-sheet.png' });
  await expectAccessible(page, 'the receive sheet');

  await sheet.getByRole('button', { name: t('copy') }).click();
  await expect(page.getByText(t('copy_wallet_address'))).toBeVisible();
  await sheet.getByRole('button', { name: t('help') + ': ' + t('my_address') }).click();
  await expect(page.getByRole('dialog', { name: t('my_address') })).toContainText(t('my_address_guide'));
  await page
    .getByRole('dialog', { name: t('my_address') })
    .getByRole('button', { name: t('confirm') })
    .click();
  await sheet.getByRole('button', { name: t('Close') }).click();
  await expect(sheet).toHaveCount(0);
});

test('without a camera the scanner says so, shows its frame and closes with back', async ({ page }) => {
  const account = await signUp();
  await openMainPage(page, account);
  await openHomeScanner(page);
  await expect(page.getByText(t('msg_not_permission'))).toBeVisible();
  await expect(page.getByText(t('qr_scan_guide'))).toBeVisible();
  const frame = await page.getByTestId('scan-window').boundingBox();
  // One digit of precision allows a difference below 0.05 px; a missing frame gives undefined and
  // fails as well.
  expect(frame?.width).toBeCloseTo(285, 1);
  await expectAccessible(page, 'the scanner without a camera');
  await page.getByRole('button', { name: t('back') }).click();
  await expect(page.getByRole('tab', { name: t('home'), selected: true })).toBeVisible();
});
