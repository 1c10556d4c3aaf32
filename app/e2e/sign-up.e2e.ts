import type { Page } from '@playwright/test';
import { contrastOf, smallTargets } from './support/a11y';
import { expectAccessible } from './support/axe';
import { expect, pressBack, test } from './support/fixtures';
import { openSettings } from './support/main-page';
import { captchaAnswer, emailedCode, post, signUp, uniqueEmail } from './support/service-client';
import { t } from './support/texts';

const PASSWORD = 'Welcome1!';
const dialog = (page: Page) => page.getByRole('dialog');
const emailField = (page: Page) => page.getByRole('textbox', { name: t('ID_Email'), exact: true });
const nextButton = (page: Page) => page.getByRole('button', { name: t('next') });
const captchaField = (page: Page) => page.getByRole('textbox', { name: t('captcha_msg') });

async function masterKeyOf(email: string, password: string): Promise<string> {
  const signIn = await post('/account/signin_mobile', { email, pw: password, device: 'app' });
  const session = String((signIn.result as { session_code: string }).session_code);
  return String((await post('/wallet/get_master_key_mobile', { email, pw: password }, session)).result);
}

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await page.getByRole('button', { name: t('SIGN_UP') }).click();
  await page.getByRole('checkbox', { name: t('agree_to_all') }).click();
  await nextButton(page).click();
  await expect(emailField(page)).toBeVisible();
}

/** Asks for the e-mail check; resolves with the identifier of the captcha the sheet then shows. */
async function requestCaptcha(page: Page, email: string): Promise<string> {
  await emailField(page).fill(email);
  await page.getByRole('button', { name: t('email_auth') }).click();
  await expect(dialog(page)).toContainText(t('msg_email_auth_send'));
  const created = page.waitForResponse((r) => r.url().endsWith('/api/captcha/create'));
  // A second tap finds the dialog gone: one duplicate check, one captcha sheet.
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .dblclick();
  const reply = (await (await created).json()) as { result: { unique_idx: string } };
  await expect(captchaField(page)).toBeVisible();
  return reply.result.unique_idx;
}

async function confirmCaptcha(page: Page, answer: string): Promise<void> {
  await captchaField(page).fill(answer);
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .dblclick();
}

