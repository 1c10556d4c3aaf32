import { tr } from '../../../i18n';
import { MainTabFrame } from './main-tab-frame';

export interface HomeTabActions {
  onGoToSend(): void;
  onOpenMenu(): void;
  onCheckIn(): void;
  onQuiz(): void;
}

export function HomeTab({ onOpenMenu }: HomeTabActions) {
  return <MainTabFrame title={tr('home')} onOpenMenu={onOpenMenu} />;
}
