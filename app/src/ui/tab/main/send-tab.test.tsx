/*
 * Drives the whole send tab through the real navigator and providers, with only the platform
 * faked, so that requests, fields, toasts and sheets can be checked together. The setup prepares
 * service replies by path and an account; a test adjusts the replies before openTab, because the
 * tab starts its requests as it opens. The tests cover the values left for the form, the coin and
 * fee display, and the guard against repeated taps on "next".
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { pendingToAddress, pendingTokenName } from '../../../constants/common';
import { CoinInfo } from '../../../data/coin-info';
import { NetworkInfo } from '../../../data/network-info';
import { NavigatorHost, rootNavigator } from '../../../navigation';
import { setPlatform } from '../../../platform';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../../platform/fake-platform';
import { createProviders, ProvidersContext, type Providers } from '../../../provider/providers';
import { SendTab } from './send-tab';
import * as CommonFunction from '../../../utils/common-function';

/**
 * The coin is a plain entry, while the tokens sit in an array of their own inside the list.
 */
const COINS = [
  { token: 'QIVCHAIN', amount: '1000', balance_type: 'QIV', image_url: '' },
  [{ token: 'QIV Token', amount: '500', balance_type: 'QTK', image_url: '' }],
];
/**
 * The two fees differ so that a test can tell which one the form has chosen: 0.01 for the coin,
 * 0.02 for a token.
 */
const FEES = { status: 'success', result: { coin_type: 'QIV', transaction_fee: '0.01', dapp_fee: '0.02' } };

let device: FakePlatform;
let providers: Providers;
let replies: Record<string, unknown>;

function paths(): string[] {
  return device.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''));
}

/**
 * Returns once the coin list has been asked for, not once it is on the screen. A test therefore
 * still has to wait for a coin's text before it relies on the balance or the selection.
 */
async function openTab(): Promise<void> {
  render(
    <ProvidersContext.Provider value={providers}>
      <NavigatorHost />
      <CommonFunction.FeedbackHost />
    </ProvidersContext.Provider>,
  );
  // The void makes the callback return nothing, so act runs synchronously and does not wait for
  // the navigator's promise.
  act(
    () =>
      void rootNavigator.pushAndRemoveAll(<SendTab onOpenMenu={() => {}} onTransferFinished={() => {}} />),
  );
  await waitFor(() => expect(paths()).toContain('/wallet/get_list_mobile'));
}

beforeEach(() => {
  device = fakePlatform();
  replies = {
    '/common/check_admin_mobile': { status: 'success', is_admin: false },
    '/wallet/get_fee_mobile': FEES,
    '/wallet/get_list_mobile': { status: 'success', result: COINS },
  };
  // Looks the reply up at each request, so a test can replace one after this setup. A path that is
  // not listed gets a refusal rather than a connection failure.
  device.handler = async (request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api/, '');
    return jsonResponse(replies[path] ?? { status: 'fail', msg: 'unexpected' });
  };
  setPlatform(device);
  providers = createProviders();
  providers.networkInfoProvider.networkInfo = new NetworkInfo({
    email: 'kim@example.test',
    address: '0xown',
  });
});

// Both pending values live outside the component and would otherwise carry over from a test that
// failed before the tab had taken them.
afterEach(() => {
  cleanup();
  pendingToAddress.value = '';
  pendingTokenName.value = '';
});

it('starts with the address and token left for it, and leaves none for the next form', async () => {
  pendingToAddress.value = '0xfriend';
  pendingTokenName.value = 'QTK';
  await openTab();
  expect(await screen.findByText('QIV Token(QTK)')).toBeTruthy();
  // The field keeps the address although the shared value is already empty: the form copies it on
  // its first render and clears the source only after mounting.
  expect(screen.getByRole('textbox', { name: 'wallet_address' })).toHaveProperty('value', '0xfriend');
  expect([pendingToAddress.value, pendingTokenName.value]).toEqual(['', '']);
  // The fee follows the form's symbol: tokens pay the dapp fee.
  expect(screen.getByText('0.02 QTK')).toBeTruthy();
  expect(paths()).toEqual([
    '/common/check_admin_mobile',
    '/wallet/get_fee_mobile',
    '/wallet/get_list_mobile',
  ]);
});

