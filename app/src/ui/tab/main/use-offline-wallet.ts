// The home tab's use of the kept wallet: shown at start while the first calls run, kept fresh after
// each successful one, and dated (OfflineAgeLine, on every wallet tab) when the service could not be
// reached.
import { useEffect, useRef } from 'react';
import type { CoinInfo } from '../../../data/coin-info';
import { noteHistoryRows } from '../../../data/recipient-check';
import type { TransactionInfo } from '../../../data/transaction-info';
import type { CoinListProvider } from '../../../provider/coin-list-provider';
import { keepCoinList, keepFirstHistoryPage, readKeptWallet } from '../../../utils/offline-wallet';
import type { HistoryState } from '../../component/history/history-state';

export interface OfflineWallet {
  coinsRead(list: readonly CoinInfo[]): void;
  coinsFailed(): void;
  firstPageRead(rows: readonly TransactionInfo[]): void;
}

export function useOfflineWallet(
  address: string,
  coinList: CoinListProvider,
  history: HistoryState,
  redraw: () => void,
): OfflineWallet {
  const state = useRef({ coinsFresh: false, historyFresh: false, failed: false });

  useEffect(() => {
    if (address === '') return;
    let live = true;
    void readKeptWallet(address).then((kept) => {
      const s = state.current;
      if (!live || !kept) return;
      // What a call has given meanwhile is newer than what was kept.
      if (!s.coinsFresh && kept.coins.length > 0) {
        coinList.setCoinInfoList(kept.coins, kept.coinsAt);
        if (s.failed) coinList.readFailed();
      }
      if (!s.historyFresh) {
        history.list = kept.history;
        noteHistoryRows(address, kept.history);
      }
      redraw();
    });
    return () => {
      live = false;
    };
  }, [address, coinList, history, redraw]);

  const s = state.current;
  return {
    coinsRead(list) {
      Object.assign(s, { coinsFresh: true, failed: false });
      void keepCoinList(address, list, coinList.readAt);
    },
    coinsFailed() {
      s.failed = true;
      coinList.readFailed();
    },
    firstPageRead(rows) {
      s.historyFresh = true;
      void keepFirstHistoryPage(address, rows);
    },
  };
}
