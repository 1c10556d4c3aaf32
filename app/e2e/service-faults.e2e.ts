// Every screen's service calls, each broken in every way the network and the service can break
// them: the screen shows its connection-error message, keeps what was typed, and throws nothing.
import type { Page } from '@playwright/test';
import { test as base, expect, storeSession } from './support/fixtures';
import { breakCall, FAULTS, WITHDRAWN_MSG, type FaultScreen } from './support/faults';
import { drawPattern, patternSecret, seedPreferences, storedLockSecret, typePin } from './support/lock';
import { openMainPage, openSettings } from './support/main-page';
import {
  checkInSheet,
  MAIN_PAGE_SCREENS,
  openWallet,
  takePartInCheckIn,
  withoutDailyEvent,
} from './support/main-page-faults';
import { captchaAnswer, emailedCode, signUp, uniqueEmail, type Account } from './support/service-client';
import { t } from './support/texts';
import { withoutEvents } from './support/wallet';

// One account per worker: no row changes it, since the broken call never reaches the service.
const test = base.extend<object, { account: Account }>({
  // eslint-disable-next-line no-empty-pattern
  account: [async ({}, use) => use(await signUp()), { scope: 'worker' }],
});

const PASSWORD = 'Renewed1!';
const PIN = '135790';
const PIN_SECRET = storedLockSecret(PIN);
const PATTERN = [0, 1, 2, 4];
const PATTERN_SECRET = storedLockSecret(patternSecret(PATTERN));

const dialog = (page: Page) => page.getByRole('dialog');
const byLabel = (page: Page, key: string) => page.getByLabel(t(key), { exact: true });
const emailField = (page: Page) => page.getByRole('textbox', { name: t('ID_Email'), exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: t(key), exact: true });
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGIN' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'menu' });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await expect(loginHeading(page)).toBeVisible();
}

/** Sign-up's second step with a new e-mail address typed in; resolves with the address. */
async function openSignUpEmail(page: Page): Promise<string> {
  await openLogin(page);
  await button(page, 'SIGN_UP').click();
  await page.getByRole('checkbox', { name: t('agree_to_all') }).click();
  await button(page, 'next').click();
  const email = uniqueEmail();
  await emailField(page).fill(email);
  return email;
}

/** The e-mail button and its confirmation: the duplicate check, then the captcha sheet. */
async function askForCode(page: Page): Promise<void> {
  await button(page, 'email_auth').click();
  await dialog(page)
    .filter({ hasText: t('msg_email_auth_send') })
    .getByRole('button', { name: t('confirm') })
    .click();
}

const captchaField = (page: Page) => page.getByRole('textbox', { name: t('captcha_msg') });
const codeField = (page: Page) => page.getByRole('textbox', { name: t('Email_Verification_Code') });

/** Up to the captcha sheet, with its answer typed in. */
async function answerCaptcha(page: Page): Promise<string> {
  const email = await openSignUpEmail(page);
  const created = page.waitForResponse((r) => r.url().endsWith('/api/captcha/create'));
  await askForCode(page);
  const { result } = (await (await created).json()) as { result: { unique_idx: string } };
  await captchaField(page).fill(await captchaAnswer(result.unique_idx));
  return email;
}

const confirmCaptcha = (page: Page) =>
  dialog(page)
    .filter({ has: captchaField(page) })
    .getByRole('button', { name: t('confirm') })
    .click();

async function openMenu(page: Page, account: Account): Promise<void> {
  await openMainPage(page, account);
  await page
    .getByRole('region', { name: t('home') })
    .getByRole('button', { name: 'menu' })
    .click();
  await expect(menu(page)).toBeVisible();
}

async function openSetting(page: Page, account: Account, entry: string, heading = entry): Promise<void> {
  await openMainPage(page, account);
  await openSettings(page);
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: t(heading) })).toBeVisible();
}

const quizSheet = (page: Page) => page.getByRole('dialog', { name: t('quiz.title') });
const assetRow = (page: Page, name: RegExp) =>
  page.getByRole('region', { name: t('asset') }).getByRole('button', { name });

async function openAssets(page: Page, account: Account): Promise<void> {
  await openWallet(page, account);
  await page.getByRole('tab', { name: t('asset') }).click();
  await expect(assetRow(page, /QIV Token\(QTK\)/)).toBeVisible();
}

