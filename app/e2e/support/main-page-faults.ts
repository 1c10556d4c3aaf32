// The fault table's rows for what the main page leads to: the send tab and its transfer, the event
// panel's buttons, the side menu's check-in and the settings page's log-out.
import { expect, type Page } from '@playwright/test';
import type { FaultScreen } from './faults';
import { seedPreferences } from './lock';
import { openMainPage, openMenuEntry, openSettings } from './main-page';
import type { Account } from './service-client';
import { t } from './texts';

/** The main page once its first balance and history calls have been answered. */
export async function openWallet(page: Page, account: Account): Promise<void> {
  await openMainPage(page, account);
  // The matcher retries until the unit appears in the balance, so a row's press does not race the
  // home tab's first calls.
  await expect(page.getByTestId('home-balance')).toContainText('QIV');
}

/** The shared service offers no check-in; the session check says this account takes part. */
export async function takePartInCheckIn(page: Page): Promise<void> {
  // A route catches only requests made after it is registered, so call this before the main page
  // opens. The real reply is fetched and patched, which leaves the rest of the session data as the
  // service sent it.
  await page.route('**/api/account/check_signin_simple_mobile', async (route) => {
    const reply = await (await route.fetch()).json();
    // Spreading a missing event_use is harmless and yields just the flag, but a reply without a
    // result object would throw here.
    reply.result.event_use = { ...reply.result.event_use, use_checkin: 'Y' };
    await route.fulfill({ json: reply });
  });
}

/** The side menu offers the check-in and the quiz only while the home tab's daily events hold none of that type. */
export async function withoutDailyEvent(page: Page, type: 'CHECKIN' | 'QUIZ'): Promise<void> {
  await page.route('**/api/event/get_app_event_all', async (route) => {
    const reply = await (await route.fetch()).json();
    const daily = reply.result.daily;
    // The event's type is upper-cased before the comparison, so "quiz" and "QUIZ" both go when
    // type is 'QUIZ'. Daily events of other types stay in their order.
    daily.result = daily.result.filter((e: { type: string }) => e.type.toUpperCase() !== type);
    await route.fulfill({ json: reply });
  });
}

/** Closes the check-in pop-up that the main page opens by itself at start. */
async function closeCheckInAtStart(page: Page): Promise<void> {
  // The click waits for the sheet to appear, so this fails if the pop-up never opens. Call it only
  // after takePartInCheckIn and the opening of the main page.
  await checkInSheet(page)
    .getByRole('button', { name: t('check_in.close') })
    .click();
  // The sheet has to be gone before the row goes on: a later count of zero must speak of the
  // broken call, not of this pop-up.
  await expect(checkInSheet(page)).toHaveCount(0);
}

export const checkInSheet = (page: Page) => page.getByRole('dialog', { name: t('check_in.title') });

// The transfer rows break the call, so the service never sees this address.
const RECEIVER = 'QIVfaultreceiver00000000000000000000000';
/**
 * A string, because the same value is typed and later compared with the field's text. 12.5 stays
 * below both balances that readyToSend waits for, 1,000 QIV and 500 QTK.
 */
const AMOUNT = '12.5';
const MEMO = 'fault memo';

const sendTab = (page: Page) => page.getByRole('region', { name: 'Send' });
const sendField = (page: Page, name: string) => sendTab(page).getByRole('textbox', { name, exact: true });
const sendPassword = (page: Page) => sendTab(page).getByLabel(t('password'), { exact: true });
const confirmSheet = (page: Page) => page.getByRole('dialog', { name: t('send_confirm_title') });
/**
 * The row is found by the label of the chosen coin, so seeing it also proves which coin is
 * selected.
 */
const coinRow = (page: Page, name: string) => sendTab(page).getByRole('button', { name, exact: true });

const openSendTab = (page: Page) => page.getByRole('tab', { name: t('send') }).click();

