/*
 * Drives the send form from its fields through the confirm sheet to the completion or the error
 * page, for the coin, a token and a savings transfer in rounds. What the page shows is compared
 * with two outside witnesses: the requests the browser made, recorded by watchCalls, and the
 * receiver's history, asked from the service. A recorder has to be attached before the calls it
 * should see. History is polled, because a transfer appears there only some time after it was
 * sent. The last test stays within the amount field and its typing rules.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { saveEntry } from './support/address-book';
import { test, expect } from './support/fixtures';
import { ADMIN_EMAIL } from './support/global-setup';
import { scrollsSideways, smallTargets } from './support/a11y';
import { expectAccessible } from './support/axe';
import { openMainPage } from './support/main-page';
import { post, signUp, type Account } from './support/service-client';
import { t } from './support/texts';

/**
 * The part of a history row that the tests read. Amounts are text here, so they are compared as
 * "12.5" and not as numbers.
 */
interface HistoryRow {
  operation: string;
  amount: string;
  tr_from: string;
  tr_to: string;
  tr_memo: string;
}

/**
 * The coin and the tokens have separate history calls, and only the token call takes a symbol. At
 * most 20 rows come back, which is ample for accounts signed up within the test.
 */
async function history(account: Account, symbol = 'QIV'): Promise<HistoryRow[]> {
  const reply =
    symbol === 'QIV'
      ? await post(
          '/wallet/get_wallet_transfer_by_idx_mobile',
          { email: account.email, idx: '-1', limit: '20' },
          account.sessionCode,
        )
      : await post(
          '/wallet/get_account_token_symbol_transfer_history_by_idx_mobile',
          { email: account.email, symbol, idx: '-1', limit: '20' },
          account.sessionCode,
        );
  return reply.result as HistoryRow[];
}

const receivedFrom = async (receiver: Account, sender: Account, symbol = 'QIV') =>
  (await history(receiver, symbol)).filter(
    (r) => r.tr_from === sender.address && r.operation.includes('transfer'),
  );

/** Records the transfer calls (and password checks) the page makes. */
function watchCalls(page: Page) {
  const calls: Request[] = [];
  page.on('request', (r) => {
    // The pattern ends at "transfer", so it catches both the coin call and the token call.
    // Requests are recorded when they are made, whether or not an answer follows.
    if (/\/api\/(wallet\/transfer|account\/check_pw)/.test(r.url())) calls.push(r);
  });
  // Functions rather than arrays are returned, so each call filters the list as it stands at that
  // moment.
  return {
    transfers: () => calls.filter((r) => r.url().includes('/wallet/transfer')),
    passwordChecks: () => calls.filter((r) => r.url().includes('check_pw')),
  };
}

/**
 * Waiting for the coin and its balance makes sure the account's data is there before a test types;
 * the balance checks of the form depend on it.
 */
async function openSendTab(page: Page, account: Account): Promise<Locator> {
  await openMainPage(page, account);
  await page.getByRole('tab', { name: t('send') }).click();
  const tab = page.getByRole('region', { name: 'Send' });
  await expect(tab.getByText('QIVCHAIN(QIV)')).toBeVisible();
  await expect(tab.getByText('1,000 QIV')).toBeVisible();
  return tab;
}

const field = (tab: Locator, name: string) => tab.getByRole('textbox', { name, exact: true });
/**
 * Only a status region that holds a toast counts, which keeps other status messages on the page
 * out of the match.
 */
const toast = (page: Page) => page.getByRole('status').filter({ has: page.locator('.custom-toast') });
const sheet = (page: Page) => page.getByRole('dialog', { name: t('send_confirm_title') });

/** The confirm sheet's fee and total, each beside its name. */
async function expectSheetFigures(page: Page, fee: string, total: string): Promise<void> {
  const figures = sheet(page).locator('.send-confirm-figures > div');
  // A string given to toHaveText must match the whole text, so the label and the figure are joined
  // without a space, and anything extra in the row fails.
  await expect(figures.filter({ hasText: t('Fees') })).toHaveText(`${t('Fees')}${fee}`);
  await expect(figures.filter({ hasText: t('total_amount') })).toHaveText(`${t('total_amount')}${total}`);
}

/**
 * The amount is emptied and then typed key by key so that the field's own formatting takes part;
 * an empty amount just leaves it empty. An empty memo is skipped, not cleared, so a memo from an
 * earlier call would stay.
 */
