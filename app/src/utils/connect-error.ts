// The one way callers report a failed or refused call.
import { tr } from '../i18n';
import { replyMsg } from '../api/reply';
import { showInfoDialog, showToast } from './feedback';

/** The service's "msg" when it is text, else the generic connection error. */
export function connectErrorMessage(reply: unknown): string {
  return replyMsg(reply) ?? tr('connect_error');
}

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
