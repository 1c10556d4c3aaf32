/*
 * Checks what the send tab tells the user when a transfer call is cut off on its way: sent, not
 * received, or not known yet. Before each test a service of its own is started with a dropper in
 * front of it; both live in module variables and are closed afterwards. A test brings the form to
 * its confirm sheet, arms the dropper for the next transfer call and only then confirms. The
 * result is checked three ways: by the page shown, by the dropper's count of transfer calls, and
 * by the receiver's history, asked from the service directly.
 */
import type { Locator, Page } from '@playwright/test';
import { post as postTo, type TestAccount } from '../../service/test/support/test-client';
import { expectAccessible } from './support/axe';
import { expect, storeSession, test } from './support/fixtures';
import { expectKoreanOnly } from './support/korean';
import { expectLaidOut } from './support/layout';
import { openMainPage } from './support/main-page';
import { startReplyDropper, type ReplyDropper } from './support/reply-dropper';
import { ko, t } from './support/texts';
import { produceBlock, startHeldService, withoutEvents, type HeldService } from './support/wallet';

/**
 * Used both to arm the dropper and to read its count, so the two always speak of the same call.
 */
const TRANSFER = '/api/wallet/transfer_mobile';

// The browser logs each connection the proxy breaks.
test.use({ allowedConsoleErrors: [/net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET)/] });

let held: HeldService;
let dropper: ReplyDropper;
// The order is fixed: the dropper needs the origin of the running service.
test.beforeEach(async () => {
  held = await startHeldService();
  dropper = await startReplyDropper(held.origin);
});
// Closed in reverse order, the dropper before the service it forwards to. The optional calls keep
// the teardown from failing when the setup threw before a variable was first set.
test.afterEach(async () => {
  await dropper?.close();
  await held?.close();
});

/** The transfers of `amount` from `sender` that reached `receiver`, after a block has executed them. */
async function credited(receiver: TestAccount, sender: TestAccount, amount: string): Promise<number> {
  // The block has to come first, because a transfer still waiting for one is not what this
  // function counts. Tests therefore call it after they have checked a page that says "pending".
  await produceBlock(held.origin);
  const reply = await postTo(
    held.origin,
    '/wallet/get_wallet_transfer_by_idx_mobile',
    { email: receiver.email, idx: '-1', limit: '20' },
    receiver.sessionCode,
  );
  const rows = reply.result as Array<{ operation: string; tr_from: string; amount: string }>;
  // Amounts are compared as text, so the caller passes them just as they were typed: "12.5"
  // matches, "12.50" would not. Only the 20 rows asked for above are searched.
  return rows.filter((r) => r.operation === 'transfer' && r.tr_from === sender.address && r.amount === amount)
    .length;
}

/**
 * The dropper's routing and the switched-off events are set up before the page loads, so they hold
 * from its first request. The wait for the balance keeps a test from filling in the form before
 * the account's data has arrived.
 */
async function openSendTab(page: Page, account: TestAccount): Promise<Locator> {
  await dropper.route(page);
  await withoutEvents(page);
  await openMainPage(page, account);
  await page.getByRole('tab', { name: t('send') }).click();
  const tab = page.getByRole('region', { name: 'Send' });
  await expect(tab.getByText('1,000 QIV')).toBeVisible();
  return tab;
}

/** Fills the form and goes through "next" and the password check to the confirm sheet. */
async function toConfirmSheet(tab: Locator, to: string, amount: string, memo: string, pw: string) {
  const field = (name: string) => tab.getByRole('textbox', { name, exact: true });
  await field(t('wallet_address')).fill(to);
  // The form may still hold an earlier amount, so it is emptied first. The new one is typed key by
  // key, as a user would, because the field formats its text during typing.
  await field(t('amount')).fill('');
  await field(t('amount')).pressSequentially(amount);
  await field(t('memo')).fill(memo);
  await tab.getByLabel(t('password'), { exact: true }).fill(pw);
  await tab.getByRole('button', { name: t('next') }).click();
  const sheet = tab.page().getByRole('dialog', { name: t('send_confirm_title') });
  await expect(sheet).toBeVisible();
  // The button is returned unpressed, which gives the test the moment it needs to arm the dropper
  // between the sheet and the tap.
  return sheet.getByRole('button', { name: t('confirm') });
}