/** The send form filled in for `coin` ("QIV" or "QTK") and confirmed up to the confirmation sheet. */
function readyToSend(coin: 'QIV' | 'QTK') {
  // Returns a function of the shape FaultScreen.open wants, with the coin already bound, so a row
  // can use it directly.
  return async (page: Page, account: Account) => {
    await openWallet(page, account);
    await openSendTab(page);
    // The form is touched only once the balance has arrived. The account must therefore hold 1,000
    // QIV, and 500 QTK for the token rows.
    await expect(sendTab(page).getByText('1,000 QIV')).toBeVisible();
    // The form starts on QIV, so only QTK needs a trip through the token dialog.
    if (coin === 'QTK') {
      await coinRow(page, 'QIVCHAIN(QIV)').click();
      await page
        .getByRole('dialog', { name: t('Token') })
        .getByRole('button', { name: 'QIV Token(QTK)' })
        .click();
      await expect(sendTab(page).getByText('500 QTK')).toBeVisible();
    }
    await sendField(page, t('wallet_address')).fill(RECEIVER);
    // Types "1", "2", ".", "5" as separate key presses, so the field handles each partial amount
    // as it would for a user; fill would set the value in one go.
    await sendField(page, t('amount')).pressSequentially(AMOUNT);
    await sendField(page, t('memo')).fill(MEMO);
    await sendPassword(page).fill(account.password);
  };
}

/**
 * Takes the coin row's full label, such as "QIV Token(QTK)", not the short "QTK" that readyToSend
 * takes.
 */
function keptForm(coin: string) {
  return async (page: Page, account: Account) => {
    await expect(coinRow(page, coin)).toBeVisible();
    await expect(sendField(page, t('wallet_address'))).toHaveValue(RECEIVER);
    await expect(sendField(page, t('amount'))).toHaveValue(AMOUNT);
    await expect(sendField(page, t('memo'))).toHaveValue(MEMO);
    await expect(sendPassword(page)).toHaveValue(account.password);
    // For a transfer the sheet must have closed again; for the password check it must not have
    // opened. A count of zero passes at once, so this means something only after the failure has
    // been reported.
    await expect(confirmSheet(page)).toHaveCount(0);
  };
}

function transferRow(call: string, coin: 'QIV' | 'QTK', name: string): FaultScreen {
  return {
    call,
    shows: 'lost transfer',
    // Next runs the password check, which has to succeed here: only the transfer call is broken,
    // and the sheet must be up so that Confirm is the single press left.
    open: async (page, account) => {
      await readyToSend(coin)(page, account);
      await sendTab(page)
        .getByRole('button', { name: t('next') })
        .click();
      await expect(confirmSheet(page)).toBeVisible();
    },
    press: (page) =>
      confirmSheet(page)
        .getByRole('button', { name: t('confirm') })
        .click(),
    kept: keptForm(name),
  };
}

/** A send tab that opened with an empty form and is usable. */
async function emptySendForm(page: Page): Promise<void> {
  await expect(coinRow(page, 'QIVCHAIN(QIV)')).toBeVisible();
  await expect(sendField(page, t('wallet_address'))).toBeEditable();
}

const panel = (page: Page) => page.getByRole('region', { name: t('event_daily_mission') });
/**
 * The title picks the list item by partial text, while the button's name must match in full, so a
 * button whose label has changed is not found.
 */
const eventButton = (page: Page, title: string, name: string) =>
  panel(page).getByRole('listitem').filter({ hasText: title }).getByRole('button', { name, exact: true });
const quizSheet = (page: Page) => page.getByRole('dialog', { name: t('quiz.title') });

declare global {
  interface Window {
    __shared?: string[];
  }
}

/** The system share sheet, replaced by one that reports success. */
async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shared = [];
    // Resolves without a value, which the app sees as a completed share. The shared text is kept
    // in __shared, or '' when there is none.
    navigator.share = async (data?: ShareData) => {
      window.__shared!.push(data?.text ?? '');
    };
  });
}

/**
 * Compared with the title in the service's reply by strict equality and also used to find the list
 * item, so it must match that title exactly.
 */
const TALK = 'Join the QIV talk';

