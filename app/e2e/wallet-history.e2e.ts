/*
 * Drives the wallet's home tab, its transfer history and the coin pages in a real browser, against
 * a running service. The first test uses its own service, which cuts a block only on request, so
 * the pending and executed states of a transfer can be seen apart. The other tests sign up on the
 * ordinary service and, where a failure is wanted, answer single calls themselves through
 * page.route. Each test makes new accounts, so balances start from the same grant. Routes,
 * listeners and request waiters are set up before the step that triggers them, because they see
 * only later requests.
 */
import type { Page } from '@playwright/test';
import type { TestAccount } from '../../service/test/support/test-client';
import { expectAccessible } from './support/axe';
import { addContact } from './support/address-book';
import { test, expect } from './support/fixtures';
import { openMainPage } from './support/main-page';
import { post, signUp } from './support/service-client';
import { t } from './support/texts';
import {
  formOf,
  produceBlock,
  pullDown,
  sendCoin,
  startHeldService,
  type HeldService,
  withoutEvents,
} from './support/wallet';
import { serviceOrigin } from './support/service-client';

const home = (page: Page) => page.getByRole('region', { name: t('home') });
/**
 * Scoped to the home region, so a list with the same name elsewhere on the page is not matched.
 */
const history = (page: Page) => home(page).getByRole('list', { name: t('last_transactions') });
/**
 * The visible filter matters because evaluate on a locator throws when several elements match, and
 * the class alone would also match scroll areas that are in the DOM but not shown.
 */
const HOME_SCROLL = '.wallet-tab-scroll >> visible=true';

test.describe('against a service that cuts blocks only when asked', () => {
  let held: HeldService;
  test.beforeAll(async () => {
    held = await startHeldService();
  });
  test.afterAll(async () => {
    // If startHeldService throws, held is still undefined here; the optional call keeps the
    // teardown from adding a second error to the first.
    await held?.close();
  });

  test('a transfer shows first as a pending card, then in the history with its sign, colour, sender and saved name', async ({
    page,
  }) => {
    // Both accounts come from the held service, not from the shared signUp, since the transfer
    // between them must wait for a block that this test cuts.
    const [receiver, sender] = await Promise.all([held.signUp(), held.signUp()]);
    await held.serve(page);
    await withoutEvents(page);
    await openMainPage(page, receiver);
    // Waiting for the wallet-creation row proves that the first load is over before the transfer
    // is sent, so what appears later comes from the pull.
    await expect(history(page)).toContainText(t('create_wallet'));

    await sendCoin(held.origin, sender, receiver.address, '12.5', 'lunch money');
    await pullDown(page, HOME_SCROLL);
    // A locator is looked up again at each use, so this one constant serves both for the card's
    // presence now and for its absence after the block.
    const pending = home(page).getByRole('region', { name: t('ready_transactions') });
    await expect(pending).toContainText('+ 12.5 QIV');
    await expect(pending).toContainText(sender.address);
    await expect(pending).toContainText('lunch money');
    // The single row is still the wallet creation: a transfer that is in no block yet must not
    // appear in the history.
    await expect(history(page).getByRole('listitem')).toHaveCount(1);

    await produceBlock(held.origin);
    await pullDown(page, HOME_SCROLL);
    await expect(pending).toHaveCount(0);
    // Also evaluated afresh each time, so it still finds the newest row after the visit to the
    // address book further down.
    const first = history(page).getByRole('listitem').first();
    await expect(first).toContainText(sender.address);
    await expect(first).toContainText('transfer');
    const amount = first.getByText('+ 12.5 QIV');
    // Browsers report computed colours as rgb(), so a stylesheet value of #2F6FEB has to be
    // written here as 47, 111, 235.
    await expect(amount).toHaveCSS('color', 'rgb(47, 111, 235)');
    // The sign-up grant of 1,000 plus the 12.5 received; the fraction is shown and thousands are
    // grouped.
    await expect(home(page).getByTestId('home-balance')).toHaveText('1,012.5 QIV');

    // Saved in the address book, the sender's name shows under its address.
    await addContact(page, 'Lunch friend', sender.address);
    await page.getByRole('tab', { name: t('home') }).click();
    await expect(history(page).getByRole('listitem').first()).toContainText('Lunch friend');

    // The sender's side: the same transfer going out, on the coin's own page.
    await first.click();
    await expect(page.getByRole('heading', { name: t('Transaction_Detail') })).toBeVisible();
    await expect(page.getByText('lunch money')).toBeVisible();
  });
});

