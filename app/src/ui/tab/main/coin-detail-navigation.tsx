// Opens a coin's or token's page; its module loads only then.
import type { CoinInfo } from '../../../data/coin-info';
import { rootNavigator } from '../../../navigation';

export function openCoinDetailPage(coin: CoinInfo, isCoin: boolean, onGoToSend: () => void): void {
  void import('../../page/coin-detail-page').then(({ CoinDetailPage }) =>
    rootNavigator.push(<CoinDetailPage coinInfo={coin} isCoin={isCoin} onGoToSend={onGoToSend} />),
  );
}