async function fillForm(
  tab: Locator,
  to: string,
  amount: string,
  password: string,
  memo = '',
): Promise<void> {
  await field(tab, t('wallet_address')).fill(to);
  await field(tab, t('amount')).fill('');
  await field(tab, t('amount')).pressSequentially(amount);
  if (memo) await field(tab, t('memo')).fill(memo);
  await tab.getByLabel(t('password'), { exact: true }).fill(password);
}

test('a coin transfer confirmed with a double tap is sent once and ends on the completion page', async ({
  page,
}) => {
  const [sender, receiver] = await Promise.all([signUp(), signUp()]);
  const calls = watchCalls(page);
  const tab = await openSendTab(page, sender);
  await expect(tab.getByText('0.01 QIV')).toBeVisible();
  await expectAccessible(page, 'the send tab');

  await fillForm(tab, receiver.address, '12.5', sender.password, 'lunch');
  await tab.getByRole('button', { name: t('next') }).click();
  await expect(sheet(page)).toContainText('12.5 QIV');
  await expect(sheet(page)).toContainText(receiver.address);
  // The total is the amount plus the fee: 12.5 + 0.01 = 12.51.
  await expectSheetFigures(page, '0.01 QIV', '12.51 QIV');
  await expectAccessible(page, 'the confirmation sheet');
  // Both taps fall on the same button, and the second must not start another transfer. The checks
  // on the history and on the recorded calls below prove it.
  await sheet(page)
    .getByRole('button', { name: t('confirm') })
    .dblclick();

  const done = page
    .getByRole('main')
    .filter({ has: page.getByRole('heading', { name: t('send_completed') }) });
  await expect(done).toBeVisible();
  await expect(done).toContainText(receiver.address);
  await expect(page).toHaveTitle(`${t('send_completed')} · QIV Wallet`);
  for (const [label, value] of [
    [t('amount'), '12.5 QIV'],
    [t('Fees'), '0.01 QIV'],
    [t('memo'), 'lunch'],
    [t('total_amount'), '12.51 QIV'],
  ]) {
    await expect(done.locator('.send-completed-row', { hasText: label })).toContainText(value);
  }
  await expectAccessible(page, 'the completion page');

  // Polling stops at the first moment the count is 1 and so cannot notice a late duplicate; the
  // pause and second count further down are there for that.
  await expect.poll(async () => (await receivedFrom(receiver, sender)).length, { timeout: 15_000 }).toBe(1);
  const [row] = await receivedFrom(receiver, sender);
  expect([row.amount, row.tr_memo]).toEqual(['12.5', 'lunch']);
  // A second transfer would have reached a block by now.
  await page.waitForTimeout(1500);
  expect(await receivedFrom(receiver, sender)).toHaveLength(1);
  // The history shows what the service carried out, this what the browser asked for. A second
  // request that the service had turned away would show up only here.
  expect(calls.transfers()).toHaveLength(1);

  // The star saves the destination, read-only, without leaving the page.
  const star = done.getByRole('button', { name: t('add_address_book') });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  const editor = page.getByRole('dialog', { name: t('add_address_book') });
  await expect(editor.getByText(receiver.address)).toBeVisible();
  await expect(editor.getByRole('textbox', { name: t('wallet_address') })).toHaveCount(0);
  await saveEntry(page, 'add_address_book', 'Lunch friend');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // With the address already saved, a further press must not open the editor again.
  await star.click();
  await expect(editor).toHaveCount(0);

  // Back on the main page, the asset tab is shown, and the address book holds the destination.
  await done.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByRole('tab', { name: t('asset'), selected: true })).toBeVisible();
  // The send tab that held the focus is gone from reach: the asset tab starts at its heading.
  await expect(
    page.getByRole('tabpanel', { name: t('asset') }).getByRole('heading', { level: 1 }),
  ).toBeFocused();
  await page.getByRole('tab', { name: t('address_book') }).click();
  await expect(
    page.getByRole('region', { name: t('address_book') }).getByRole('group', { name: 'Lunch friend' }),
  ).toContainText(receiver.address);
});

