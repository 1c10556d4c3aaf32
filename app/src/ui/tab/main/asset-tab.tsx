/*
 * Fetches the account's balances once when the tab is built and draws them from the shared coin
 * list. The answer goes into the coin list provider, not into local state, so the tab also shows a
 * list that was there before the call and follows later updates from elsewhere. Entry 0 is drawn
 * as the coin card and the rest as token rows; a tap on either opens the detail page. A failed
 * fetch leaves the list alone and shows a toast.
 */
import { useEffect, useRef } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess } from '../../../api/reply';
import type { CoinInfo } from '../../../data/coin-info';
import { coinListFromResult } from '../../../data/coin-list';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import * as CommonFunction from '../../../utils/common-function';
import { CoinAmountText } from '../../component/wallet/coin-amount-text';
import { CoinImageView } from '../../component/wallet/coin-image-view';
import { openCoinDetailPage } from './coin-detail-navigation';
import { useSession } from './wallet-navigation';
import { OfflineAgeLine } from './offline-age-line';
import { WalletAppBar } from './wallet-app-bar';
import './wallet-tabs.css';

export interface AssetTabActions {
  onOpenMenu(): void;
  /**
   * Handed to the app bar and also to the coin detail page.
   */
  onGoToSend(): void;
}

function Arrow() {
  return <img className="asset-arrow" src="images/icon_arrow_right.png" alt="" width={20} height={20} />;
}

/** One token row of the asset list. */
export function TokenItem({ coinInfo, onTap }: { coinInfo: CoinInfo; onTap(): void }) {
  return (
    <li>
      <button type="button" className="asset-token-item" onClick={onTap}>
        <CoinImageView imageUrl={coinInfo.imageUrl} />
        <span className="asset-token-text">
          <span className="wallet-two-lines asset-token-name">{`${coinInfo.token}(${coinInfo.balanceType})`}</span>
          <CoinAmountText amount={coinInfo.amount} symbol={coinInfo.balanceType} maxLines={10} />
        </span>
        <Arrow />
      </button>
    </li>
  );
}

/** Every balance: the coin as a card, then each token; it follows the shared coin list. */
export function AssetTab({ onOpenMenu, onGoToSend }: AssetTabActions) {
  const route = useRoute();
  const { coinListProvider } = useProviders();
  const coins = useNotifier(coinListProvider).coinInfoList;
  const session = useSession();
  // Tracks this tab apart from the route, since the tab can go away while its page stays.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    const shown = () => mounted.current && route.isMounted();
    const getCoinList = async () => {
      const { email } = session();
      // Without a session e-mail there is no account to ask about, so no call is made and no error
      // shown.
      if (email === '') return;
      const reply = await ApiManager.getListMobile(email);
      try {
        // A refusal is thrown so that it ends in the same catch as a result that cannot be read.
        if (!isSuccess(reply)) throw new Error('refused');
        const list = coinListFromResult(reply?.result);
        // A missing or empty list does not replace the one on display. If the tab has closed
        // meanwhile, the answer is dropped.
        if (list && list.length > 0 && shown()) coinListProvider.setCoinInfoList(list);
      } catch {
        // The provider is told even when the tab is gone, because the list is shared; only the
        // toast depends on the tab being shown.
        coinListProvider.readFailed();
        if (shown()) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
      }
    };
    void getCoinList();
    return () => {
      mounted.current = false;
    };
    // Fetched once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Index 0 marks the coin. Token rows are numbered after slice(1), so the first of them has i = 0
  // and is opened with index 1.
  const open = (entry: CoinInfo, index: number) => openCoinDetailPage(entry, index === 0, onGoToSend);
  // Undefined while the list is empty; then only the app bar is drawn, without even the notice for
  // missing tokens.
  const coin = coins[0];
  return (
    <section className="wallet-tab" aria-label={tr('asset')}>
      <WalletAppBar title={tr('asset')} onGoToSend={onGoToSend} onOpenMenu={onOpenMenu} />
      <div className="wallet-tab-body">
        <div className="wallet-tab-scroll">
          {coin && (
            <>
              <div className="wallet-tab-band" aria-hidden="true" />
              <OfflineAgeLine />
              <button type="button" className="asset-coin-card" onClick={() => open(coin, 0)}>
                <span className="asset-coin-head">
                  <CoinImageView imageUrl={coin.imageUrl} small />
                  <span className="wallet-two-lines asset-coin-title">{coin.title}</span>
                  <Arrow />
                </span>
                <CoinAmountText
                  amount={coin.amount}
                  symbol={coin.displaySymbol}
                  maxLines={10}
                  margin="14px 0 0"
                />
              </button>
              <h2 className="home-section-title">{tr('Token')}</h2>
              {coins.length <= 1 && (
                <div className="asset-empty">
                  <img src="images/icon_notice.png" alt="" width={20} height={20} />
                  <span>{tr('msg_token_balance_empty')}</span>
                </div>
              )}
              <ul className="wallet-list">
                {coins.slice(1).map((t, i) => (
                  <TokenItem key={`${t.balanceType}-${i}`} coinInfo={t} onTap={() => open(t, i + 1)} />
                ))}
              </ul>
            </>
          )}
        </div>
      </div>
    </section>
  );
}
