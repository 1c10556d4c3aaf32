import { setWithdrawalNoticeHost } from './api/http-request';
import { rootNavigator } from './navigation';
import { loginPage } from './ui/page/login-route';
import { showInfoDialog } from './utils/feedback';

/** Lets the request envelope show the withdrawn-account notice over whatever page is on top. */
export function registerWithdrawalNotice(): void {
  setWithdrawalNoticeHost({
    isReady: () => rootNavigator.hasContext(),
    showNotice: (message) =>
      new Promise<void>((resolve) => showInfoDialog(message, { title: '', onConfirm: resolve })),
    openLogin: () => void rootNavigator.pushAndRemoveAll(loginPage('')),
  });
}
