// The one way callers report a failed or refused call.
import { connectErrorMessage } from './connect-error-message';
import { showInfoDialog, showToast } from './feedback';

export { connectErrorMessage } from './connect-error-message';

export function showConnectErrorDialog(
  reply: unknown,
  opts: { isToast?: boolean; onConfirm?: () => void } = {},
): void {
  const message = connectErrorMessage(reply);
  if (opts.isToast) {
    showToast(message);
    return;
  }
  showInfoDialog(message, { title: '', onConfirm: opts.onConfirm });
}