/**
 * Takes the key of the heading's text. The locator is resolved anew at each use, so it can be made
 * before the page it describes is shown.
 */
const outcome = (page: Page, title: string) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: t(title) }) });

test('a transfer whose reply is lost over a reused connection is executed once and shown as sent', async ({
  page,
}) => {
  const [sender, receiver] = await Promise.all([held.signUp(), held.signUp()]);
  const tab = await openSendTab(page, sender);

  // A first transfer goes through; a second one would reuse its connection if the service kept it open.
  await (await toConfirmSheet(tab, receiver.address, '1', 'first', sender.password)).click();
  // This is the confirm button of the page that follows the first transfer; it leads back to the
  // main page, where the send tab is opened again.
  await page
    .getByRole('main')
    .getByRole('button', { name: t('confirm') })
    .click();
  await page.getByRole('tab', { name: t('send') }).click();

  const confirm = await toConfirmSheet(tab, receiver.address, '12.5', 'lunch', sender.password);
  // Armed only now: any earlier, and the first transfer of 1 would have lost its reply instead of
  // this one.
  dropper.dropNextReply(TRANSFER);
  await confirm.click();

  const sent = outcome(page, 'send_outcome_sent');
  // No block has been produced since the transfer was sent, so the service knows of it but has not
  // executed it yet.
  await expect(sent.getByRole('status')).toHaveText(t('msg_send_outcome_pending'));
  await expect(sent).toContainText(receiver.address);
  await expect(sent).toContainText('12.5 QIV');
  await expectAccessible(page, 'the sent-after-a-lost-reply page');
  await page.screenshot({ path: test.info().outputPath('sent-after-lost-reply.png') });
  // The first transfer and the second, each once: nothing was sent again on its own.
  expect(dropper.count(TRANSFER)).toBe(2);
  expect(await credited(receiver, sender, '12.5')).toBe(1);

  await sent.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByRole('tab', { name: t('asset'), selected: true })).toBeVisible();
});

test('a transfer lost before it reached the service is reported as not received, and can then be sent', async ({
  page,
}) => {
  const [sender, receiver] = await Promise.all([held.signUp(), held.signUp()]);
  const tab = await openSendTab(page, sender);
  const confirm = await toConfirmSheet(tab, receiver.address, '3', 'rent', sender.password);
  // Here the request itself is lost, unlike the reply in the test above, so the service never
  // hears of the transfer and the count below stays 0.
  dropper.dropNextRequest(TRANSFER);
  await confirm.click();

  const none = outcome(page, 'send_outcome_none');
  await expect(none.getByRole('alert')).toHaveText(t('msg_send_outcome_none'));
  await expect(none).toContainText('3 QIV');
  await expectAccessible(page, 'the not-received page');
  expect(dropper.count(TRANSFER)).toBe(0);

  // The kept form sends it now.
  await none.getByRole('button', { name: t('confirm') }).click();
  // Nothing is filled in again: "next" opens the sheet from what the form kept, the password
  // included.
  await tab.getByRole('button', { name: t('next') }).click();
  await page
    .getByRole('dialog', { name: t('send_confirm_title') })
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(page.getByRole('heading', { name: t('send_completed') })).toBeVisible();
  // The lost attempt is not in this count, so 1 stands for the second attempt alone.
  expect(dropper.count(TRANSFER)).toBe(1);
  expect(await credited(receiver, sender, '3')).toBe(1);
});

