import type { CoinInfo } from '../data/coin-info';
import { ChangeNotifier } from './change-notifier';

/** The user's coin and token list, shared by the wallet tabs. */
export class CoinListProvider extends ChangeNotifier {
  readonly coinInfoList: CoinInfo[] = [];
  /** Milliseconds since the epoch at which the list on show was read from the service; 0 when unknown. */
  readAt = 0;
  /** Set when the latest attempt to read the list failed: the one on show may be old. */
  isStale = false;

  /** A list as the service gave it at `readAt` (a kept one passes the time it was kept). */
  setCoinInfoList(list: readonly CoinInfo[], readAt = Date.now()): void {
    this.coinInfoList.splice(0, this.coinInfoList.length, ...list);
    this.readAt = readAt;
    this.isStale = false;
    this.notifyListeners();
  }

  /** The service could not give a newer list; every tab showing this one dates it. */
  readFailed(): void {
    if (this.isStale) return;
    this.isStale = true;
    this.notifyListeners();
  }
}
