import { tr } from '../../../i18n';
import { MainTabFrame } from './main-tab-frame';

export interface AddressBookTabActions {
  onOpenMenu(): void;
  onSendToAddress(address: string): void;
}

export function AddressBookTab({ onOpenMenu }: AddressBookTabActions) {
  return <MainTabFrame title={tr('address_book')} onOpenMenu={onOpenMenu} />;
}