/** The home tab's first load, which the session check at start leads to. */
function homeLoad(call: string, shows: FaultScreen['shows'], withEvents = true): FaultScreen {
  return {
    call,
    shows,
    open: async (page, account) => {
      // Reward events hide the transfer lists, which are then not asked for.
      if (!withEvents) await withoutEvents(page);
      await storeSession(page, account);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'TESTNET' })).toContainText(t('connecting'));
    },
    press: (page) => page.getByRole('button', { name: 'TESTNET' }).click(),
    kept: async (page) => {
      await expect(page.getByRole('tab', { name: t('home'), selected: true })).toBeVisible();
    },
  };
}

const SCREENS: Record<string, FaultScreen> = {
  'intro version check': {
    call: '/common/check_version_mobile',
    shows: 'dialog',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'TESTNET' })).toBeVisible();
    },
    press: (page) => page.getByRole('button', { name: 'TESTNET' }).click(),
    kept: async (page) => {
      await expect(page.getByRole('button', { name: 'TESTNET' })).toBeVisible();
      await expect(loginHeading(page)).toHaveCount(0);
    },
  },
  'intro session check': {
    call: '/account/check_signin_simple_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await storeSession(page, account);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'TESTNET' })).toContainText(t('connecting'));
    },
    press: (page) => page.getByRole('button', { name: 'TESTNET' }).click(),
    kept: async (page) => {
      await expect(page.getByRole('button', { name: 'TESTNET' })).toContainText(t('connecting'));
      await expect(loginHeading(page)).toHaveCount(0);
    },
  },
  login: {
    call: '/account/signin_mobile',
    shows: 'dialog',
    passesWithdrawal: true,
    open: async (page, account) => {
      await openLogin(page);
      await emailField(page).fill(account.email);
      await byLabel(page, 'password').fill(account.password);
    },
    press: (page) => page.getByRole('button', { name: 'LOGIN' }).click(),
    kept: async (page, account) => {
      await expect(emailField(page)).toHaveValue(account.email);
      await expect(byLabel(page, 'password')).toHaveValue(account.password);
    },
  },
  'sign-up e-mail check': {
    call: '/account/check_duplicate_mobile',
    shows: 'dialog',
    open: openSignUpEmail,
    press: askForCode,
    kept: async (page) => {
      await expect(emailField(page)).toHaveValue(/@/);
      await expect(emailField(page)).toBeEditable();
    },
  },
  'sign-up e-mail code': {
    call: '/email/send_valid_email',
    shows: 'dialog',
    open: answerCaptcha,
    press: confirmCaptcha,
    kept: async (page) => {
      await expect(emailField(page)).toHaveValue(/@/);
      await expect(emailField(page)).toBeEditable();
      // The code field comes with a sent code.
      await expect(codeField(page)).toHaveCount(0);
    },
  },
  'sign-up': {
    call: '/account/signup_mobile',
    shows: 'dialog',
    open: async (page) => {
      const email = await answerCaptcha(page);
      await confirmCaptcha(page);
      await dialog(page)
        .filter({ hasText: t('auth_code_send_email').replace('%s', email) })
        .getByRole('button', { name: t('confirm') })
        .click();
      // The closed dialog hands the focus to the code box a frame later; typing before then would land there.
      await expect(codeField(page)).toBeFocused();
      await byLabel(page, 'password').fill(PASSWORD);
      await byLabel(page, 'password_confirm').fill(PASSWORD);
      await codeField(page).fill(await emailedCode(email));
    },
    press: (page) => button(page, 'next').click(),
    kept: async (page) => {
      await expect(emailField(page)).toHaveValue(/@/);
      await expect(codeField(page)).toHaveValue(/^\d+$/);
      await expect(byLabel(page, 'password')).toHaveValue(PASSWORD);
      await expect(byLabel(page, 'password_confirm')).toHaveValue(PASSWORD);
      await expect(page.getByTestId('master-key')).toHaveCount(0);
    },
  },
  captcha: {
    call: '/captcha/create',
    shows: 'dialog',
    open: openSignUpEmail,
    press: askForCode,
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: t('captcha_msg') })).toHaveCount(0);
      await expect(emailField(page)).toHaveValue(/@/);
    },
  },
  'password recovery': {
    call: '/account/change_pw_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await openLogin(page);
      await button(page, 'forgot_password').click();
      await emailField(page).fill(account.email);
      await page.getByRole('textbox', { name: t('Master_Key') }).fill(account.masterKey);
      await byLabel(page, 'new_password').fill(PASSWORD);
      await byLabel(page, 'password_confirm').fill(PASSWORD);
    },
    press: (page) => button(page, 'complete').click(),
    kept: async (page, account) => {
      await expect(emailField(page)).toHaveValue(account.email);
      await expect(page.getByRole('textbox', { name: t('Master_Key') })).toHaveValue(account.masterKey);
      await expect(byLabel(page, 'password_confirm')).toHaveValue(PASSWORD);
    },
  },
  'change password': {
    call: '/account/change_pw_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await openSetting(page, account, 'change_password', 'change_password_title');
      await byLabel(page, 'current_pw').fill(account.password);
      await byLabel(page, 'new_password').fill(PASSWORD);
      await byLabel(page, 'password_confirm').fill(PASSWORD);
    },
    press: (page) => button(page, 'complete').click(),
    kept: async (page, account) => {
      await expect(byLabel(page, 'current_pw')).toHaveValue(account.password);
      await expect(byLabel(page, 'password_confirm')).toHaveValue(PASSWORD);
    },
  },
  'verify password': {
    call: '/account/check_pw_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await openSetting(page, account, 'view_master_key', 'verify_password');
      await byLabel(page, 'password').fill(account.password);
    },
    press: (page) => button(page, 'next').click(),
    kept: async (page, account) => {
      await expect(byLabel(page, 'password')).toHaveValue(account.password);
    },
  },
  'master key': {
    call: '/wallet/get_master_key_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await openSetting(page, account, 'view_master_key', 'verify_password');
      await byLabel(page, 'password').fill(account.password);
    },
    press: (page) => button(page, 'next').click(),
    kept: async (page, account) => {
      await expect(page.getByRole('heading', { name: t('verify_password') })).toBeVisible();
      await expect(byLabel(page, 'password')).toHaveValue(account.password);
      await expect(page.getByTestId('master-key')).toHaveCount(0);
    },
  },
  withdrawal: {
    call: '/account/withdrawal_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await openSetting(page, account, 'withdrawal');
      await byLabel(page, 'password').fill(account.password);
      await page.getByRole('checkbox', { name: t('withdrawal_guide2') }).click();
    },
    press: (page) => button(page, 'withdrawal').click(),
    kept: async (page, account) => {
      await expect(byLabel(page, 'password')).toHaveValue(account.password);
      await expect(page.getByRole('checkbox', { name: t('withdrawal_guide2') })).toBeChecked();
      await expect(page.getByText(t('withdrawal_complete'))).toHaveCount(0);
    },
  },
  'PIN unlock': {
    call: '/account/check_signin_simple_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await storeSession(page, account);
      await seedPreferences(page, { PIN_NUMBER: PIN_SECRET });
      await page.goto('/');
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await typePin(page, PIN.slice(0, 5));
    },
    press: (page) => typePin(page, PIN.slice(5)),
    // The digits are emptied so that the PIN can be entered again (a kept PIN would lock every key).
    kept: async (page) => {
      const dots = page.getByRole('img', { name: /of 6 digits entered/ });
      await expect(dots).toHaveAccessibleName(t('pin_dots').replace('%s', '0'));
      await typePin(page, PIN[0]);
      await expect(dots).toHaveAccessibleName(t('pin_dots').replace('%s', '1'));
      await expect(page.getByRole('tablist', { name: 'tabs' })).toHaveCount(0);
    },
  },
  'pattern unlock': {
    call: '/account/check_signin_simple_mobile',
    shows: 'dialog',
    open: async (page, account) => {
      await storeSession(page, account);
      await seedPreferences(page, { PATTERN: PATTERN_SECRET });
      await page.goto('/');
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await expect(page.getByRole('group', { name: t('pattern') })).toBeVisible();
    },
    press: (page) => drawPattern(page, PATTERN, 'mouse'),
    // A drawing is not kept; the page takes the next one.
    kept: async (page) => {
      await expect(page.getByRole('group', { name: t('pattern') })).toBeVisible();
      await expect(page.getByText(t('msg_unlock_pattern_error'))).toHaveCount(0);
      await expect(page.getByRole('tablist', { name: 'tabs' })).toHaveCount(0);
    },
  },
  // The asset tab asks for the balances when the main page builds it, at the same time as this.
  'home tab balances': homeLoad('/wallet/get_list_mobile', 'toast'),
  // Failures of these two are silent: the old lists stay.
  'home tab events': homeLoad('/event/get_app_event_all', 'nothing'),
  'home tab pending transfers': homeLoad('/wallet/get_transfer_history_ready_state', 'nothing', false),
  'home tab history': homeLoad('/wallet/get_wallet_transfer_by_idx_mobile', 'toast', false),
  'coin detail history': {
    call: '/wallet/get_wallet_transfer_by_idx_mobile',
    shows: 'toast',
    open: openAssets,
    press: (page) => assetRow(page, /QIVCHAIN\(QIV\)/).click(),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'QIVCHAIN(QIV)' })).toBeVisible();
    },
  },
  'token detail history': {
    call: '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile',
    shows: 'dialog',
    open: openAssets,
    press: (page) => assetRow(page, /QIV Token\(QTK\)/).click(),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'QIV Token(QTK)' })).toBeVisible();
    },
  },
  'check-in sheet': {
    call: '/event/checkin',
    shows: 'dialog',
    open: async (page, account) => {
      await takePartInCheckIn(page);
      await openMainPage(page, account);
      await expect(checkInSheet(page)).toBeVisible();
    },
    press: (page) =>
      checkInSheet(page)
        .getByRole('button', { name: t('check_in.confirm') })
        .click(),
    kept: async (page) => {
      await expect(checkInSheet(page).getByRole('button', { name: t('check_in.confirm') })).toBeEnabled();
    },
  },
  'quiz sheet': {
    call: '/event/quiz_a',
    shows: 'dialog',
    open: async (page, account) => {
      await withoutDailyEvent(page, 'QUIZ');
      await openMenu(page, account);
      await menu(page)
        .getByRole('button', { name: t('quiz.title') })
        .click();
      await quizSheet(page).getByRole('radio').first().click();
    },
    press: (page) =>
      quizSheet(page)
        .getByRole('button', { name: t('quiz.check') })
        .click(),
    kept: async (page) => {
      await expect(quizSheet(page).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
      await expect(quizSheet(page).getByRole('button', { name: t('quiz.check') })).toBeEnabled();
    },
  },
  'side menu white paper': {
    call: '/common/get_whitepaper',
    shows: 'nothing',
    open: openMenu,
    press: (page) =>
      menu(page)
        .getByRole('button', { name: t('white_paper') })
        .click(),
    kept: async (page) => {
      await expect(menu(page)).toBeVisible();
      await expect(menu(page).getByRole('button', { name: t('white_paper') })).toBeEnabled();
    },
  },
};