test('a token picked in the coin dialog is sent with the token call', async ({ page }) => {
  const [sender, receiver] = await Promise.all([signUp(), signUp()]);
  const calls = watchCalls(page);
  const tab = await openSendTab(page, sender);
  // This text exists only to be lost: finding the field empty after the pick shows that the form
  // was started anew.
  await field(tab, t('wallet_address')).fill('typed before the pick');

  await tab.getByRole('button', { name: 'QIVCHAIN(QIV)' }).click();
  const picker = page.getByRole('dialog', { name: t('Token') });
  await expectAccessible(page, 'the coin picker');
  await picker.getByRole('button', { name: 'QIV Token(QTK)' }).click();
  await expect(picker).toHaveCount(0);
  await expect(tab.getByText('500 QTK')).toBeVisible();
  // Another coin starts an empty form, with the token's own fee.
  await expect(field(tab, t('wallet_address'))).toHaveValue('');
  await expect(tab.locator('.send-fee-value')).toHaveText('0.02 QTK');
  await tab.getByRole('button', { name: '100%', exact: true }).click();
  // The fee is paid in the token itself, so "100%" leaves room for it: 500 - 0.02 = 499.98.
  await expect(field(tab, t('amount'))).toHaveValue('499.98');

  await fillForm(tab, receiver.address, '5', sender.password);
  await tab.getByRole('button', { name: t('next') }).click();
  await expectSheetFigures(page, '0.02 QTK', '5.02 QTK');
  await sheet(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(page.getByRole('heading', { name: t('send_completed') })).toBeVisible();
  for (const [label, value] of [
    [t('amount'), '5 QTK'],
    [t('Fees'), '0.02 QTK'],
    [t('total_amount'), '5.02 QTK'],
  ]) {
    await expect(page.locator('.send-completed-row', { hasText: label })).toContainText(value);
  }

  // Comparing the whole list checks two things at once: there was a single transfer call, and it
  // was not the coin's.
  expect(calls.transfers().map((r) => new URL(r.url()).pathname)).toEqual([
    '/api/wallet/transfer_token_mobile',
  ]);
  // The body is form-encoded, so every value is text, the flag "false" included. A missing body
  // becomes an empty one, and the comparison below then fails with a readable difference.
  const body = new URLSearchParams(calls.transfers()[0].postData() ?? '');
  expect([body.get('symbol'), body.get('amount'), body.get('transfer_saving')]).toEqual([
    'QTK',
    '5',
    'false',
  ]);
  expect(body.has('token_name')).toBe(false);
  await expect
    .poll(async () => (await receivedFrom(receiver, sender, 'QTK')).length, { timeout: 15_000 })
    .toBe(1);
});

test('each refusal of the form shows its message and sends nothing', async ({ page }) => {
  const [sender, receiver] = await Promise.all([signUp(), signUp()]);
  const calls = watchCalls(page);
  const tab = await openSendTab(page, sender);
  const next = tab.getByRole('button', { name: t('next') });

  // Pressed on an untouched form, so both the address and the password are missing at the same
  // time.
  await next.click();
  await expect(tab.getByText(t('msg_password_empty'))).toBeVisible();
  await expect(tab.getByText(t('msg_send_address_empty'))).toBeVisible();
  // Each field in error is marked and described by its message; the focus is on the first of them.
  const address = tab.getByRole('textbox', { name: t('wallet_address') });
  await expect(address).toBeFocused();
  // Within this loop "field" is the locator from the pair and hides the helper of the same name.
  // The "as const" keeps each pair a locator and a text key instead of a mixed array.
  for (const [field, key] of [
    [address, 'msg_send_address_empty'],
    [tab.getByLabel(t('password'), { exact: true }), 'msg_password_empty'],
  ] as const) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(t(key));
  }
  await expectAccessible(page, 'the send form with errors');

  // A 0 counts as no amount. 999.995 is below the balance of 1,000 but not once the fee is added:
  // 999.995 + 0.01 = 1,000.005. This case stays last, because the checks after the loop read the
  // error it leaves on the field.
  const toasts: Array<[string, string]> = [
    ['', 'msg_send_amount_empty'],
    ['0', 'msg_send_amount_empty'],
    ['999.995', 'msg_send_not_enough_balance'],
  ];
  for (const [amount, key] of toasts) {
    await fillForm(tab, receiver.address, amount, sender.password);
    await next.click();
    await expect(toast(page)).toContainText(t(key));
  }
  // The amount's own message under the field is tied to it as well.
  await expect(field(tab, t('amount'))).toHaveAttribute('aria-invalid', 'true');
  await expect(field(tab, t('amount'))).toHaveAccessibleDescription(t('msg_send_not_enough_balance'));

  // A ninth decimal cannot be typed.
  await fillForm(tab, receiver.address, '1.123456789', sender.password);
  // The extra digit is dropped, not rounded in: rounding would have given 1.12345679.
  await expect(field(tab, t('amount'))).toHaveValue('1.12345678');

  const dialog = page.getByRole('dialog');
  await fillForm(tab, sender.address, '1', sender.password);
  await next.click();
  await expect(dialog).toContainText(t('same_address_message'));
  await dialog.getByRole('button', { name: t('confirm') }).click();
  // The form settles all the refusals so far by itself; not one of them got as far as asking the
  // service about the password.
  expect(calls.passwordChecks()).toHaveLength(0);

  await fillForm(tab, receiver.address, '1', 'Wrong0pw!');
  await next.click();
  await expect(dialog).toContainText(/password/i);
  await dialog.getByRole('button', { name: t('confirm') }).click();
  // The wrong password is the first refusal that needs the service, hence exactly one check by
  // now.
  expect(calls.passwordChecks()).toHaveLength(1);
  // The refusal was itself a dialog and has just been closed, so this looks for the confirm sheet
  // by its title.
  await expect(sheet(page)).toHaveCount(0);
  expect(calls.transfers()).toHaveLength(0);
});

