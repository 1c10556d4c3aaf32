/*
 * Loads and draws the home tab. getData fetches the coin list and the events together, and then,
 * unless an event is open, the pending transfers and a page of history. Coins and events go into
 * shared providers, while the history lives in a mutable object held by a ref, so changes to it
 * appear only after redraw. Loads start on mount, on a pull, on a homeTabProvider notification or
 * through the handle given to the parent; scrolling asks for further history pages.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, resultObject } from '../../../api/reply';
import { CoinInfo } from '../../../data/coin-info';
import { coinListFromResult } from '../../../data/coin-list';
import { EventInfo } from '../../../data/event-info';
import { isJsonObject, optInt, optString } from '../../../data/json-fields';
import type { ReadyTransactionInfo } from '../../../data/ready-transaction-info';
import { COIN_SYMBOL } from '../../../constants/common';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import * as CommonFunction from '../../../utils/common-function';
import {
  HistoryState,
  LOADING_HOLD_MS,
  readHistoryPage,
  readReadyList,
} from '../../component/history/history-state';
import { FIRST_PAGE } from '../../../data/history-paging';
import { OfflineAgeLine } from './offline-age-line';
import { useOfflineWallet } from './use-offline-wallet';
import { RefreshMark, usePullToRefresh } from '../../component/history/pull-to-refresh';
import { ReadyTransactions } from '../../component/history/ready-transaction-item';
import { EmptyTransactions, TransactionList } from '../../component/history/transaction-list';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { hasEarlyReply, takeEarlyReply } from '../../page/main-first-calls';
import { HomeCoinView, useShowAmounts } from './home-coin-view';
import { homeEventView, type HomeEventViewHandle } from './home-event-slot';
import { HomeTokenView } from './home-token-view';
import { openCoinDetailPage } from './coin-detail-navigation';
import { openReceiveSheet, useSession } from './wallet-navigation';
import { WalletAppBar } from './wallet-app-bar';
import './wallet-tabs.css';

export interface HomeTabActions {
  onGoToSend(): void;
  onOpenMenu(): void;
  onCheckIn(): void;
  onQuiz(): void;
}

/** What the main page asks of the home tab. */
export interface HomeTabHandle {
  refresh(): void;
}

