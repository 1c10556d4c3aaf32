// A phone set to Korean: the app and the service's messages in Korean, and the language setting.
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, pressBack, test } from './support/fixtures';
import { expectKoreanOnly } from './support/korean';
import { expectLaidOut } from './support/layout';
import { signUp } from './support/service-client';
import { ko, t } from './support/texts';
import { withoutEvents } from './support/wallet';

// Playwright passes this locale to the browser as its language, for each test in the file. The app
// is then expected to start in Korean although no language has been chosen in it.
test.use({ locale: 'ko-KR' });

const testNetCard = (page: Page) => page.getByRole('button', { name: 'TESTNET' });
const emailField = (page: Page) => page.getByRole('textbox', { name: ko('ID_Email') });
const passwordField = (page: Page) => page.getByLabel(ko('password'), { exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The button is looked up inside the home region, so the home tab has to be on show first. The
 * language is a parameter because the same button is needed before and after the switch, under a
 * different name each time.
 */
const menuButton = (page: Page, lang: 'en' | 'ko') =>
  page.getByRole('region', { name: t('home', lang) }).getByRole('button', { name: t('menu', lang) });

/** Checks the screen as it stands: all Korean, laid out within the width, and keeps a picture. */
async function look(page: Page, name: string): Promise<void> {
  // The language check runs before the layout check and the picture, so a screen with text in
  // another language fails before its picture is written.
  await expectKoreanOnly(page, name);
  await expectLaidOut(page, name);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('a Korean phone shows Korean from the first frame to the service refusals, and Settings switches to English and back', async ({
  page,
}) => {
  const account = await signUp();
  await withoutEvents(page);
  // Collects the lang field of each POST to the service, in the order sent. A request without a
  // body or without the field adds an empty string, so it still counts and makes the comparison
  // with 'en' below fail.
  const sentLangs: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/'))
      sentLangs.push(new URLSearchParams(r.postData() ?? '').get('lang') ?? '');
  });

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await expect(page.getByTestId('intro-cards').getByText(ko('coming_soon'))).toBeVisible();
  await look(page, 'intro');

  await testNetCard(page).click();
  await expect(page.getByRole('heading', { name: ko('LOGIN') })).toBeVisible();
  // Both fields are still empty here, and the message about the missing email is the one expected.
  await page.getByRole('button', { name: ko('LOGIN') }).click();
  await expect(page.getByText(ko('msg_email_empty'))).toBeVisible();
  await look(page, 'login');
  await expectAccessible(page, 'the Korean login page');

  // The service's own refusal, asked for in Korean.
  await emailField(page).fill(account.email);
  // The email belongs to a real account, so only the password is wrong and the refusal has to come
  // from the service.
  await passwordField(page).fill('Wrong0pw!');
  await page.getByRole('button', { name: ko('LOGIN') }).click();
  // The sentence is written out because it is the service's text; the app's own texts are looked
  // up with ko().
  await expect(dialog(page)).toContainText('이메일 또는 비밀번호가 올바르지 않습니다.');
  await look(page, 'login-refused');
  await dialog(page)
    .getByRole('button', { name: ko('confirm') })
    .click();

  await page.getByRole('button', { name: ko('SIGN_UP') }).click();
  await expect(page.getByRole('checkbox', { name: ko('agree_to_all') })).toBeVisible();
  await look(page, 'sign-up-step-1');
  // Goes back from sign-up to the login page, where the next lines fill in the form.
  await pressBack(page);

  // fill() replaces whatever a field holds, so the wrong password typed earlier does not get in
  // the way.
  await emailField(page).fill(account.email);
  await passwordField(page).fill(account.password);
  await page.getByRole('button', { name: ko('LOGIN') }).click();
  const tabs = page.getByRole('tablist', { name: ko('tabs') });
  await expect(tabs).toBeVisible();
  for (const [tab, region] of [
    ['asset', 'asset'],
    ['send', 'send'],
    ['address_book', 'address_book'],
    ['home', 'home'],
  ] as const) {
    // Home comes last in the list on purpose: the menu button used after the loop is searched for
    // in the home region.
    await tabs.getByRole('tab', { name: ko(tab) }).click();
    await expect(page.getByRole('region', { name: ko(region) })).toBeVisible();
    await look(page, `tab-${tab}`);
  }

  await menuButton(page, 'ko').click();
  await page
    .getByRole('dialog', { name: ko('menu') })
    .getByRole('button', { name: ko('setting') })
    .click();
  await expect(page.getByRole('heading', { name: ko('setting') })).toBeVisible();
  const languages = page.getByRole('radiogroup', { name: ko('language') });
  // Nothing has been chosen yet, so the choice that follows the phone has to be the marked one.
  await expect(languages.getByRole('radio', { name: ko('language_system') })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await look(page, 'settings');
  await expectAccessible(page, 'the Korean settings page');

  // English at once, without a restart, and kept over one.
  await languages.getByRole('radio', { name: 'English' }).click();
  // No reload comes between the click and this check, so the open page itself must have been
  // redrawn in English.
  await expect(page.getByRole('heading', { name: t('setting') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await pressBack(page);
  // The main page below the settings was drawn again in English too.
  const home = page.getByRole('region', { name: t('home') });
  await expect(home.getByRole('button', { name: t('receive') })).toBeVisible();
  await expect(home.getByRole('list', { name: t('last_transactions') })).toContainText(t('create_wallet'));
  await expect(
    page.getByRole('tablist', { name: t('tabs') }).getByRole('tab', { name: t('asset') }),
  ).toBeVisible();
  // Drops the calls made while the app was still Korean. The array is emptied in place because the
  // request listener keeps adding to this same one.
  sentLangs.length = 0;
  await page.reload();
  // The card is found by the same name in both languages, so the helper takes no language.
  await testNetCard(page).click();
  await expect(page.getByRole('tablist', { name: t('tabs') })).toBeVisible();
  // An empty list would fail the next comparison as well; this line tells "no call was made" apart
  // from "a call had the wrong language".
  expect(sentLangs.length).toBeGreaterThan(0);
  // The set folds repeated values together: 'en', 'en', 'en' becomes one member and passes, while
  // a single 'ko' or empty value adds a second member and fails.
  expect(new Set(sentLangs)).toEqual(new Set(['en']));

  await menuButton(page, 'en').click();
  await page
    .getByRole('dialog', { name: t('menu') })
    .getByRole('button', { name: t('setting') })
    .click();
  // Each language is listed under its own name, so 한국어 is found although the page is in English at
  // this point.
  await page
    .getByRole('radiogroup', { name: t('language') })
    .getByRole('radio', { name: '한국어' })
    .click();
  await expect(page.getByRole('heading', { name: ko('setting') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await look(page, 'settings-korean-chosen');
});
