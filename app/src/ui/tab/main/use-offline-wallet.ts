// The home tab's use of the kept wallet: shown at start while the first calls run, kept fresh after
// each successful one, and dated with an "Updated" line when the service could not be reached.
import { useEffect, useRef, useState } from 'react';
import type { CoinInfo } from '../../../data/coin-info';
import { noteHistoryRows } from '../../../data/recipient-check';
import type { TransactionInfo } from '../../../data/transaction-info';
import type { CoinListProvider } from '../../../provider/coin-list-provider';
import {
  keepCoinList,
  keepFirstHistoryPage,
  keptAgeLine,
  readKeptWallet,
} from '../../../utils/offline-wallet';
import type { HistoryState } from '../../component/history-state';
import './offline-age.css';

export interface OfflineWallet {
  /** "Updated 14:05" while kept balances stand in for ones the service did not give; else null. */
  ageLine: string | null;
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
  const [ageLine, setAgeLine] = useState<string | null>(null);
  // coinsAt: when the balances on show were read from the service (0: none on show).
  const state = useRef({ coinsAt: 0, coinsFresh: false, historyFresh: false, failed: false });

  useEffect(() => {
    if (address === '') return;
    let live = true;
    void readKeptWallet(address).then((kept) => {
      const s = state.current;
      if (!live || !kept) return;
      // What a call has given meanwhile is newer than what was kept.
      if (!s.coinsFresh && kept.coins.length > 0) {
        coinList.setCoinInfoList(kept.coins);
        s.coinsAt = kept.coinsAt;
        if (s.failed) setAgeLine(keptAgeLine(kept.coinsAt));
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
    ageLine,
    coinsRead(list) {
      const now = Date.now();
      Object.assign(s, { coinsFresh: true, failed: false, coinsAt: now });
      setAgeLine(null);
      void keepCoinList(address, list, now);
    },
    coinsFailed() {
      s.failed = true;
      if (s.coinsAt > 0) setAgeLine(keptAgeLine(s.coinsAt));
    },
    firstPageRead(rows) {
      s.historyFresh = true;
      void keepFirstHistoryPage(address, rows);
    },
  };
}