/** The first tab: the coin card, the token pager, the events and the latest transfers. */
export function HomeTab({
  onGoToSend,
  onOpenMenu,
  onCheckIn,
  onQuiz,
  ref,
}: HomeTabActions & { ref?: Ref<HomeTabHandle> }) {
  const route = useRoute();
  const providers = useProviders();
  const { coinListProvider, eventProvider, homeTabProvider } = providers;
  const coins = useNotifier(coinListProvider).coinInfoList;
  // The return value is not needed: the call subscribes the tab to the provider, whose isOpenEvent
  // is read directly further down.
  useNotifier(eventProvider);
  const loadingDialog = useLoadingDialog();
  const session = useSession();
  const scroller = useRef<HTMLDivElement>(null);
  const eventView = useRef<HomeEventViewHandle>(null);
  // One object for the life of the tab, changed in place. React does not see those changes, so
  // code that alters it calls redraw when the screen has to follow.
  const history = useRef(new HistoryState()).current;
  // True until a first load has finished. It brings up the loading overlay in getData and keeps
  // the transfer lists hidden meanwhile.
  const firstLoad = useRef(true);
  const mounted = useRef(true);
  const [ready, setReady] = useState<ReadyTransactionInfo[]>([]);
  // Only the setter matters: raising the count forces a render after a change in the refs.
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const [showAmounts, setShowAmounts] = useShowAmounts();
  // Checked after awaits, before local state is touched: the tab may have been unmounted, or its
  // route removed, while a reply was on its way.
  const shown = () => mounted.current && route.isMounted();
  const offline = useOfflineWallet(session().address, coinListProvider, history, redraw);

  const getCoinList = async () => {
    const { email } = session();
    if (email === '') return;
    // A reply requested ahead for this email is used if there is one; otherwise the request is
    // sent now.
    const reply = await (takeEarlyReply('coinList', email) ?? ApiManager.getListMobile(email));
    try {
      if (!isSuccess(reply)) {
        offline.coinsFailed();
        CommonFunction.showConnectErrorDialog(reply);
        return;
      }
      const list = coinListFromResult(reply?.result);
      // An empty or unreadable list changes nothing: the provider keeps the coins it had, and the
      // offline copy is not told of a new reading.
      if (list && list.length > 0) {
        coinListProvider.setCoinInfoList(list);
        offline.coinsRead(list);
      }
    } catch {
      offline.coinsFailed();
      CommonFunction.showConnectErrorDialog(null, { isToast: true });
    }
  };

  const getAppEventAll = async () => {
    try {
      const reply = await (takeEarlyReply('events') ?? ApiManager.getAppEventAll());
      // A refused reply leaves by the same quiet way as an exception: nothing has been assigned
      // yet, so the earlier events remain.
      if (!isSuccess(reply)) return;
      const r = resultObject(reply);
      // Missing or malformed parts become empty objects, so the reads below fall back to their
      // defaults instead of throwing.
      const daily = isJsonObject(r.daily) ? r.daily : {};
      const dailyList = EventInfo.sortedList(daily.result);
      homeTabProvider.hasCheckInEvent = dailyList.some((e) => e.type === 'CHECKIN');
      homeTabProvider.hasQuizEvent = dailyList.some((e) => e.type === 'QUIZ');
      eventProvider.setDailyList(dailyList);
      const total = isJsonObject(daily.total) ? daily.total : {};
      eventProvider.totalMsg = optString(total, 'total_msg');
      eventProvider.totalEventCnt = optInt(total, 'total_event_cnt', 0);
      eventProvider.completeEventCnt = optInt(total, 'complete_event_cnt', 0);
      // Kept as text whatever type the reply uses: 12.5 becomes "12.5", and a missing or null
      // amount becomes "0".
      eventProvider.totalAmount = String(total.total_amount ?? 0);
      eventProvider.setGeneralList(EventInfo.sortedList(r.general));
      eventProvider.setCollabsList(EventInfo.sortedList(r.collabs));
    } catch {
      // Event failures are silent; the old lists stay.
    }
  };

  const getCoinTransactionList = async () => {
    const { email, address } = session();
    if (email === '') {
      // Without an account there is no history to page through, so paging is closed. The flags for
      // the first load are then cleared by getData.
      history.paging = { ...history.paging, hasMore: false };
      return;
    }
    // Taken before the request, so the reply is judged by the page that was asked for even if
    // history.paging has been replaced in the meantime.
    const idx = history.paging.idx;
    const reply = await ApiManager.getWalletTransferByIdxMobile(email, idx);
    // The overlay goes as soon as the history reply is in, before an error message can appear.
    // getData hides it once more for the paths that send no history request.
    await loadingDialog.hide();
    const page = readHistoryPage(reply, address);
    // Only the first page is handed to the offline copy; later pages just extend the list on
    // screen.
    if (page.ok && idx === FIRST_PAGE.idx) offline.firstPageRead(page.value);
    if (page.ok) history.apply(page.value);
    else CommonFunction.showConnectErrorDialog(page.reply, { isToast: true });
    if (shown()) {
      firstLoad.current = false;
      history.refreshing = false;
      redraw();
    }
    // The flag outlives the reply by LOADING_HOLD_MS, so the scroll events set off by drawing the
    // new rows do not find it cleared at once.
    setTimeout(() => (history.loading = false), LOADING_HOLD_MS);
  };

  const getReadyTransactionList = async () => {
    const { address } = session();
    if (address === '') return;
    const reply = await ApiManager.getTransferHistoryReadyState(address);
    const list = readReadyList(reply);
    if (list.ok) {
      if (shown()) setReady(list.value);
    } else if (list.refused) {
      // Only a refused request is reported. Other failures stay silent and the previous pending
      // list remains.
      CommonFunction.showConnectErrorDialog(list.reply, { isToast: true });
    }
  };

  const getData = async () => {
    // Refreshes after the first load show no overlay; a resolved promise stands in so that the
    // awaits below work for both cases.
    const overlay = firstLoad.current ? loadingDialog.show() : Promise.resolve();
    // Replies sent ahead by the sign-in are drawn while the overlay comes up; calls of its own wait
    // for the overlay first.
    if (!hasEarlyReply('coinList', session().email)) await overlay;
    // The overlay is awaited along with the two calls, so it has finished coming up before
    // anything tries to hide it.
    await Promise.all([getCoinList(), getAppEventAll(), overlay]);
    // Tested only after the event call has settled. While an event is open the transfer lists are
    // hidden, so no history is fetched and scrolling must not ask for more.
    if (eventProvider.isOpenEvent) {
      history.paging = { ...history.paging, hasMore: false };
    } else {
      // Not awaited: the pending transfers draw when they arrive and do not hold up the history or
      // the overlay.
      void getReadyTransactionList();
      await getCoinTransactionList();
    }
    await loadingDialog.hide();
    if (shown()) {
      // The event totals were assigned as fields after setDailyList, so listeners are told again
      // now that the values are complete. The lines below also finish the load when
      // getCoinTransactionList was skipped or returned early.
      eventProvider.notifyListeners();
      firstLoad.current = false;
      history.refreshing = false;
      redraw();
    }
  };

  const refresh = async () => {
    // A refresh asked for while another is running is dropped, not queued.
    if (history.refreshing) return;
    // Must come before getData, which leads to getCoinTransactionList reading the page index from
    // history.paging.
    history.restart();
    eventView.current?.closeExpanded();
    await getData();
  };

  // The handle and the mount effect are created once and would otherwise keep the first render's
  // functions. Going through this ref, renewed on each render, they call the current ones.
  const latest = useRef({ getData, refresh });
  latest.current = { getData, refresh };
  useImperativeHandle(ref, () => ({ refresh: () => void latest.current.refresh() }), []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, with the ref still holding false.
    mounted.current = true;
    const onReceiveProvider = () => {
      if (shown()) void latest.current.refresh();
    };
    const unsubscribe = homeTabProvider.subscribe(onReceiveProvider);
    void latest.current.getData();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // Started once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    const el = scroller.current;
    if (!el || !history.wantsMore(el)) return;
    // Set before the request starts, since more scroll events can arrive while it is awaited.
    history.loading = true;
    void getCoinTransactionList();
  };

  const pull = usePullToRefresh(scroller, () => latest.current.refresh());
  // An empty coin stands in until the list arrives, so the card can be drawn from the first
  // render.
  const coin = coins[0] ?? CoinInfo.empty();
  const address = session().address;
  const onReceive = () => {
    if (address !== '') openReceiveSheet(address);
  };
  const openCoin = (entry: CoinInfo, isCoin: boolean) => openCoinDetailPage(entry, isCoin, onGoToSend);
  const EventView = homeEventView();
  // A plain spacer takes the place of the pending and past transfers during the first load and
  // while an event is open.
  const hideLists = firstLoad.current || eventProvider.isOpenEvent;

  return (
    <section className="wallet-tab" aria-label={tr('home')}>
      <WalletAppBar title={tr('home')} onGoToSend={onGoToSend} onOpenMenu={onOpenMenu} />
      <div className="wallet-tab-body">
        <RefreshMark pull={pull.pull} running={pull.running} />
        <div ref={scroller} className="wallet-tab-scroll" onScroll={loadMore}>
          <div className="wallet-tab-band" aria-hidden="true" />
          <OfflineAgeLine />
          <HomeCoinView
            coin={coin}
            showAmounts={showAmounts}
            onShowAmounts={(v) => void setShowAmounts(v)}
            onReceive={onReceive}
            onGoToSend={onGoToSend}
            moveToCoinPage={() => openCoin(coin, true)}
          />
          <HomeTokenView coins={coins} showAmounts={showAmounts} onOpenToken={(t) => openCoin(t, false)} />
          {/* The event panel (HomeEventView) draws here once it has registered itself. */}
          {EventView && <EventView ref={eventView} onCheckIn={onCheckIn} onQuiz={onQuiz} />}
          {hideLists ? (
            <div style={{ height: 30 }} />
          ) : (
            <>
              <ReadyTransactions list={ready} symbol={COIN_SYMBOL} />
              <div className="wallet-history-head">
                <h2 className="wallet-section-title">{tr('last_transactions')}</h2>
                <button
                  type="button"
                  className="wallet-history-more"
                  aria-label={`${tr('last_transactions')} ${coin.title}`}
                  onClick={() => coins.length > 0 && openCoin(coins[0], true)}
                >
                  <img src="images/icon_arrow_right.png" alt="" width={20} height={20} />
                </button>
              </div>
              {history.refreshing || history.list.length > 0 ? (
                <TransactionList list={history.list} scroller={scroller} />
              ) : (
                <EmptyTransactions />
              )}
            </>
          )}
        </div>
      </div>
    </section>
  );
}
