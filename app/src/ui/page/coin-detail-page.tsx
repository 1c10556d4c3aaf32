/*
 * Shows a balance above its pending transfers and a history that grows as the user scrolls. The
 * history lives in a mutable HistoryState outside React state, so code that changes it calls
 * redraw to make the change visible. Opening and pulling to refresh both go through getData, which
 * loads the pending list and a history page side by side; scrolling and "load all" fetch further
 * pages through getTransactionList. The filter works on the rows loaded so far, while the export
 * fetches pages by its own index and leaves the paging of the list alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import * as ApiManager from '../../api/api-manager';
import type { Reply } from '../../api/reply';
import { pendingTokenName } from '../../constants/common';
import type { CoinInfo } from '../../data/coin-info';
import type { ReadyTransactionInfo } from '../../data/ready-transaction-info';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { ButtonStyle1 } from '../component/common/button-style1';
import { ButtonStyle2 } from '../component/common/button-style2';
import { CoinAmountText } from '../component/wallet/coin-amount-text';
import { CoinImageView } from '../component/wallet/coin-image-view';
import { DefaultToolbar } from '../component/common/default-toolbar';
import {
  HistoryState,
  LOADING_HOLD_MS,
  readHistoryPage,
  readReadyList,
} from '../component/history/history-state';
import {
  HistoryToolbar,
  NoMatchingTransactions,
  useHistoryFilter,
  useStatementExport,
} from '../component/history/history-tools';
import { RefreshMark, usePullToRefresh } from '../component/history/pull-to-refresh';
import { ReadyTransactions } from '../component/history/ready-transaction-item';
import { EmptyTransactions, HistoryProgress, TransactionList } from '../component/history/transaction-list';
import { openReceiveSheet, useSession } from '../tab/main/wallet-navigation';
import './coin-detail-page.css';

interface Props {
  coinInfo: CoinInfo;
  /** The coin QIV (true) or a token. */
  isCoin: boolean;
  /**
   * Called by the send button just before this page is popped.
   */
  onGoToSend(): void;
}

