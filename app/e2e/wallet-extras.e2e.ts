/*
 * Browser tests of the wallet beyond its basic flows: the recipient notice on the send sheet, the
 * search, filters and export of a coin's history, and the home tab when wallet calls fail.
 * Accounts and transfers are made directly against the shared service, and the tests wait until
 * the transfers show in the service's history before opening the app. That history, read page by
 * page, is also the yardstick for the exported file.
 */
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { addContact } from './support/address-book';
import { test, expect } from './support/fixtures';
import { openMainPage } from './support/main-page';
import { post, serviceOrigin, signUp, type Account } from './support/service-client';
import { t } from './support/texts';
import { sendCoin, withoutEvents } from './support/wallet';

interface Row {
  tr_idx: number;
  tr_date: number;
  operation: string;
  amount: string;
  /**
   * Carries the sign of the amount, from which the export test derives the direction.
   */
  amount_prefix: string;
  balance_type: string;
  tr_from: string;
  tr_to: string;
  tr_memo: string;
  transaction_id: string;
}

/** The account's whole coin history as the service pages it out. */
async function serviceHistory(account: Account): Promise<Row[]> {
  const rows: Row[] = [];
  // The walk starts at -1 for the newest rows, then asks from just below the last row received.
  // With rows numbered 250 down to 1, the second call passes 230.
  for (let idx = -1; ;) {
    const reply = await post(
      '/wallet/get_wallet_transfer_by_idx_mobile',
      { email: account.email, idx: String(idx), limit: '20' },
      account.sessionCode,
    );
    const page = reply.result as Row[];
    rows.push(...page);
    // A short page is the last one, and an empty page stops here before its missing last row is
    // read. The index test spares a further call when a full page ends at row 1.
    if (page.length < 20 || page.at(-1)!.tr_idx <= 1) return rows;
    idx = page.at(-1)!.tr_idx - 1;
  }
}

/**
 * Polls until the receiver's history holds exactly `count` rows from this sender, since a transfer
 * shows there only after a block executes it. Rows from other origins, such as those of the
 * sign-up, are not counted.
 */
async function received(receiver: Account, from: Account, count: number): Promise<void> {
  await expect
    .poll(async () => (await serviceHistory(receiver)).filter((r) => r.tr_from === from.address).length, {
      timeout: 60_000,
    })
    .toBe(count);
}

const home = (page: Page) => page.getByRole('region', { name: t('home') });
const sheet = (page: Page) => page.getByRole('dialog', { name: t('send_confirm_title') });

test('the send sheet warns of a first-time recipient with its ends set off, not of a saved or known one', async ({
  page,
}) => {
  const [sender, friend, saved] = await Promise.all([signUp(), signUp(), signUp()]);
  await sendCoin(serviceOrigin(), friend, sender.address, '1');
  // The friend's transfer must be in the sender's history before the app opens, as it is what
  // makes the friend a known recipient.
  await received(sender, friend, 1);
  // One character changed in the middle: the look-alike a poisoner would send from.
  const middle = Math.floor(friend.address.length / 2);
  // The replacement always differs from the original character, and both ends stay equal to the
  // friend's, so only the middle tells the two addresses apart.
  const swapped = friend.address[middle] === 'a' ? 'b' : 'a';
  const lookAlike = friend.address.slice(0, middle) + swapped + friend.address.slice(middle + 1);

  await withoutEvents(page);
  await openMainPage(page, sender);
  await expect(home(page).getByRole('list', { name: t('last_transactions') })).toContainText(friend.address);
  await addContact(page, 'Saved', saved.address);

  await page.getByRole('tab', { name: t('send') }).click();
  const tab = page.getByRole('region', { name: 'Send' });
  // Fills the form and opens the sheet without sending. It runs three times on the same tab, so
  // the amount is emptied first; otherwise the typed "1" would be added to the previous one.
  const confirmTo = async (address: string) => {
    await tab.getByRole('textbox', { name: t('wallet_address'), exact: true }).fill(address);
    await tab.getByRole('textbox', { name: t('amount'), exact: true }).fill('');
    await tab.getByRole('textbox', { name: t('amount'), exact: true }).pressSequentially('1');
    await tab.getByLabel(t('password'), { exact: true }).fill(sender.password);
    await tab.getByRole('button', { name: t('next') }).click();
    await expect(sheet(page)).toContainText(address);
  };
  const notice = () => sheet(page).getByRole('note');

  await confirmTo(lookAlike);
  await expect(notice()).toHaveText(t('first_recipient_notice'));
  // The list form demands exactly two marks in this order: the first six and the last six
  // characters.
  await expect(sheet(page).locator('mark')).toHaveText([lookAlike.slice(0, 6), lookAlike.slice(-6)]);
  await page.screenshot({ path: 'test-results/first-recipient.png' });
  await expectAccessible(page, 'the confirmation sheet with the first-time notice');
  await sheet(page)
    .getByRole('button', { name: t('cancel') })
    .click();
  await expect(sheet(page)).toHaveCount(0);

  // One address is known from the contacts, the other from the received transfer. confirmTo has
  // already seen the address on the sheet, so the zero counts below cannot pass merely because the
  // sheet is not open yet.
  for (const known of [saved.address, friend.address]) {
    await confirmTo(known);
    await expect(sheet(page).locator('mark')).toHaveCount(0);
    await expect(notice()).toHaveCount(0);
    await sheet(page)
      .getByRole('button', { name: t('cancel') })
      .click();
    await expect(sheet(page)).toHaveCount(0);
  }
});

