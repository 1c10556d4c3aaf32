import type { WalletAddressInfo } from '../data/wallet-address-info';
import { ChangeNotifier } from './change-notifier';

/** The address-book entries on display. */
export class AddressBookProvider extends ChangeNotifier {
  list: WalletAddressInfo[] = [];
  /** Set by `refresh` so that the list scrolls to the top once. */
  isTopScroll = false;

  refresh(list: WalletAddressInfo[]): void {
    this.list = list;
    this.isTopScroll = true;
    this.notifyListeners();
  }

  setIsTopScroll(): void {
    this.isTopScroll = false;
  }
}