// A refused connection is logged by the browser itself.
test.use({ allowedConsoleErrors: [/net::ERR_CONNECTION_REFUSED/] });

for (const [screenName, screen] of Object.entries({ ...SCREENS, ...MAIN_PAGE_SCREENS })) {
  for (const [faultName, fault] of Object.entries(FAULTS)) {
    test(`${screenName}: ${faultName}`, async ({ page, account }) => {
      if (fault.clock) await page.clock.install();
      let popups = 0;
      page.on('popup', () => popups++);
      await screen.open(page, account);
      const broken = await breakCall(page, screen.call, fault);
      await screen.press(page);
      await broken();

      const noticed = fault.withdrawn && !screen.passesWithdrawal;
      const text = fault.withdrawn && screen.passesWithdrawal ? WITHDRAWN_MSG : t('connect_error');
      if (!noticed) {
        if (screen.shows === 'dialog') {
          const shown = dialog(page).filter({ hasText: text });
          await expect(shown).toHaveCount(1);
          await shown.getByRole('button', { name: t('confirm') }).click();
          await expect(shown).toHaveCount(0);
        } else if (screen.shows === 'lost transfer') {
          // Without a readable reply the transfer is looked up; the service never saw this one.
          const shown = page
            .getByRole('main')
            .filter({ has: page.getByRole('heading', { name: t('send_outcome_none') }) });
          await expect(shown.getByRole('alert')).toHaveText(t('msg_send_outcome_none'));
          await shown.getByRole('button', { name: t('confirm') }).click();
          await expect(shown).toHaveCount(0);
        } else if (screen.shows === 'toast') {
          await expect(page.getByRole('status')).toContainText(text);
        } else {
          // Give a wrongly shown message time to appear.
          await page.waitForTimeout(500);
          await expect(page.getByText(t('connect_error'))).toHaveCount(0);
        }
        await screen.kept(page, account);
        expect(popups).toBe(0);
        return;
      }
      // The withdrawn-account notice covers whatever the screen shows, then leads to an empty login page.
      const notice = dialog(page).filter({ hasText: WITHDRAWN_MSG });
      await expect(notice).toHaveCount(1);
      await notice.getByRole('button', { name: t('confirm') }).click();
      await expect(loginHeading(page)).toBeVisible();
      await expect(emailField(page)).toHaveValue('');
      await expect(dialog(page)).toHaveCount(0);
    });
  }
}
