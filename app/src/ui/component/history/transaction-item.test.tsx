import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionInfo } from '../../../data/transaction-info';
import { initTranslations, setTranslations, showLanguage } from '../../../i18n';
import { WalletAddressInfo } from '../../../data/wallet-address-info';
import { DatabaseAddressBook } from '../../../db/database-address-book';
import { resetDbHelper } from '../../../db/database-helper';
import { NavigatorHost, rootNavigator } from '../../../navigation';
import { setPlatform } from '../../../platform';
import { fakePlatform } from '../../../platform/fake-platform';
import { createProviders, ProvidersContext, type Providers } from '../../../provider/providers';
import { TransactionItem } from './transaction-item';

// Pages load lazily and the database starts its wasm build; a busy machine needs more than 1 s.
configure({ asyncUtilTimeout: 5000 });

const ME = 'QIV_ME';
const OTHER = 'QIV_OTHER';

const row = (fields: Record<string, unknown>) =>
  TransactionInfo.fromJson(
    {
      tr_date: 1_700_000_000,
      tr_blockNum: 42,
      transaction_id: 'tx-1',
      operation: 'transfer',
      amount: '1234.5',
      balance_type: 'QIV',
      amount_prefix: '+',
      tr_from: OTHER,
      tr_to: ME,
      ...fields,
    },
    ME,
  );

let providers: Providers;

function show(info: TransactionInfo) {
  render(
    <ProvidersContext.Provider value={providers}>
      <NavigatorHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(<TransactionItem info={info} />));
}

beforeEach(() => {
  setPlatform(fakePlatform());
  resetDbHelper();
  providers = createProviders();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setTranslations({}, 'en');
});

describe('TransactionItem', () => {
  it.each([
    // Darkened to the nearest shade readable on the white row (4.5:1).
    ['decimal 0xFFFF0000', String(0xffff0000), 'rgb(238, 0, 0)'],
    ['hexadecimal half-transparent', '0x802F6FEB', 'rgb(98, 119, 160)'],
    ['empty', '', 'rgb(30, 30, 30)'],
    ['not a number', 'blue', 'rgb(30, 30, 30)'],
  ])('draws the amount of a %s colour', async (_, color, css) => {
    show(row({ color }));
    const amount = await screen.findByText('+ 1,234.5 QIV');
    expect(amount.style.color).toBe(css);
  });

  it('shows the saved name of the other side, and drops it once the entry is deleted', async () => {
    const book = new DatabaseAddressBook();
    const id = await book.insert(new WalletAddressInfo(-1, 'Alice', OTHER));
    show(row({}));
    expect(await screen.findByText('Alice')).toBeTruthy();
    await book.delete(id);
    act(() => providers.addressBookProvider.refresh([]));
    await waitFor(() => expect(screen.queryByText('Alice')).toBeNull());
  });

  it('shows the unlock line only for locked transfers, and none without a date', async () => {
    show(row({ operation: 'transfer_savings', complete: '' }));
    await screen.findByText('+ 1,234.5 QIV');
    expect(document.querySelector('.transaction-lock')?.textContent).toBe('');
    cleanup();
    show(row({ operation: 'transfer' }));
    await screen.findByText('+ 1,234.5 QIV');
    expect(document.querySelector('.transaction-lock')).toBeNull();
  });
});

describe('TransactionDetailPage', () => {
  it("redraws a locked transfer's unlock line in the language shown after a switch", async () => {
    // The tables are not served here: the built-in texts of both languages answer.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    await initTranslations({
      en: { unlock_info: 'Unlocks from %s (rounds: %s)' },
      ko: { unlock_info: '%s부터 잠금 해제 (%s회)' },
    });
    const info = row({ operation: 'transfer_savings', complete: '2027-01-02 03:04:05', split_pay_month: 3 });
    show(info);
    const lock = () => document.querySelector('.transaction-lock')?.textContent;
    expect(lock()).toMatch(/^Unlocks from 2027\.01\.0\d/);
    act(() => void showLanguage('ko'));
    await waitFor(() => expect(lock()).toMatch(/부터 잠금 해제/));
  });

  it('lists every field with copy actions, without memo when there is none', async () => {
    const copied: string[] = [];
    setPlatform(fakePlatform({ clipboard: { writeText: async (t) => void copied.push(t) } }));
    show(row({ tr_memo: '' }));
    fireEvent.click(await screen.findByRole('button', { name: /1,234.5/ }));
    await screen.findByText('Transaction_Detail');
    expect(screen.getByText('tx-1')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.queryByText('memo')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TXID copy' }));
    fireEvent.click(screen.getByRole('button', { name: `From ${OTHER}, copy` }));
    fireEvent.click(screen.getByRole('button', { name: `To ${ME}, copy` }));
    await waitFor(() => expect(copied).toEqual(['tx-1', OTHER, ME]));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(screen.queryByText('Transaction_Detail')).toBeNull());
  });

  it('starts with the date for a release round, and shows a memo when there is one', async () => {
    show(row({ operation: 'fill_transfer_savings', tr_memo: 'rent' }));
    fireEvent.click(await screen.findByRole('button', { name: /1,234.5/ }));
    await screen.findByText('Transaction_Detail');
    expect(screen.queryByText('TXID')).toBeNull();
    expect(document.querySelector('.tx-detail-row .tx-detail-label')?.textContent).toBe('Date');
    expect(screen.getByText('rent')).toBeTruthy();
  });
});