it('offers no savings transfer to a user who is no administrator', async () => {
  await openTab();
  await screen.findByText('QIVCHAIN(QIV)');
  expect(screen.getByText('0.01 QIV')).toBeTruthy();
  expect(screen.queryByRole('checkbox', { name: 'lock_send' })).toBeNull();
  expect(screen.getByLabelText('password', { selector: 'input' }).getAttribute('enterkeyhint')).toBe('done');
});

it('keeps the selection in step with a refreshed coin list', async () => {
  await openTab();
  await screen.findByText('1,000 QIV');
  // A new object with the same symbol stands in for a refreshed list. The selection is found again
  // by symbol, so the new balance shows without a new pick.
  act(() => providers.coinListProvider.setCoinInfoList([new CoinInfo('QIVCHAIN', '987.5', 'QIV', '')]));
  expect(screen.getByText('987.5 QIV')).toBeTruthy();
});

// The second reply counts as a success but lacks the fee, so there is no service message to
// expect; for that row the test only asks that the toast is not empty.
it.each([
  ['a refused fee query', { status: 'fail', msg: 'fee service down' }, 'fee service down'],
  ['a fee reply without the fee', { status: 'success', result: { coin_type: 'QIV' } }, undefined],
])('hides the fee row after %s and reports it as a toast', async (_what, reply, message) => {
  replies['/wallet/get_fee_mobile'] = reply;
  await openTab();
  await screen.findByText('QIVCHAIN(QIV)');
  expect(screen.queryByText('Fees')).toBeNull();
  const toast = screen.getByRole('status');
  await waitFor(() => expect(toast.textContent).not.toBe(''));
  if (message) expect(toast.textContent).toContain(message);
});

it('checks the password once and opens one sheet for taps during the check and the wait after it', async () => {
  // The promise's executor runs at once, so answer is set before anything can call it; the "!"
  // tells the compiler so.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  replies['/account/check_pw_mobile'] = { status: 'success' };
  const handler = device.handler;
  // Holds back only the password check, which keeps the loading overlay up until the test calls
  // answer. The other requests go straight through to the earlier handler.
  device.handler = async (request) => {
    if (request.url.endsWith('/account/check_pw_mobile')) await held;
    return handler(request);
  };
  await openTab();
  await screen.findByText('1,000 QIV');
  const type = (name: string, value: string) =>
    fireEvent.input(screen.getByLabelText(name, { selector: 'input' }), { target: { value } });
  type('wallet_address', '0xfriend');
  type('amount', '12.5');
  type('password', 'Secret0!');
  // A tap as a finger makes it: nothing under a covering layer (inert) receives it.
  const tapNext = () => {
    // The button is looked up with hidden, as a covering layer can take it out of the accessible
    // tree; the inert test then decides whether the tap would reach it.
    const next = screen.getByRole('button', { name: 'next', hidden: true });
    if (!next.closest('[inert]')) fireEvent.click(next);
  };
  tapNext();
  tapNext();
  await waitFor(() => expect(paths()).toContain('/account/check_pw_mobile'));
  tapNext();
  answer();
  // The check has answered and its overlay is gone: the sheet follows 500 ms later.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'loading' })).toBeNull());
  // No overlay is left to catch these taps during the 500 ms wait, so only the form's own busy
  // mark can stop them.
  tapNext();
  tapNext();
  await screen.findByRole('dialog', { name: 'send_confirm_title' });
  // 700 ms is longer than the 500 ms delay, so a second sheet caused by the taps above would have
  // appeared by the time they are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(screen.getAllByRole('dialog', { name: 'send_confirm_title' })).toHaveLength(1);
  expect(paths().filter((p) => p === '/account/check_pw_mobile')).toHaveLength(1);
});