/**
 * Reads one page of up to 20 rows straight from the service, newest first; an idx of -1 asks for
 * the newest page. The numbers travel as strings because the call takes form fields.
 */
async function historyRows(email: string, session: string, idx: number): Promise<Array<{ tr_idx: number }>> {
  const reply = await post(
    '/wallet/get_wallet_transfer_by_idx_mobile',
    { email, idx: String(idx), limit: '20' },
    session,
  );
  // The cast checks nothing at run time and names only tr_idx, which is why the caller that
  // compares the amount treats the row as unknown.
  return reply.result as Array<{ tr_idx: number }>;
}

/**
 * Gives an account whose history holds count transfers plus its wallet-creation row, so 21
 * transfers make 22 rows: one full page of 20 and a rest of 2.
 */
async function accountWithRows(count: number): Promise<TestAccount> {
  const [receiver, sender] = await Promise.all([signUp(), signUp()]);
  // Sent one after another, with amounts 1, 2, 3 and so on, so the order is fixed and the amount
  // tells which transfer a row is. Sending in parallel would break the wait below, which expects
  // the newest row to carry the amount count.
  for (let i = 0; i < count; i++) await sendCoin(serviceOrigin(), sender, receiver.address, String(i + 1));
  // Every transfer executed: the newest row is the last one sent.
  await expect
    .poll(async () => (await historyRows(receiver.email, receiver.sessionCode, -1))[0] as unknown, {
      timeout: 15_000,
    })
    .toMatchObject({ amount: String(count) });
  return receiver;
}

test('scrolling near the end asks for the next page by "idx"; a refused page shows its toast and is asked again', async ({
  page,
}) => {
  const account = await accountWithRows(21);
  const firstPage = await historyRows(account.email, account.sessionCode, -1);
  // The next page starts one below the oldest row already held: if the 20th row had tr_idx 7, the
  // app should ask for "6".
  const nextIdx = String(firstPage[19].tr_idx - 1);
  const asked: string[] = [];
  // Registered before the page opens so that the first "-1" is recorded too. Requests answered by
  // the route below also raise this event, so refused attempts are counted in asked.
  page.on('request', (r) => {
    if (r.url().endsWith('/wallet/get_wallet_transfer_by_idx_mobile')) asked.push(formOf(r.postData()).idx);
  });
  // The next page is refused until the test has seen the toast and the rows kept; a scroll event that
  // a busy machine delivers late may ask for it more than once meanwhile.
  let refusing = true;
  let refused = 0;
  await page.route('**/wallet/get_wallet_transfer_by_idx_mobile', async (route) => {
    // Only the second page is refused, and only while the flag is up; the first page and later
    // retries go through to the service.
    if (formOf(route.request().postData()).idx === nextIdx && refusing) {
      refused++;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'fail', msg: 'History is resting' }),
      });
    } else await route.continue();
  });
  await withoutEvents(page);
  await openMainPage(page, account);
  // The length is read from aria-setsize on the first row, which does not depend on how many rows
  // are in the DOM at the moment.
  await expect(history(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');

  const scroll = page.locator(HOME_SCROLL);
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('History is resting')).toBeVisible();
  await expect(history(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
  // Lowered only after the toast and the unchanged 20 rows were seen; earlier, a late scroll could
  // load the page and hide the refusal.
  refusing = false;
  // Scrolling again retries the page; on a busy machine a scroll can land before the failed load has
  // settled, so the user's second try is repeated until the page comes.
  await expect(async () => {
    // Setting a scroll position that is already reached fires no scroll event, so each try first
    // moves up 300 px and then back to the end.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '22', {
      timeout: 1_000,
    });
  }).toPass({ timeout: 15_000 });
  // One first page, one request for each refusal and one that succeeded: a single refusal gives
  // "-1", nextIdx, nextIdx.
  const expected = ['-1', ...Array<string>(refused + 1).fill(nextIdx)];
  expect(asked).toEqual(expected);
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(history(page)).toContainText(t('create_wallet'));
  // A page of fewer than 20 rows ends the paging.
  await page.waitForTimeout(300);
  // Going to the top and back makes real scroll events near the end; the list of requests must
  // stay as it was.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(asked).toEqual(expected);
});