/** Counts the calls of each step of the sign-up form, by path. */
function watchSignUpCalls(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^.*\/api/, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

test('a newcomer signs up from the login page and reaches the main page with the master key shown', async ({
  page,
}) => {
  // A referral code handed over before the app started is offered in the form.
  const referrer = await signUp();
  const signIn = await post('/account/signin_mobile', { email: referrer.email, pw: referrer.password });
  const inviteCode = String((signIn.result as { invite_code: string }).invite_code);
  await page.addInitScript((code) => localStorage.setItem('qiv.RECOMMEND_CODE', code), inviteCode);

  const calls = watchSignUpCalls(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await page.getByRole('button', { name: t('SIGN_UP') }).click();

  // Step 1: "next" only with both agreements; the terms pages leave the ticks alone.
  const all = page.getByRole('checkbox', { name: t('agree_to_all') });
  const terms = page.getByRole('checkbox', { name: t('agree_terms_of_use') });
  await expect(nextButton(page)).toBeDisabled();
  await expectAccessible(page, 'sign-up step 1');
  await all.click();
  await expect(terms).toBeChecked();
  await terms.click();
  await expect(all).not.toBeChecked();
  await expect(nextButton(page)).toBeDisabled();
  await page.getByRole('button', { name: `${t('View')} ${t('Terms_of_Use')}` }).click();
  const frame = page.frameLocator(`iframe[title="${t('Terms_of_Use')}"]`);
  await expect(frame.getByRole('heading', { name: 'Terms of Use', level: 1 })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'the terms page');
  await page.getByRole('button', { name: t('confirm') }).click();
  await expect(terms).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: t('agree_privacy_policy') })).toBeChecked();
  await terms.click();
  await expect(all).toBeChecked();
  await nextButton(page).click();

  // Step 2, which starts at its step's pill.
  await expect(page.getByRole('listitem').filter({ hasText: t('step_2') })).toBeFocused();
  await expect(page.getByRole('listitem').filter({ hasText: t('step_2') })).toHaveAttribute(
    'aria-current',
    'step',
  );
  await expect(page.getByRole('textbox', { name: t('referral_code') })).toHaveValue(inviteCode);
  await expectAccessible(page, 'sign-up step 2');
  const email = uniqueEmail();
  const captchaId = await requestCaptcha(page, email);
  await expect(page.getByText(t('msg_email_available'))).toBeVisible();
  const picture = page.getByRole('img', { name: t('captcha_image') });
  await expect(picture).toBeVisible();
  // Loaded and drawn, not an empty space: the page's policy lets the service's picture in.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(336);
  await expectAccessible(page, 'the captcha sheet');
  await confirmCaptcha(page, await captchaAnswer(captchaId));
  await expect(dialog(page)).toContainText(t('auth_code_send_email').replace('%s', email));
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  const codeField = page.getByRole('textbox', { name: t('Email_Verification_Code') });
  await expect(codeField).toBeFocused();
  await expect(emailField(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: t('re_send') })).toBeVisible();
  const code = await emailedCode(email);
  // Five digits are not a code yet, and the password meets one rule: the focus goes to the first
  // field in error (the code box, shown later than the password box but above it), and the password
  // box is described by the rules it fails, each saying so in words.
  const passwordBox = page.getByLabel(t('password'), { exact: true });
  await passwordBox.fill('abc');
  await codeField.fill(code.slice(0, 5));
  await nextButton(page).click();
  await expect(codeField).toHaveAttribute('aria-invalid', 'true');
  await expect(codeField).toBeFocused();
  await expect(passwordBox).toHaveAttribute('aria-invalid', 'true');
  const notMet = (key: string) => `${t('rule_not_met')}: ${t(key)}`;
  await expect(passwordBox).toHaveAccessibleDescription(
    [
      t('msg_valid_sign_up'),
      ...['msg_valid_length', 'msg_valid_upper_char', 'msg_valid_number', 'msg_valid_special_char'].map(
        notMet,
      ),
    ].join(' '),
  );
  await expect(page.getByRole('listitem').filter({ hasText: t('msg_valid_lower_char') })).toHaveText(
    `${t('rule_met')}: ${t('msg_valid_lower_char')}`,
  );
  await expectAccessible(page, 'sign-up step 2 with errors');
  await expect(dialog(page)).toHaveCount(0);
  await passwordBox.fill(PASSWORD);
  await page.getByLabel(t('password_confirm'), { exact: true }).fill(PASSWORD);
  await codeField.fill(code);
  const signUpCall = page.waitForRequest((r) => r.url().endsWith('/api/account/signup_mobile'));
  await nextButton(page).dblclick();
  expect(new URLSearchParams((await signUpCall).postData() ?? '').get('invite_code')).toBe(inviteCode);

  // Step 3: the key is the account's own, and there is no way back.
  const shownKey = page.getByTestId('master-key');
  await expect(shownKey).toHaveText(/^[0-9a-f]{64}$/);
  const masterKey = await shownKey.textContent();
  await expect(shownKey).toHaveText(await masterKeyOf(email, PASSWORD));
  await expect(page.getByRole('heading', { name: t('completed_sign_up') })).toBeFocused();
  // Each step's button was tapped twice: each call went once.
  expect(
    [
      '/account/check_duplicate_mobile',
      '/captcha/create',
      '/email/send_valid_email',
      '/account/signup_mobile',
    ].map((path) => calls.get(path)),
  ).toEqual([1, 1, 1, 1]);
  await expectAccessible(page, 'sign-up step 3');
  await expect(page.getByRole('button', { name: t('back') })).toBeDisabled();
  await pressBack(page);
  await expect(shownKey).toBeVisible();
  await page.getByRole('button', { name: t('OK') }).click();
  await expect(page.getByRole('tablist', { name: 'tabs' })).toBeVisible();
  // The session is stored: a restart goes straight back in, and the key seen again behind the
  // password is the one shown at sign-up.
  await page.reload();
  await page.getByRole('button', { name: 'TESTNET' }).click();
  await expect(page.getByRole('tablist', { name: 'tabs' })).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: t('view_master_key') }).click();
  await page.getByLabel(t('password'), { exact: true }).fill(PASSWORD);
  await nextButton(page).click();
  await expect(shownKey).toHaveText(masterKey ?? '');
  // The page's long title wraps instead of being cut at 360 pixels.
  const title = page.getByRole('heading', { level: 1, name: t('save_master_key') });
  await expect(title).toBeVisible();
  expect(
    await title.evaluate((h) => h.scrollWidth <= h.clientWidth && h.scrollHeight <= h.clientHeight),
  ).toBe(true);
  await page.screenshot({ path: test.info().outputPath('master-key-page.png') });
});

