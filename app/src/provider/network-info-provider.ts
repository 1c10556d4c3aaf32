import type { NetworkInfo } from '../data/network-info';
import { setNetworkInfo } from '../utils/preferences';
import { ChangeNotifier } from './change-notifier';

/** The session record of this run; empty until a login, sign-up or session check. */
export class NetworkInfoProvider extends ChangeNotifier {
  networkInfo: NetworkInfo | null = null;

  /** Publishes and stores the record. */
  async setNetworkInfo(info: NetworkInfo): Promise<void> {
    this.networkInfo = info;
    await setNetworkInfo(info);
    this.notifyListeners();
  }
}