test('while a lost transfer cannot be looked up, the kept form looks again instead of sending it', async ({
  page,
}) => {
  const [sender, receiver] = await Promise.all([held.signUp(), held.signUp()]);
  const tab = await openSendTab(page, sender);
  const confirm = await toConfirmSheet(tab, receiver.address, '7', '', sender.password);
  // The look-up's first call fails too.
  let failLookups = true;
  // The handler reads the flag at each request, so changing the variable is enough to let look-ups
  // through. Falling back, rather than continuing, hands the request to the routes registered
  // earlier instead of bypassing them.
  await page.route('**/api/wallet/get_transfer_history_ready_state', (route) =>
    failLookups ? route.abort('connectionreset') : route.fallback(),
  );
  dropper.dropNextReply(TRANSFER);
  await confirm.click();

  const unknown = outcome(page, 'send_outcome_unknown');
  await expect(unknown.getByRole('alert')).toHaveText(t('msg_send_outcome_unknown'));
  await expectAccessible(page, 'the not-checked page');
  await page.screenshot({ path: test.info().outputPath('not-checked.png') });
  await unknown.getByRole('button', { name: t('check_again') }).click();
  await expect(unknown.getByRole('alert')).toHaveText(t('msg_send_outcome_unknown'));

  // Back on the kept form, "next" finds out first, and sends nothing.
  await unknown.getByRole('button', { name: t('confirm') }).click();
  // Cleared only after the return to the form, so that "next" makes the first look-up that can
  // succeed.
  failLookups = false;
  await tab.getByRole('button', { name: t('next') }).click();
  await expect(outcome(page, 'send_outcome_sent').getByRole('status')).toHaveText(
    t('msg_send_outcome_pending'),
  );
  // Still the one call whose reply was dropped: pressing "next" led to the outcome page and not to
  // a new confirm sheet.
  expect(dropper.count(TRANSFER)).toBe(1);
  expect(await credited(receiver, sender, '7')).toBe(1);
});

test.describe('in Korean at 320 px', () => {
  test.use({ locale: 'ko-KR', viewport: { width: 320, height: 800 } });

  test('the pages of a lost transfer read in Korean and fit', async ({ page }) => {
    // The steps are written out here because openSendTab and toConfirmSheet look for the English
    // names.
    const [sender, receiver] = await Promise.all([held.signUp(), held.signUp()]);
    await dropper.route(page);
    await withoutEvents(page);
    await storeSession(page, sender);
    await page.goto('/');
    await page.getByRole('button', { name: 'TESTNET' }).click();
    await page.getByRole('tab', { name: ko('send') }).click();
    const tab = page.getByRole('region', { name: ko('send') });
    await tab.getByRole('textbox', { name: ko('wallet_address'), exact: true }).fill(receiver.address);
    await tab.getByRole('textbox', { name: ko('amount'), exact: true }).pressSequentially('2');
    await tab.getByLabel(ko('password'), { exact: true }).fill(sender.password);
    await tab.getByRole('button', { name: ko('next') }).click();
    let failLookups = true;
    await page.route('**/api/wallet/get_transfer_history_ready_state', (route) =>
      failLookups ? route.abort('connectionreset') : route.fallback(),
    );
    dropper.dropNextReply(TRANSFER);
    await page
      .getByRole('dialog', { name: ko('send_confirm_title') })
      .getByRole('button', { name: ko('confirm') })
      .click();

    // The order of the pairs follows the flow. The first pass sees the "unknown" page while
    // look-ups fail, then clears the flag and presses "check again"; the second pass sees the
    // "sent" page this leads to and presses nothing.
    for (const [title, message] of [
      ['send_outcome_unknown', 'msg_send_outcome_unknown'],
      ['send_outcome_sent', 'msg_send_outcome_pending'],
    ]) {
      const shown = page.getByRole('main').filter({ has: page.getByRole('heading', { name: ko(title) }) });
      await expect(shown).toContainText(ko(message));
      await expectKoreanOnly(page, title);
      await expectLaidOut(page, `${title} at 320 px`);
      await page.screenshot({ path: test.info().outputPath(`320-${title}.png`) });
      // Has to be cleared before the press below, or the new look-up would fail as well and the
      // second pass would wait in vain.
      failLookups = false;
      if (title === 'send_outcome_unknown')
        await shown.getByRole('button', { name: ko('check_again') }).click();
    }
  });
});