test('a transfer the service refuses opens the error page with its message', async ({ page }) => {
  const sender = await signUp();
  const tab = await openSendTab(page, sender);
  // The form accepts this destination and the password is right, so the refusal can come only
  // after the confirm sheet, from the service.
  await fillForm(tab, 'QIVnobodyhere', '1', sender.password);
  await tab.getByRole('button', { name: t('next') }).click();
  await sheet(page)
    .getByRole('button', { name: t('confirm') })
    .click();

  const error = page
    .getByRole('main')
    .filter({ has: page.getByRole('heading', { name: t('unable_to_connect') }) });
  await expect(error.getByRole('alert')).toHaveText('The destination address does not exist.');
  await expect(page).toHaveTitle(`${t('unable_to_connect')} · QIV Wallet`);
  await expectAccessible(page, 'the error page');
  await error.getByRole('button', { name: t('confirm') }).click();
  // Confirming the error leads back to the form with its entries kept, so a wrong address can be
  // corrected instead of typed again.
  await expect(field(tab, t('wallet_address'))).toHaveValue('QIVnobodyhere');
});

test('an administrator sends a savings transfer that the service releases in rounds', async ({ page }) => {
  const [admin, receiver] = await Promise.all([signUp(ADMIN_EMAIL), signUp()]);
  // Three days behind: the earliest day the calendar offers lies in the past for the service, which
  // then releases the rounds at once.
  await page.clock.setSystemTime(Date.now() - 3 * 86_400_000);
  const calls = watchCalls(page);
  const tab = await openSendTab(page, admin);
  const lock = tab.getByRole('checkbox', { name: t('lock_send') });
  await lock.click();
  await fillForm(tab, receiver.address, '30', admin.password);
  const next = tab.getByRole('button', { name: t('next') });
  // The transfer is locked but has neither a day nor a number of rounds yet, so both messages are
  // expected at once.
  await next.click();
  await expect(tab.getByText(t('msg_send_select_date'))).toBeVisible();
  await expect(tab.getByText(t('hint_total_round'), { exact: true })).toBeVisible();

  // The calendar offers days after the browser's today only.
  await field(tab, t('hint_lock_date')).click();
  const calendar = page.getByRole('dialog', { name: t('hint_lock_date') });
  await expectAccessible(page, 'the unlock-date calendar');
  // The month is called by its name.
  const month = await page.evaluate(() => new Date().toLocaleDateString('en', { month: 'long' }));
  await expect(calendar.locator('.calendar-title').nth(1)).toHaveText(month);
  // Every day is a 44 x 44 target, also on a 320-pixel screen, where nothing scrolls sideways.
  expect(await smallTargets(page, '.calendar-day')).toEqual([]);
  await page.setViewportSize({ width: 320, height: 640 });
  expect(await smallTargets(page, '.calendar-day')).toEqual([]);
  expect(await scrollsSideways(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('calendar-320.png') });
  await page.setViewportSize({ width: 360, height: 800 });
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('en', { year: 'numeric', month: 'long', day: 'numeric' }),
  );
  await expect(calendar.getByRole('button', { name: today })).toHaveAttribute('aria-disabled', 'true');
  const days = calendar.locator('.calendar-day-enabled');
  let pick = days.first();
  // On the last day of a month no later day is left in the month shown, so the first day on offer
  // is on the next page. The count does not wait, but the calendar has been on screen for several
  // checks by now.
  if ((await days.count()) === 0) {
    await calendar.getByRole('button', { name: 'next month' }).click();
    pick = days.first();
  }
  // Read before the click, since picking a day closes the calendar and the label goes with it.
  const picked = await pick.getAttribute('aria-label');
  await pick.click();
  await expect(calendar).toHaveCount(0);

  // Zero rounds must be refused with a toast before the valid 3 is entered; the date picked above
  // is kept meanwhile.
  await field(tab, t('lock_total_round')).fill('0');
  await next.click();
  await expect(toast(page)).toContainText(t('lock_error_message'));
  await field(tab, t('lock_total_round')).fill('3');
  await next.click();
  await sheet(page)
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(page.getByRole('heading', { name: t('send_completed') })).toBeVisible();

  const body = new URLSearchParams(calls.transfers()[0].postData() ?? '');
  // The envelope's "blockchain" leads; the call's own fields follow in order.
  expect([...body.keys()].slice(1, 11)).toEqual([
    'symbol',
    'email',
    'to_address',
    'pw',
    'amount',
    'memo',
    'valid_code',
    'transfer_saving',
    'unlock_date',
    'unlock_count',
  ]);
  expect([body.get('transfer_saving'), body.get('unlock_count')]).toEqual(['true', '3']);
  // The picked day at the browser's time of day, sent in UTC.
  const unlock = await page.evaluate(
    (utc) => {
      const d = new Date(`${utc}Z`);
      const now = new Date();
      // Turns a time into seconds since midnight, so that times on different days can be compared.
      // A transfer sent at 14:05:10 and read here at 14:05:22 gives a drift of 12.
      const seconds = (x: Date) => x.getHours() * 3600 + x.getMinutes() * 60 + x.getSeconds();
      return {
        day: d.toLocaleDateString('en', { year: 'numeric', month: 'long', day: 'numeric' }),
        drift: Math.abs(seconds(now) - seconds(d)),
      };
    },
    body.get('unlock_date') ?? '',
  );
  expect(body.get('unlock_date')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(unlock.day).toBe(picked);
  expect(unlock.drift).toBeLessThan(60);

  // Each round is an entry of its own in the receiver's history, so the poll waits until all three
  // have been released.
  await expect
    .poll(
      async () => (await history(receiver)).filter((r) => r.operation === 'fill_transfer_savings').length,
      {
        timeout: 20_000,
      },
    )
    .toBe(3);
  const fills = (await history(receiver)).filter((r) => r.operation === 'fill_transfer_savings');
  // The total is split evenly over the rounds: 30 / 3 = 10.
  expect(fills.map((r) => r.amount)).toEqual(['10', '10', '10']);
});

