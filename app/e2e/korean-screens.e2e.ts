// The screens of sign-up, sending, the address book, the screen lock and the settings, in Korean at
// the usual phone width and at 320 px: each one all Korean, nothing cut and nothing past the edge.
import type { Page } from '@playwright/test';
import { startClockService } from './support/clock-service';
import { expect, pressBack, storeSession, test } from './support/fixtures';
import { expectKoreanOnly } from './support/korean';
import { expectLaidOut } from './support/layout';
import { typePin } from './support/lock';
import { captchaAnswer, emailedCode, signUp, uniqueEmail } from './support/service-client';
import { ko } from './support/texts';
import { sendCoin, withoutEvents } from './support/wallet';
import { serviceOrigin } from './support/service-client';

const PASSWORD = 'Passw0rd!';
/**
 * With several dialogs open at once, such as a sheet and a message, this means the last one in the
 * document.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const button = (page: Page, key: string) => page.getByRole('button', { name: ko(key), exact: true });
const confirmIn = (page: Page) => dialog(page).getByRole('button', { name: ko('confirm') });

// Each width registers its own group of the same three tests. The width is part of the group's
// title, which keeps the titles apart.
for (const width of [360, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ locale: 'ko-KR', viewport: { width, height: 800 } });

    // Runs both checks before taking the picture, so a screen that fails leaves no image from
    // here. At 320 px the name "home" gives 320-home.png; names must differ within a test, or a
    // later picture replaces an earlier one. Call it once something on the new screen has been
    // seen, so that the old screen is not what gets checked.
    async function look(page: Page, name: string): Promise<void> {
      await expectKoreanOnly(page, name);
      await expectLaidOut(page, `${name} at ${width} px`);
      await page.screenshot({ path: test.info().outputPath(`${width}-${name}.png`) });
    }

    test('sign-up, sending, the address book, the screen lock and the settings read in Korean and fit', async ({
      page,
    }) => {
      // One test walks through twenty-five screens, including a full sign-up, so it gets two
      // minutes.
      test.setTimeout(120_000);
      await withoutEvents(page);
      // A second account, whose address is used both for the transfer and for the address book
      // entry.
      const receiver = await signUp();
      // Each run needs an address of its own, since the sign-up creates an account and the test
      // runs once per width.
      const email = uniqueEmail();

      // Sign-up, every step and dialog.
      await page.goto('/');
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await button(page, 'SIGN_UP').click();
      await page.getByRole('checkbox', { name: ko('agree_to_all') }).click();
      await look(page, 'sign-up-1');
      await button(page, 'next').click();
      const emailField = page.getByRole('textbox', { name: ko('ID_Email'), exact: true });
      await emailField.fill(email);
      await look(page, 'sign-up-2');
      // Registered before the buttons that lead to the request. The reply carries the unique_idx
      // by which captchaAnswer finds the text to type.
      const created = page.waitForResponse((r) => r.url().endsWith('/api/captcha/create'));
      await button(page, 'email_auth').click();
      await expect(dialog(page)).toContainText(ko('msg_email_auth_send'));
      await look(page, 'sign-up-2-ask');
      await confirmIn(page).click();
      const { result } = (await (await created).json()) as { result: { unique_idx: string } };
      const captcha = page.getByRole('textbox', { name: ko('captcha_msg') });
      await expect(captcha).toBeVisible();
      await look(page, 'sign-up-2-captcha');
      await captcha.fill(await captchaAnswer(result.unique_idx));
      await confirmIn(page).click();
      // The message names the address the code went to, which tells this dialog from the captcha
      // dialog before it.
      await expect(dialog(page)).toContainText(email);
      await look(page, 'sign-up-2-code-sent');
      await confirmIn(page).click();
      await page.getByRole('textbox', { name: ko('Email_Verification_Code') }).fill(await emailedCode(email));
      // Five lowercase letters, looked at before the proper password replaces them, so the form is
      // also checked with a poor password in it. The later fill overwrites the whole value.
      await page.getByLabel(ko('password'), { exact: true }).fill('short');
      await look(page, 'sign-up-2-rules');
      await page.getByLabel(ko('password'), { exact: true }).fill(PASSWORD);
      await page.getByLabel(ko('password_confirm'), { exact: true }).fill(PASSWORD);
      await button(page, 'next').click();
      await expect(page.getByTestId('master-key')).toBeVisible();
      await look(page, 'sign-up-3');
      await button(page, 'OK').click();
      // Kept for the whole test: the locator is resolved at each use, so it still works after the
      // reload at the end.
      const tabs = page.getByRole('tablist', { name: ko('tabs') });
      await expect(tabs).toBeVisible();
      await look(page, 'home');

      // Receiving.
      await page
        .getByRole('region', { name: ko('home') })
        .getByRole('button', { name: ko('receive') })
        .click();
      await expect(page.getByRole('dialog', { name: ko('receive') })).toContainText(ko('my_address'));
      await look(page, 'receive');
      await page
        .getByRole('dialog', { name: ko('receive') })
        .getByRole('button', { name: ko('Close') })
        .click();

      // Sending, through the confirm sheet to the completion page.
      await tabs.getByRole('tab', { name: ko('send') }).click();
      const send = page.getByRole('region', { name: ko('send') });
      // Pressed with the form still empty, to bring up the error texts for the layout check.
      await send.getByRole('button', { name: ko('next') }).click();
      await expect(send.getByText(ko('msg_send_address_empty'))).toBeVisible();
      await look(page, 'send-errors');
      await send.getByRole('textbox', { name: ko('wallet_address'), exact: true }).fill(receiver.address);
      // Typed key by key, unlike the fills around it, so the field handles "1", "1." and "1.5" in
      // turn as it would for a user.
      await send.getByRole('textbox', { name: ko('amount'), exact: true }).pressSequentially('1.5');
      await send.getByLabel(ko('password'), { exact: true }).fill(PASSWORD);
      await send.getByRole('button', { name: ko('next') }).click();
      const sheet = page.getByRole('dialog', { name: ko('send_confirm_title') });
      await expect(sheet).toContainText('1.5 QIV');
      await look(page, 'send-confirm');
      await sheet.getByRole('button', { name: ko('confirm') }).click();
      await expect(page.getByRole('heading', { name: ko('send_completed') })).toBeVisible();
      await look(page, 'send-completed');
      await button(page, 'confirm').click();

      // The address book and its editor.
      await tabs.getByRole('tab', { name: ko('address_book') }).click();
      const book = page.getByRole('region', { name: ko('address_book') });
      await book
        .getByRole('button', { name: ko('add_address_book') })
        .first()
        .click();
      const editor = page.getByRole('dialog', { name: ko('add_address_book') });
      // Saved empty first, so that the editor is checked with its error showing.
      await editor.getByRole('button', { name: ko('save') }).click();
      await expect(editor.getByText(ko('msg_wallet_name_empty'))).toBeVisible();
      await look(page, 'address-editor');
      // The name is Korean because the list it appears in is checked next for being all Korean.
      await editor.getByRole('textbox', { name: ko('Wallet_name') }).fill('김민준');
      await editor.getByRole('textbox', { name: ko('wallet_address') }).fill(receiver.address);
      await editor.getByRole('button', { name: ko('save') }).click();
      await expect(dialog(page)).toContainText(ko('add_address_complete'));
      await confirmIn(page).click();
      await expect(book.getByText('김민준')).toBeVisible();
      await look(page, 'address-book');

      // The side menu, the settings and their pages.
      await page
        .getByRole('region', { name: ko('address_book') })
        .getByRole('button', { name: ko('menu') })
        .click();
      const menu = page.getByRole('dialog', { name: ko('menu') });
      await expect(menu).toBeVisible();
      await look(page, 'side-menu');
      await menu.getByRole('button', { name: ko('setting') }).click();
      await expect(page.getByRole('heading', { name: ko('setting') })).toBeVisible();
      await look(page, 'settings');
      // Pairs of the settings entry to press and the heading it leads to. They differ where a step
      // comes in between: view_master_key first asks for the password. The entry's key also names
      // the picture.
      for (const [entry, heading] of [
        ['change_password', 'change_password_title'],
        ['view_master_key', 'verify_password'],
        ['withdrawal', 'withdrawal'],
      ] as const) {
        await button(page, entry).click();
        await expect(page.getByRole('heading', { name: ko(heading) })).toBeVisible();
        await look(page, entry);
        await pressBack(page);
        // Being back on the settings page is the precondition for the next round, whose button is
        // there.
        await expect(page.getByRole('heading', { name: ko('setting') })).toBeVisible();
      }

      // The screen lock: a PIN set in Korean.
      await page.getByRole('button', { name: new RegExp(`^${ko('screen_lock')}`) }).click();
      await expect(page.getByRole('heading', { name: ko('screen_lock') })).toBeVisible();
      await look(page, 'screen-lock');
      await page.getByRole('radio', { name: ko('pin') }).click();
      await expect(page.getByText(ko('msg_unlock_password_guide'))).toBeVisible();
      await look(page, 'pin-set');
      await typePin(page, '135790', 'ko');
      // The PIN is entered twice, and the second entry must equal the first. Waiting for this text
      // keeps the second round of digits from landing in the first step.
      await expect(page.getByText(ko('msg_unlock_password_again'))).toBeVisible();
      await typePin(page, '135790', 'ko');
      await expect(dialog(page)).toContainText(ko('msg_unlock_password_complete'));
      await look(page, 'pin-set-done');
      await confirmIn(page).click();
      await expect(page.getByRole('radio', { name: ko('pin') })).toHaveAttribute('aria-checked', 'true');
      await look(page, 'screen-lock-pin');
      // The pattern is opened just to be looked at, then left with back before one is drawn. The
      // PIN therefore stays in force, as the next start shows.
      await page.getByRole('radio', { name: ko('pattern') }).click();
      await expect(page.getByText(ko('msg_pattern_create_guide'))).toBeVisible();
      await look(page, 'pattern-set');
      await pressBack(page);

      // The next start asks for the PIN, in Korean.
      await page.reload();
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await expect(page.getByText(ko('msg_unlock_password_guide'))).toBeVisible();
      await look(page, 'pin-unlock');
      await typePin(page, '135790', 'ko');
      // The tabs appear after the right PIN, so this also shows that the lock opened.
      await expect(tabs).toBeVisible();
    });

    test('the events, the coin and transfer pages, the pickers and the terms read in Korean and fit', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The two sign-ups do not depend on each other and run side by side.
      const [account, friend] = await Promise.all([signUp(), signUp()]);
      // The transfer is made directly at the service before logging in, so the history has a row
      // to open. Its text is Korean because it may be shown on the checked pages. Checking the
      // status here makes a failed transfer stop the test at its cause, not later at an empty
      // history.
      expect((await sendCoin(serviceOrigin(), friend, account.address, '3', '점심')).status).toBe('success');
      // Logged in through the form, which keeps the service's event switches.
      await page.goto('/');
      await page.getByRole('button', { name: 'TESTNET' }).click();
      await page.getByRole('textbox', { name: ko('ID_Email') }).fill(account.email);
      await page.getByLabel(ko('password'), { exact: true }).fill(account.password);
      await button(page, 'LOGIN').click();
      // Hidden elements count too, so the wait also ends when something laid over the tabs hides
      // them from the accessibility tree.
      await expect(page.getByRole('tablist', { name: ko('tabs'), includeHidden: true })).toBeVisible();

      // The day's events, in the service's Korean.
      const home = page.getByRole('region', { name: ko('home') });
      // A pattern, because the tab's name may hold more than the label, such as a marker for new
      // events.
      await expect(home.getByRole('tab', { name: new RegExp(ko('event_tab_daily')) })).toBeVisible();
      await look(page, 'home-events');

      // The coin page with its history tools, and a transfer's details.
      await home.getByRole('button', { name: ko('transactions') }).click();
      await expect(page.getByRole('searchbox', { name: ko('history_search') })).toBeVisible();
      await look(page, 'coin-detail');
      // The sender's address picks out the row; first() keeps the click valid if more than one row
      // holds it.
      await page.getByRole('listitem').filter({ hasText: friend.address }).first().click();
      await expect(page.getByRole('heading', { name: ko('Transaction_Detail') })).toBeVisible();
      await look(page, 'transaction-detail');
      // Two steps back: from the transfer to the coin page, then from there to the home tab.
      await pressBack(page);
      await pressBack(page);

      // The send tab's coin and address pickers.
      await page.getByRole('tab', { name: ko('send') }).click();
      const send = page.getByRole('region', { name: ko('send') });
      // The brackets are escaped because they belong to the label; unescaped they would form a
      // group and "QIVCHAIN(QIV)" would not match.
      await send.getByRole('button', { name: /QIVCHAIN\(QIV\)/ }).click();
      await expect(page.getByRole('dialog', { name: ko('Token') })).toBeVisible();
      await look(page, 'coin-picker');
      await page
        .getByRole('dialog', { name: ko('Token') })
        .getByRole('button', { name: '닫기' })
        .click();
      await send.getByRole('button', { name: ko('address_book'), exact: true }).click();
      await expect(page.getByRole('heading', { name: ko('select_address_book') })).toBeVisible();
      await look(page, 'address-picker');
      // Nothing has been scrolled here, so a single back closes the picker.
      await pressBack(page);

      // The terms page, in the service's Korean.
      await send.getByRole('button', { name: ko('menu') }).click();
      await page
        .getByRole('dialog', { name: ko('menu') })
        .getByRole('button', { name: ko('Terms_of_Use') })
        .click();
      // The terms are a document of their own inside a frame, so page locators do not reach them.
      // Waiting for the heading shows that the frame has loaded, and in Korean, before the picture
      // is taken.
      const terms = page.frameLocator(`iframe[title="${ko('Terms_of_Use')}"]`);
      await expect(terms.getByRole('heading', { level: 1 })).toHaveText('이용약관');
      await look(page, 'terms');
    });

    test('the check-in and quiz sheets read in Korean and fit', async ({ page }) => {
      // A service of its own: the shared one runs without the automatic check-in.
      const service = await startClockService('Asia/Seoul', Date.now());
      // The service belongs to this test alone, so it is closed in the finally block even when a
      // step fails.
      try {
        const account = await service.signUp();
        await service.serve(page);
        // The account, the service and the session are all in place before the first navigation,
        // so the app starts logged in and the check-in sheet opens without a press.
        await storeSession(page, account);
        await page.goto('/');
        await page.getByRole('button', { name: 'TESTNET' }).click();
        const checkIn = page.getByRole('dialog', { name: ko('check_in.title') });
        // Waits for all 25 entries, so that the layout is judged on the full list.
        await expect(checkIn.getByRole('listitem')).toHaveCount(25);
        await look(page, 'check-in');
        await checkIn.getByRole('button', { name: ko('check_in.confirm') }).click();
        // The text has a "%s" where the reward goes; putting "10 QIV" there gives the sentence
        // expected on screen.
        await expect(checkIn.getByRole('status')).toHaveText(ko('check_in.earned').replace('%s', '10 QIV'));
        await look(page, 'check-in-done');
        // The sheet has to go first, because the quiz button lies on the home tab beneath it.
        await checkIn.getByRole('button', { name: ko('check_in.close') }).click();
        await page
          .getByRole('region', { name: ko('home') })
          .getByRole('button', { name: '풀기', exact: true })
          .click();
        const quiz = page.getByRole('dialog', { name: ko('quiz.title') });
        await expect(quiz.getByRole('radio').first()).toBeVisible();
        await look(page, 'quiz');
        // The first answer may be right or wrong. The test does not depend on which: below it
        // waits for the result dialog's confirm button, not for a particular message.
        await quiz.getByRole('radio').first().click();
        await quiz.getByRole('button', { name: ko('quiz.check') }).click();
        await expect(
          page
            .getByRole('dialog')
            .last()
            .getByRole('button', { name: ko('confirm') }),
        ).toBeVisible();
        await look(page, 'quiz-answered');
      } finally {
        await service.close();
      }
    });
  });
}