test('a coin page narrows its history by search and filters, and exports all 250 rows as the service has them', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const [owner, payer] = await Promise.all([signUp(), signUp()]);
  // A new account may already have rows of its own, so the transfers only fill up to 250: with 1
  // row present, 249 are sent.
  const base = (await serviceHistory(owner)).length;
  const count = 250 - base;
  // Sends in batches of ten, each awaited before the next. The index is appended to "0.00", so
  // index 0 sends 0.001 and index 11 sends 0.0012. Batching also keeps "pay 0" among the oldest
  // transfers and "=1+1" among the newest.
  for (let i = 0; i < count; i += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, count - i) }, (_, j) =>
        sendCoin(
          serviceOrigin(),
          payer,
          owner.address,
          `0.00${i + j + 1}`,
          i + j === count - 1 ? '=1+1' : `pay ${i + j}`,
        ),
      ),
    );
  }
  await received(owner, payer, count);
  // Taken only after every transfer has arrived, so this snapshot can be compared with the export
  // row by row.
  const rows = await serviceHistory(owner);
  expect(rows).toHaveLength(250);

  await withoutEvents(page);
  await openMainPage(page, owner);
  await page.getByRole('tab', { name: t('asset') }).click();
  await page
    .getByRole('region', { name: t('asset') })
    .getByRole('button', { name: /QIVCHAIN\(QIV\)/ })
    .click();
  const list = page.getByRole('list', { name: t('last_transactions') });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');

  const search = page.getByRole('searchbox', { name: t('history_search') });
  // Each result is said in a status line once the typing pauses.
  const said = (text: string) => page.getByRole('status').filter({ hasText: text });
  // This memo went out in the last batch of at most ten, so it is among the 20 loaded rows and is
  // found without loading more.
  await search.fill('=1+1');
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1');
  await expect(said(t('history_match_count').replace('%s', '1'))).toHaveCount(1);
  // A piece of the payer's address in upper case must still match, which shows that the search
  // covers the counterparty and ignores case.
  await search.fill(payer.address.slice(2, 12).toUpperCase());
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
  await search.fill('');
  const direction = page.getByRole('combobox', { name: t('history_filter_direction') });
  const kind = page.getByRole('combobox', { name: t('history_filter_kind') });
  // The owner has sent nothing, so "out" leaves no row.
  await direction.selectOption({ label: t('history_filter_out') });
  await expect(page.locator('.history-no-match')).toHaveText(t('history_no_match'));
  await expect(said(t('history_no_match'))).toHaveCount(1);
  await direction.selectOption({ label: t('history_filter_in') });
  await kind.selectOption({ label: t('history_filter_transfer') });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
  // The direction is still "in" here, so both filters apply together and none of the loaded rows
  // passes.
  await kind.selectOption({ label: t('history_filter_account') });
  await expect(list).toHaveCount(0);
  await kind.selectOption({ label: t('history_filter_all') });
  await direction.selectOption({ label: t('history_filter_all') });
  // The oldest transfer is not among the loaded rows: the search says what it searched, and can
  // load the rest first.
  const scope = t('history_search_loaded').replace('%s', '20');
  // "pay 0" is no part of "pay 10" or "pay 100", so it can match one transfer only, the one of
  // 0.001.
  await search.fill('pay 0');
  await expect(page.locator('.history-no-match')).toHaveText(t('history_no_match'));
  await expect(page.getByText(scope, { exact: true })).toBeVisible();
  await expect(said(`${t('history_no_match')} ${scope}`)).toHaveCount(1);
  await expectAccessible(page, 'a search over part of the history');
  await page.screenshot({ path: test.info().outputPath('history-search-loaded-rows.png') });
  await page.getByRole('button', { name: t('history_search_all') }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list).toContainText('+ 0.001 QIV');
  await expect(page.getByRole('button', { name: t('history_search_all') })).toHaveCount(0);
  await expect(said(t('history_match_count').replace('%s', '1'))).toHaveCount(1);
  await search.fill('');
  await expectAccessible(page, 'the coin page with its history tools');

  // The wait is set up before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: t('history_export') }).click();
  await expect(page.getByRole('button', { name: t('cancel') })).toBeVisible();
  const file = await download;
  const text = await (await file.createReadStream()).toArray();
  // The chunks are joined before decoding, so a character split across two of them stays whole.
  const parsed = Papa.parse<string[]>(Buffer.concat(text).toString('utf8'), { skipEmptyLines: true }).data;
  expect(parsed[0]).toEqual([
    'date',
    'type',
    'direction',
    'amount',
    'symbol',
    'counterparty',
    'memo',
    'transaction_id',
  ]);
  const expected = rows.map((r) => {
    // An amount without either sign gives an empty direction rather than a guess.
    const out = r.amount_prefix.includes('-');
    const direction = out ? 'out' : r.amount_prefix.includes('+') ? 'in' : '';
    // A memo starting with =, +, - or @ is expected with a leading apostrophe, which keeps
    // spreadsheets from running it as a formula.
    const memo = /^[=+\-@]/.test(r.tr_memo) ? `'${r.tr_memo}` : r.tr_memo;
    // `tr_date` is in seconds, hence the factor 1000; the always-zero milliseconds are cut off.
    // The counterparty is whichever end is not the owner.
    return [
      new Date(r.tr_date * 1000).toISOString().replace('.000Z', 'Z'),
      r.operation,
      direction,
      r.amount,
      r.balance_type,
      r.tr_from === owner.address ? r.tr_to : r.tr_from,
      memo,
      r.transaction_id,
    ];
  });
  expect(parsed.slice(1)).toEqual(expected);
  // Checks the literal text as well, independently of the pattern used to build the expected rows.
  expect(parsed.slice(1).find((r) => r[6].includes('=1+1'))?.[6]).toBe("'=1+1");
  await expect(page.getByText(t('history_export_done'))).toBeVisible();
});