test('the amount field groups digits as they are typed and fills shares of the spendable balance', async ({
  page,
}) => {
  const sender = await signUp();
  const tab = await openSendTab(page, sender);
  // The fee has to be known before the shares at the end of this test are pressed, as they are
  // taken from what remains after it.
  await expect(tab.getByText('0.01 QIV')).toBeVisible();
  const amount = field(tab, t('amount'));
  const caret = () => amount.evaluate((el: HTMLInputElement) => el.selectionStart);

  await amount.pressSequentially('1234');
  await expect(amount).toHaveValue('1,234');
  // "1,234" has five characters, so 5 is the end: the caret moved along with the "," that was put
  // in.
  expect(await caret()).toBe(5);
  // Backspace just after the "," takes the digit before it along.
  for (let i = 0; i < 3; i++) await amount.press('ArrowLeft');
  await amount.press('Backspace');
  await expect(amount).toHaveValue('234');
  expect(await caret()).toBe(0);
  await amount.press('End');
  // The letter and the second point are ignored, so of "x..5" only ".5" is added.
  await amount.pressSequentially('x..5');
  await expect(amount).toHaveValue('234.5');

  // A selection is replaced by what is typed; the ","-rule is for a single Backspace or Delete only.
  for (const [typed, key, expected] of [
    ['1234567', '8', '8'],
    ['1000', '5', '5'],
    ['1000', 'Delete', ''],
  ]) {
    await amount.fill('');
    await amount.pressSequentially(typed);
    await amount.press('ControlOrMeta+a');
    await amount.press(key);
    await expect(amount).toHaveValue(expected);
  }
  // A selection across the "," of 12,345 ("2,3") replaced by 9.
  await amount.fill('');
  await amount.pressSequentially('12345');
  // In "12,345" the positions 1 to 4 cover "2,3". With 9 in their place the digits are 1945, shown
  // as "1,945", and the caret stands behind the 9 at position 3.
  await amount.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 4));
  await amount.press('9');
  await expect(amount).toHaveValue('1,945');
  expect(await caret()).toBe(3);

  // The shares are taken from the balance less the fee: 1,000 - 0.01 = 999.99, of which half is
  // 499.995 and a tenth 99.999. Pressing them in this order also shows that each starts from the
  // balance and not from the amount already in the field.
  for (const [rate, expected] of [
    ['50%', '499.995'],
    ['100%', '999.99'],
    ['10%', '99.999'],
  ]) {
    await tab.getByRole('button', { name: rate, exact: true }).click();
    await expect(amount).toHaveValue(expected);
  }
});
