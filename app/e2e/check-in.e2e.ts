import { test, expect } from './support/fixtures';
import { startClockService, type ClockService } from './support/clock-service';
import { expectAccessible } from './support/axe';
import { openMainPage } from './support/main-page';
import { storeSession } from './support/fixtures';
import { t } from './support/texts';
import type { Page } from '@playwright/test';

const sheet = (page: Page) => page.getByRole('dialog', { name: t('check_in.title') });
const confirm = (page: Page) => sheet(page).getByRole('button', { name: t('check_in.confirm') });

// The service turns its days over at midnight in Seoul; the browser lives in New York, where the
// same instants are mid-morning of one day.
const ZONE = 'Asia/Seoul';
const BEFORE_MIDNIGHT = Date.parse('2026-03-10T23:58:00+09:00');
const AFTER_MIDNIGHT = Date.parse('2026-03-11T00:01:00+09:00');

test.describe('automatic check-in', () => {
  test.use({ timezoneId: 'America/New_York' });
  let service: ClockService;

  test.beforeEach(async () => {
    service = await startClockService(ZONE, BEFORE_MIDNIGHT);
  });
  test.afterEach(async () => {
    await service.close();
  });

  test('opens once a day at the start, until the user has checked in', async ({ page }) => {
    const account = await service.signUp();
    await service.serve(page);
    await page.clock.install({ time: BEFORE_MIDNIGHT });
    await storeSession(page, account);

    await openMainPage(page);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('listitem')).toHaveCount(25);
    await expectAccessible(page, 'the check-in sheet');
    // The keyboard presses the button; while the overlay shows, it holds the focus.
    await confirm(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: t('loading') })).toBeFocused();
    await expect(page.getByText(t('check_in.earned').replace('%s', '10 QIV')).first()).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    // The success is said inside the sheet, and the focus goes on to "close" instead of the body.
    await expect(sheet(page).getByRole('status')).toHaveText(t('check_in.earned').replace('%s', '10 QIV'));
    await expect(sheet(page).getByRole('button', { name: t('check_in.close') })).toBeFocused();
    await expectAccessible(page, 'the check-in sheet after checking in');
    await expect(sheet(page).getByRole('img', { name: t('event_checked_in') })).toHaveCount(1);
    await sheet(page)
      .getByRole('button', { name: t('check_in.close') })
      .click();
    await expect(sheet(page)).toHaveCount(0);

    // A restart the same (Seoul) day asks the service and opens nothing.
    const asked = page.waitForResponse((r) => r.url().endsWith('/api/event/get_checkin'));
    await openMainPage(page);
    await asked;
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);

    // Three minutes later it is a new day in Seoul (still the same morning in New York).
    service.setNow(AFTER_MIDNIGHT);
    await page.clock.setSystemTime(AFTER_MIDNIGHT);
    await openMainPage(page);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('img', { name: t('event_checked_in') })).toHaveCount(1);
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(sheet(page).getByRole('img', { name: t('event_checked_in') })).toHaveCount(2);
  });
});

test('a check-in pays the reward and the home tab shows the new balance', async ({ page }) => {
  const service = await startClockService('UTC', Date.now());
  try {
    const account = await service.signUp();
    await service.serve(page);
    await openMainPage(page, account);
    const balance = page.getByTestId('home-balance');
    await expect(balance).toHaveText('1,000 QIV');
    await confirm(page).click();
    await expect(balance).toHaveText('1,010 QIV');
    await sheet(page)
      .getByRole('button', { name: t('check_in.close') })
      .click();
    const checkInCard = page.getByRole('listitem').filter({ hasText: 'Daily check-in' });
    await expect(checkInCard.getByRole('button', { name: 'DONE' })).toBeVisible();
  } finally {
    await service.close();
  }
});
