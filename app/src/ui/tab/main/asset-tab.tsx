import { tr } from '../../../i18n';
import { MainTabFrame } from './main-tab-frame';

export interface AssetTabActions {
  onOpenMenu(): void;
  onGoToSend(): void;
}

export function AssetTab({ onOpenMenu }: AssetTabActions) {
  return <MainTabFrame title={tr('asset')} onOpenMenu={onOpenMenu} />;
}