/** One balance with its pending transfers and its whole history, page by page. */
export function CoinDetailPage({ coinInfo, isCoin, onGoToSend }: Props) {
  const route = useRoute();
  const session = useSession();
  // Fixed when the page opens; later balance changes do not reach it.
  const [{ name, symbol, imageUrl, amount }] = useState(() => ({
    name: coinInfo.displayName,
    symbol: coinInfo.displaySymbol,
    imageUrl: coinInfo.imageUrl,
    amount: coinInfo.amount,
  }));
  const scroller = useRef<HTMLDivElement>(null);
  // The same object serves for the page's whole life, since useRef keeps the first value; the
  // async functions below can therefore change it across renders without going stale.
  const history = useRef(new HistoryState()).current;
  const mounted = useRef(true);
  const [ready, setReady] = useState<ReadyTransactionInfo[]>([]);
  // The number itself is not read; raising it only makes React render again after history has
  // changed.
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  // Asked after awaited calls, because the page may have been closed while they ran.
  const shown = () => mounted.current && route.isMounted();

  // Fetches the page at the current index and merges it into history. A failed page leaves
  // history.paging as it was, so the same index can be asked for again; searchAll relies on this
  // to notice a failure.
  const historyPage = async (call: (email: string) => Promise<Reply | null>, asToast: boolean) => {
    const { email, address } = session();
    const page = readHistoryPage(await call(email), address);
    if (page.ok) {
      history.apply(page.value);
      if (shown()) redraw();
    } else {
      CommonFunction.showConnectErrorDialog(page.reply, { isToast: asToast });
    }
  };

  const getCoinTransactionList = async () => {
    if (session().email === '') {
      // Without an account there is nothing to page through, so scrolling and "load all" are told
      // that no more rows exist.
      history.paging = { ...history.paging, hasMore: false };
      return;
    }
    await historyPage((email) => ApiManager.getWalletTransferByIdxMobile(email, history.paging.idx), true);
    // The loading flag outlives the reply by LOADING_HOLD_MS, so scroll events right after new
    // rows arrive still find it set.
    setTimeout(() => (history.loading = false), LOADING_HOLD_MS);
  };

  // Differs from the coin's version in needing a name and a symbol, and in reporting a failure
  // with a dialog instead of a toast.
  const getTokenTransactionList = async () => {
    if (session().email === '' || name === '' || symbol === '') {
      history.paging = { ...history.paging, hasMore: false };
      return;
    }
    await historyPage(
      (email) =>
        ApiManager.getAccountTokenSymbolTransferHistoryByIdxMobile(email, symbol, history.paging.idx),
      false,
    );
    history.refreshing = false;
    setTimeout(() => (history.loading = false), LOADING_HOLD_MS);
  };

  const getTransactionList = () => (isCoin ? getCoinTransactionList() : getTokenTransactionList());

  // Takes the index as an argument, unlike the two loaders above, so the export can walk the
  // history from its own position.
  const historyCall = (email: string, idx: string) =>
    isCoin
      ? ApiManager.getWalletTransferByIdxMobile(email, idx)
      : ApiManager.getAccountTokenSymbolTransferHistoryByIdxMobile(email, symbol, idx);
  const search = useHistoryFilter(history.list, session().address);
  const statement = useStatementExport(
    async (idx) => {
      const { email, address } = session();
      const page = readHistoryPage(await historyCall(email, idx), address);
      // A null tells the export that this page could not be fetched.
      return page.ok ? page.value : null;
    },
    session().address,
    symbol,
  );

  const getReadyTransactionList = async () => {
    const { address } = session();
    if (address === '') return;
    // The coin is asked for with an empty symbol, a token with its own.
    const list = readReadyList(await ApiManager.getTransferHistoryReadyState(address, isCoin ? '' : symbol));
    // A refusal by the server is shown as a toast; other failures stay silent and the previous
    // list remains.
    if (list.ok) setReady(list.value);
    else if (list.refused) CommonFunction.showConnectErrorDialog(list.reply, { isToast: true });
  };

  const getData = async () => {
    // Both calls start at once, and the refreshing state ends here only after both are done.
    await Promise.all([getReadyTransactionList(), getTransactionList()]);
    if (shown()) {
      history.refreshing = false;
      redraw();
    }
  };

  const refresh = async () => {
    // A second pull during a running refresh does nothing.
    if (history.refreshing) return;
    // Has to come before getData, whose history call reads its index from history.paging.
    history.restart();
    redraw();
    await getData();
  };

  const latest = useRef({ getData, refresh, getTransactionList });
  // Renewed on each render, so the effect that runs once, the pull gesture and the loading loop
  // call the functions of the newest render and not those of the first.
  latest.current = { getData, refresh, getTransactionList };
  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect in development;
    // the ref would otherwise stay false after the cleanup.
    mounted.current = true;
    void latest.current.getData();
    return () => {
      mounted.current = false;
    };
  }, []);

  const [loadingAll, setLoadingAll] = useState(false);
  // The ref blocks a second start at once, whereas the loadingAll state changes only with the next
  // render and serves the toolbar.
  const loadAll = useRef(false);
  // A search asked for the whole history: every older page in turn, until the last or a failed one.
  const searchAll = async () => {
    // A second request while the loop runs is dropped.
    if (loadAll.current) return;
    loadAll.current = true;
    setLoadingAll(true);
    try {
      while (shown() && history.paging.hasMore) {
        const idx = history.paging.idx;
        history.loading = true;
        await latest.current.getTransactionList();
        // An unchanged index means that the page failed or there was no account; without this stop
        // the loop would ask for the same page for ever.
        if (history.paging.idx === idx) break;
      }
    } finally {
      loadAll.current = false;
      if (shown()) setLoadingAll(false);
    }
  };

  const loadMore = () => {
    const el = scroller.current;
    // While the whole history loads, a scroll must not ask for a page twice.
    if (!el || loadAll.current || !history.wantsMore(el)) return;
    history.loading = true;
    void latest.current.getTransactionList();
  };

  const pull = usePullToRefresh(scroller, () => latest.current.refresh());

  const onReceive = () => {
    const { address } = session();
    openReceiveSheet(address);
  };
  const onSend = () => {
    // Set before onGoToSend so that the symbol is in place when the send view is asked for.
    pendingTokenName.value = symbol;
    onGoToSend();
    route.pop();
  };

  return (
    <div className="coin-detail-page">
      <DefaultToolbar titleText={`${name}(${symbol})`} onBackPressed={() => route.pop()} />
      <div className="coin-detail-body">
        <RefreshMark pull={pull.pull} running={pull.running} />
        <div ref={scroller} className="coin-detail-scroll" onScroll={loadMore}>
          <div className="coin-detail-coin">
            <CoinImageView imageUrl={imageUrl} />
            <CoinAmountText amount={amount} symbol={symbol} maxLines={10} margin="12px 0 0" />
            <div className="coin-detail-buttons">
              <ButtonStyle1 text={tr('receive')} onPressed={onReceive} />
              <ButtonStyle2 text={tr('send')} onPressed={onSend} />
            </div>
          </div>
          <div className="coin-detail-bar" aria-hidden="true" />
          <ReadyTransactions list={ready} symbol={symbol} />
          {!history.refreshing && <h2 className="wallet-section-title">{tr('last_transactions')}</h2>}
          {!history.refreshing && history.list.length > 0 && (
            <HistoryToolbar
              filter={search.filter}
              onFilter={search.setFilter}
              exportState={statement.state}
              onExport={statement.start}
              onCancelExport={statement.cancel}
              matches={search.shown.length}
              loaded={
                history.paging.hasMore
                  ? { rows: history.list.length, loading: loadingAll, onLoadAll: () => void searchAll() }
                  : null
              }
            />
          )}
          {history.refreshing ? (
            <HistoryProgress />
          ) : search.shown.length > 0 ? (
            <TransactionList list={search.shown} scroller={scroller} />
          ) : history.list.length > 0 ? (
            <NoMatchingTransactions />
          ) : (
            <EmptyTransactions />
          )}
        </div>
      </div>
    </div>
  );
}