test('step 2 refuses a taken e-mail under the field and "next" before any code; back walks to the login page', async ({
  page,
}) => {
  const taken = await signUp();
  const refusal = await post('/account/check_duplicate_mobile', { email: taken.email });
  expect(refusal.status).not.toBe('success');
  await openSignUp(page);

  await nextButton(page).click();
  await expect(dialog(page)).toContainText(t('msg_send_email_auth_code'));
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();

  await emailField(page).fill(taken.email);
  await page.getByRole('button', { name: t('email_auth') }).click();
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(page.getByText(String(refusal.msg))).toBeVisible();
  await expect(emailField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(captchaField(page)).toHaveCount(0);

  // A valid e-mail and password still need a code first.
  await emailField(page).fill(uniqueEmail());
  await page.getByLabel(t('password'), { exact: true }).fill(PASSWORD);
  await page.getByLabel(t('password_confirm'), { exact: true }).fill(PASSWORD);
  await nextButton(page).click();
  await expect(dialog(page)).toContainText(t('msg_send_email_auth_code'));
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();

  await pressBack(page);
  await expect(page.getByRole('checkbox', { name: t('agree_to_all') })).toBeChecked();
  await page.getByRole('button', { name: t('back') }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByRole('button', { name: t('back') })).toHaveCount(0);
});

test('the captcha sheet takes 6 to 8 characters without spaces, and a wrong answer shows the service message', async ({
  page,
  context,
}) => {
  await openSignUp(page);
  const email = uniqueEmail();
  const captchaId = await requestCaptcha(page, email);
  // What is typed below is not the answer.
  expect(await captchaAnswer(captchaId)).not.toBe('ABCDEFGH');

  const confirm = dialog(page).getByRole('button', { name: t('confirm') });
  // The answer box is a 44-pixel target, its underline at 3:1 on the box's grey.
  expect(await smallTargets(page, '.captcha-answer')).toEqual([]);
  expect(
    await contrastOf(captchaField(page), 'border-bottom-color', 'rgb(243, 243, 243)'),
  ).toBeGreaterThanOrEqual(3);
  await captchaField(page).pressSequentially('AB CDE');
  await expect(captchaField(page)).toHaveValue('ABCDE');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // A grey confirm area still takes the tap, and does nothing.
  await confirm.click({ force: true });
  await expect(captchaField(page)).toBeVisible();
  await captchaField(page).press('End');
  await captchaField(page).pressSequentially('FGHIJ');
  await expect(captchaField(page)).toHaveValue('ABCDEFGH');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');

  // A pasted answer loses its spaces before it is cut to 8 characters, not after.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText(' XY12 ZW34 '));
  await captchaField(page).selectText();
  await page.keyboard.press('Control+V');
  await expect(captchaField(page)).toHaveValue('XY12ZW34');

  // A wrong answer: the service refuses it, and no code field appears.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/email/send_valid_email'));
  await confirm.click();
  const refusal = (await (await sent).json()) as { status: string; msg: string };
  expect(refusal.status).not.toBe('success');
  await expect(dialog(page)).toContainText(refusal.msg);
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(page.getByRole('textbox', { name: t('Email_Verification_Code') })).toHaveCount(0);

  // Every opening fetches a new captcha; the close button closes the sheet.
  await page.getByRole('button', { name: t('email_auth') }).click();
  await dialog(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(captchaField(page)).toBeVisible();
  await page.getByRole('button', { name: t('Close') }).click();
  await expect(dialog(page)).toHaveCount(0);
});
