// The one way callers report a failed or refused call.
import { withdrawalNoticeOpen } from '../api/withdrawal-notice';
import { connectErrorMessage } from './connect-error-message';
import { showInfoDialog, showToast } from './feedback';

export { connectErrorMessage } from './connect-error-message';

export function showConnectErrorDialog(
  reply: unknown,
  opts: { isToast?: boolean; onConfirm?: () => void } = {},
): void {
  // The withdrawn-account notice stands for the failure: a report opened after it would cover it
  // (the caller's overlay may take longer to close than the notice's delay), and it leads away anyway.
  if (withdrawalNoticeOpen()) return;
  const message = connectErrorMessage(reply);
  if (opts.isToast) {
    showToast(message);
    return;
  }
  showInfoDialog(message, { title: '', onConfirm: opts.onConfirm });
}