export const MAIN_PAGE_SCREENS: Record<string, FaultScreen> = {
  'send tab administrator check': {
    call: '/common/check_admin_mobile',
    shows: 'toast',
    open: openWallet,
    press: openSendTab,
    kept: emptySendForm,
  },
  'send tab fee': {
    call: '/wallet/get_fee_mobile',
    shows: 'toast',
    open: openWallet,
    press: openSendTab,
    // Besides a usable form, no fee label may show when the fee could not be read.
    kept: async (page) => {
      await emptySendForm(page);
      await expect(sendTab(page).getByText(t('Fees'))).toHaveCount(0);
    },
  },
  'send tab password check': {
    call: '/account/check_pw_mobile',
    shows: 'dialog',
    open: readyToSend('QIV'),
    press: (page) =>
      sendTab(page)
        .getByRole('button', { name: t('next') })
        .click(),
    kept: keptForm('QIVCHAIN(QIV)'),
  },
  'coin transfer': transferRow('/wallet/transfer_mobile', 'QIV', 'QIVCHAIN(QIV)'),
  'token transfer': transferRow('/wallet/transfer_token_mobile', 'QTK', 'QIV Token(QTK)'),
  'event panel check-in': {
    call: '/event/get_checkin',
    // Only the side menu's check-in reports a failure.
    shows: 'nothing',
    // The daily events are left as they are, since the button pressed here belongs to one of them.
    open: async (page, account) => {
      await takePartInCheckIn(page);
      await openMainPage(page, account);
      await closeCheckInAtStart(page);
    },
    press: (page) => eventButton(page, 'Daily check-in', 'Check in').click(),
    kept: async (page) => {
      await expect(checkInSheet(page)).toHaveCount(0);
      await expect(eventButton(page, 'Daily check-in', 'Check in')).toBeEnabled();
    },
  },
  'side menu check-in': {
    call: '/event/get_checkin',
    shows: 'toast',
    // The menu entry needs both patches, the account taking part and no daily check-in event, and
    // both must be in place before the page loads.
    open: async (page, account) => {
      await takePartInCheckIn(page);
      await withoutDailyEvent(page, 'CHECKIN');
      await openMainPage(page, account);
      await closeCheckInAtStart(page);
    },
    press: (page) => openMenuEntry(page, t('check_in.title')),
    kept: async (page) => {
      await expect(checkInSheet(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: t('home'), selected: true })).toBeVisible();
    },
  },
  'event panel quiz': {
    call: '/event/quiz_q',
    shows: 'toast',
    open: openWallet,
    press: (page) => eventButton(page, 'Daily quiz', 'Solve').click(),
    kept: async (page) => {
      await expect(quizSheet(page)).toHaveCount(0);
      await expect(eventButton(page, 'Daily quiz', 'Solve')).toBeEnabled();
    },
  },
  'event panel share': {
    call: '/event/set_app_event',
    shows: 'toast',
    // The stub is an init script and reaches only pages loaded afterwards, so it comes before
    // openWallet.
    open: async (page, account) => {
      await stubShareSheet(page);
      await openWallet(page, account);
    },
    press: (page) => eventButton(page, 'Share QIV Wallet', 'Share').click(),
    kept: async (page) => {
      await expect(eventButton(page, 'Share QIV Wallet', 'Share')).toBeEnabled();
    },
  },
  'event panel talk check': {
    call: '/event/check_join_talk',
    shows: 'toast',
    open: async (page, account) => {
      // A talk joined but not yet confirmed offers the check again, without opening the talk page.
      await page.route('**/api/event/get_app_event_all', async (route) => {
        const reply = await (await route.fetch()).json();
        // Only this talk's status changes; the other collabs keep theirs.
        for (const e of reply.result.collabs) if (e.title === TALK) e.status = 'PROCESSING';
        await route.fulfill({ json: reply });
      });
      await openWallet(page, account);
      await panel(page)
        .getByRole('tab', { name: /Collabs/ })
        .click();
    },
    press: (page) => eventButton(page, TALK, t('event_check_again')).click(),
    kept: async (page) => {
      await expect(eventButton(page, TALK, t('event_check_again'))).toBeEnabled();
    },
  },
  'settings log-out': {
    call: '/account/unset_token_mobile',
    // The token call's reply does not matter: the log-out goes on in any case.
    shows: 'nothing',
    open: async (page, account) => {
      // Stored before the app starts, so that the log-out has a device token to unset and makes
      // the call.
      await seedPreferences(page, { FCM_TOKEN: 'fault-test-device-token' });
      await openMainPage(page, account);
      await openSettings(page);
    },
    press: async (page) => {
      await page.getByRole('button', { name: t('log_out') }).click();
      await page
        .getByRole('dialog')
        .filter({ hasText: t('sign_out_guide') })
        .getByRole('button', { name: t('confirm') })
        .click();
    },
    // Unlike the other rows, the screen is left: success means the login page, with the account's
    // e-mail still filled in.
    kept: async (page, account) => {
      await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: t('ID_Email'), exact: true })).toHaveValue(
        account.email,
      );
    },
  },
};
