import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { CoinInfo } from '../../../data/coin-info';
import { setPlatform } from '../../../platform';
import { fakePlatform } from '../../../platform/fake-platform';
import { CoinListProvider } from '../../../provider/coin-list-provider';
import { keepCoinList, readKeptWallet } from '../../../utils/offline-wallet';
import { HistoryState } from '../../component/history/history-state';
import { useOfflineWallet } from './use-offline-wallet';

const ME = 'QIVme';
const KEPT_AT = 1_700_000_000_000;
const kept = [new CoinInfo('QIVCHAIN', '7', 'QIV', '')];
const fresh = [new CoinInfo('QIVCHAIN', '9', 'QIV', '')];

let coins: CoinListProvider;
let history: HistoryState;
let redraw: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  setPlatform(fakePlatform());
  await keepCoinList(ME, kept, KEPT_AT);
  coins = new CoinListProvider();
  history = new HistoryState();
  redraw = vi.fn<() => void>();
});

const start = (address = ME) => renderHook(() => useOfflineWallet(address, coins, history, redraw));

it('shows the kept coins with their time and history at start, and keeps each fresh read', async () => {
  const before = history.list;
  const { result } = start();
  await waitFor(() => expect(redraw).toHaveBeenCalledOnce());
  expect([coins.coinInfoList, coins.readAt, coins.isStale]).toEqual([kept, KEPT_AT, false]);
  // The kept (empty) history page took the place of the one on show.
  expect(history.list).not.toBe(before);
  coins.setCoinInfoList(fresh, KEPT_AT + 5);
  result.current.coinsRead(fresh);
  await waitFor(async () => expect((await readKeptWallet(ME))?.coins).toEqual(fresh));
  expect((await readKeptWallet(ME))?.coinsAt).toBe(KEPT_AT + 5);
});

it('leaves what a call gave before the kept wallet was read, and dates the kept coins after a failure', async () => {
  const { result } = start();
  result.current.coinsRead(fresh);
  coins.setCoinInfoList(fresh, KEPT_AT + 5);
  result.current.firstPageRead([]);
  const shown = history.list;
  await waitFor(() => expect(redraw).toHaveBeenCalledOnce());
  expect(coins.coinInfoList).toEqual(fresh);
  expect(history.list).toBe(shown);

  coins = new CoinListProvider();
  redraw = vi.fn<() => void>();
  const failed = start();
  failed.result.current.coinsFailed();
  await waitFor(() => expect(redraw).toHaveBeenCalledOnce());
  expect([coins.coinInfoList, coins.isStale]).toEqual([kept, true]);
});

it('reads nothing without an address, and shows nothing once it is gone', async () => {
  start('');
  const { unmount } = start();
  unmount();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect([redraw.mock.calls.length, coins.coinInfoList]).toEqual([0, []]);
});