test('pull-to-refresh reloads from the first page; a refused balance call opens its dialog and keeps the balances', async ({
  page,
}) => {
  const account = await signUp();
  await withoutEvents(page);
  await openMainPage(page, account);
  await expect(home(page).getByTestId('home-balance')).toHaveText('1,000 QIV');
  // Installed after the balance has loaded, so only the reload is refused and there is a known
  // value to keep.
  await page.route('**/wallet/get_list_mobile', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 'fail', msg: 'Balances are resting' }),
    }),
  );
  // The waiter is created before the pull and awaited after it, otherwise a quick request could
  // pass unseen. Matching idx "-1" tells a reload from the start apart from a request for a
  // further page.
  const firstPages = page.waitForRequest(
    (r) => r.url().endsWith('/wallet/get_wallet_transfer_by_idx_mobile') && formOf(r.postData()).idx === '-1',
  );
  await pullDown(page, HOME_SCROLL);
  await firstPages;
  await expect(page.getByRole('dialog')).toContainText('Balances are resting');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('confirm') })
    .click();
  await expect(home(page).getByTestId('home-balance')).toHaveText('1,000 QIV');
  await expect(history(page)).toContainText(t('create_wallet'));
});

test('a history page holding a field of the wrong type shows a toast and keeps nothing of it', async ({
  page,
}) => {
  const account = await signUp();
  // The first row has no tr_date and the second has it as a string. One bad row discards the whole
  // page, so the empty-list text is expected rather than one remaining row.
  await page.route('**/wallet/get_wallet_transfer_by_idx_mobile', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'success',
        result: [
          { tr_idx: 2, operation: 'transfer', amount: '1', tr_from: 'A', tr_to: account.address },
          {
            tr_idx: 1,
            tr_date: '1',
            operation: 'transfer',
            amount: '2',
            tr_from: 'B',
            tr_to: account.address,
          },
        ],
      }),
    }),
  );
  await withoutEvents(page);
  await openMainPage(page, account);
  await expect(page.getByText(t('connect_error'))).toBeVisible();
  await expect(home(page).getByText(t('msg_transaction_list_empty'))).toBeVisible();
  await expect(home(page).getByTestId('home-balance')).toHaveText('1,000 QIV');
});

test("each coin page asks for its own history and pending list; a token page's Send hands the token to the send tab", async ({
  page,
}) => {
  const account = await signUp();
  await openMainPage(page, account);
  // Resolves to the form fields of the next request to the path. Call it before the click and
  // await it afterwards; it serves one request, hence the new pair for the token page.
  const sent = (path: string) =>
    page.waitForRequest((r) => r.url().endsWith(path)).then((r) => formOf(r.postData()));
  const asset = page.getByRole('region', { name: t('asset') });
  await page.getByRole('tab', { name: t('asset') }).click();

  // Inside this test the name hides the history locator helper declared at the top.
  let history = sent('/wallet/get_wallet_transfer_by_idx_mobile');
  let ready = sent('/wallet/get_transfer_history_ready_state');
  await asset.getByRole('button', { name: /QIVCHAIN\(QIV\)/ }).click();
  expect(await history).toMatchObject({ email: account.email, idx: '-1', limit: '20' });
  // The chain's own coin is asked for by leaving the token field out, not by sending it empty.
  expect(await ready).not.toHaveProperty('token');
  await expect(page.getByRole('heading', { name: 'QIVCHAIN(QIV)' })).toBeVisible();
  await page.getByRole('button', { name: t('back') }).click();

  history = sent('/wallet/get_account_token_symbol_transfer_history_by_idx_mobile');
  ready = sent('/wallet/get_transfer_history_ready_state');
  await asset.getByRole('button', { name: /QIV Token\(QTK\)/ }).click();
  expect(await history).toMatchObject({ email: account.email, symbol: 'QTK', idx: '-1', limit: '20' });
  // Comparing entries instead of an object also pins the order of the fields: address must be
  // second and token third, while the first is left unchecked.
  expect(Object.entries(await ready).slice(1, 3)).toEqual([
    ['address', account.address],
    ['token', 'QTK'],
  ]);
  await expect(page.getByRole('heading', { name: 'QIV Token(QTK)' })).toBeVisible();
  await expect(page.getByText(t('create_wallet'))).toBeVisible();
  await page.screenshot({ path: 'test-results/coin-detail.png' });
  await expectAccessible(page, 'the token page');
  // Role names match by substring and without regard to case by default; exact keeps other buttons
  // whose name contains "send" out.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'QIV Token(QTK)' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: t('send'), selected: true })).toBeVisible();
});
