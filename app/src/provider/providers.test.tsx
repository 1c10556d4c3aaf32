/*
 * Tests the holders built by `createProviders`, each test with a fresh set so that no state
 * carries over. One renders a component through the context to see that a notification redraws it;
 * the others subscribe directly and count notifications.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoinInfo } from '../data/coin-info';
import { EventInfo } from '../data/event-info';
import { WalletAddressInfo } from '../data/wallet-address-info';
import { createProviders, ProvidersContext, useProviders } from './providers';
import { useNotifier } from './use-notifier';

function CoinCount() {
  const coins = useNotifier(useProviders().coinListProvider);
  // An empty list joins to an empty string, which is falsy, so 'none' is shown.
  return <p>{coins.coinInfoList.map((c) => c.displaySymbol).join(',') || 'none'}</p>;
}

describe('holders', () => {
  it('redraw a reader when the coin list is replaced', () => {
    const providers = createProviders();
    render(
      <ProvidersContext.Provider value={providers}>
        <CoinCount />
      </ProvidersContext.Provider>,
    );
    expect(screen.getByText('none')).toBeTruthy();
    // `act` lets React finish the redraw set off by the notification before the text is looked up.
    act(() =>
      providers.coinListProvider.setCoinInfoList([CoinInfo.empty(), new CoinInfo('Gold', '1', 'GLD')]),
    );
    expect(screen.getByText('QIV,GLD')).toBeTruthy();
    act(() => providers.coinListProvider.setCoinInfoList([new CoinInfo('Gold', '1', 'GLD')]));
    expect(screen.getByText('GLD')).toBeTruthy();
  });

  it('fill the event lists silently and report ready events per list', () => {
    const { eventProvider } = createProviders();
    let notified = 0;
    eventProvider.subscribe(() => notified++);
    // The lower-case status is deliberate input: the holder matches only 'READY', so the test
    // relies on `fromJson` to turn it into capitals.
    const ready = EventInfo.fromJson({ id: '1', status: 'ready' });
    const done = EventInfo.fromJson({ id: '2', status: 'DONE' });
    expect(eventProvider.isOpenEvent).toBe(false);
    eventProvider.setDailyList([done]);
    eventProvider.setGeneralList([done, ready]);
    // The finished event alone opens the lists without marking the daily one as new; the general
    // list needs just one ready event among its two.
    expect([eventProvider.isOpenEvent, eventProvider.isNewDaily, eventProvider.isNewGeneral]).toEqual([
      true,
      false,
      true,
    ]);
    expect(notified).toBe(0);
    eventProvider.setGeneralList([]);
    expect(eventProvider.isNewGeneral).toBe(false);
  });

  it('scroll the address book to the top once per refresh', () => {
    const { addressBookProvider } = createProviders();
    let notified = 0;
    const stop = addressBookProvider.subscribe(() => notified++);
    addressBookProvider.refresh([new WalletAddressInfo(1, 'a', 'A')]);
    expect([addressBookProvider.isTopScroll, notified]).toEqual([true, 1]);
    addressBookProvider.setIsTopScroll();
    // Clearing the flag must not notify, so the count stays at 1.
    expect([addressBookProvider.isTopScroll, notified]).toEqual([false, 1]);
    stop();
    // Still changes the holder, but the unsubscribed listener is no longer called.
    addressBookProvider.refresh([]);
    expect(notified).toBe(1);
  });
});
