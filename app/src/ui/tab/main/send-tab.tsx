import { tr } from '../../../i18n';
import { MainTabFrame } from './main-tab-frame';

export interface SendTabActions {
  onOpenMenu(): void;
  onTransferFinished(): void;
}

export function SendTab({ onOpenMenu }: SendTabActions) {
  return <MainTabFrame title={tr('send')} onOpenMenu={onOpenMenu} />;
}
