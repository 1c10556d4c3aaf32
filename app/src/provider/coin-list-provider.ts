import type { CoinInfo } from '../data/coin-info';
import { ChangeNotifier } from './change-notifier';

/** The user's coin and token list, shared by the wallet tabs. */
export class CoinListProvider extends ChangeNotifier {
  readonly coinInfoList: CoinInfo[] = [];

  setCoinInfoList(list: readonly CoinInfo[]): void {
    this.coinInfoList.splice(0, this.coinInfoList.length, ...list);
    this.notifyListeners();
  }
}