test.describe('with the wallet calls out of reach', () => {
  // The aborted calls below make the browser log this error, so it is expected here.
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  test('a restart shows the kept balance and history with their "Updated" line', async ({ page }) => {
    const account = await signUp();
    await withoutEvents(page);
    await openMainPage(page, account);
    const balance = home(page).getByTestId('home-balance');
    const history = home(page).getByRole('list', { name: t('last_transactions') });
    await expect(history).toContainText(t('create_wallet'));
    const shown = await balance.textContent();
    // While the calls succeed there is no "Updated" line, so its later appearance is due to the
    // failed calls.
    await expect(home(page).getByText(/^Updated /)).toHaveCount(0);

    // The balance and history calls fail as an unreachable host does; the session check still passes.
    for (const call of ['get_list_mobile', 'get_wallet_transfer_by_idx_mobile']) {
      // Blocked only after the first load, which has to succeed so that there is something to
      // keep.
      await page.route(`${serviceOrigin()}/api/wallet/${call}`, (route) => route.abort('connectionrefused'));
    }
    await page.reload();
    await page.getByRole('button', { name: 'TESTNET' }).click();
    await expect(balance).toHaveText(shown!);
    await expect(home(page).getByText(/^Updated \d\d:\d\d$/)).toBeVisible();
    await expect(history).toContainText(t('create_wallet'));
    await page.screenshot({ path: 'test-results/offline-home.png' });
  });
});
