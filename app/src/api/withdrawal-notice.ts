// The one notice that a withdrawn account gets, however many replies say so at once.
import { deleteInfo } from '../utils/preferences';
import { tr } from '../i18n';
import { replyMsg, type Reply } from './reply';

export interface WithdrawalNoticeHost {
  /** The root navigator is mounted and can show a dialog. */
  isReady(): boolean;
  /** Shows the notice; resolves when its "confirm" is pressed. */
  showNotice(message: string): Promise<void>;
  /** Opens the login page with an empty e-mail over an emptied stack. */
  openLogin(): void;
}

export const NOTICE_DELAY_MS = 300;

let host: WithdrawalNoticeHost | null = null;
let noticeOpen = false;

/** A new host starts with no notice open: one scheduled on the old host can no longer be confirmed. */
export function setWithdrawalNoticeHost(h: WithdrawalNoticeHost | null): void {
  host = h;
  noticeOpen = false;
}

/** A withdrawn-account notice has been scheduled or is on screen. */
export function withdrawalNoticeOpen(): boolean {
  return noticeOpen;
}

function hostReady(h: WithdrawalNoticeHost): boolean {
  let ready = false;
  try {
    ready = h.isReady();
  } catch {
    // A navigator that cannot tell is not ready.
  }
  return ready;
}

function isWithdrawn(reply: Reply): boolean {
  return reply.user_state === 'withdrawal';
}

/**
 * Takes over a withdrawn-account reply: drops the stored session and schedules the notice.
 * Returns false when the reply is to be passed to the caller as it is.
 */
export function interceptWithdrawal(reply: Reply): boolean {
  const h = host;
  if (!isWithdrawn(reply) || noticeOpen || !h) return false;
  if (!hostReady(h)) return false;
  noticeOpen = true;
  void deleteInfo().catch(() => undefined);
  // A blank text would leave the notice holding only its button.
  const msg = replyMsg(reply);
  const message = msg?.trim() ? msg : tr('connect_error');
  setTimeout(() => {
    // A notice that never shows keeps the flag set, so later withdrawn replies pass through.
    void Promise.resolve()
      .then(() => h.showNotice(message))
      .then(() => {
        h.openLogin();
        noticeOpen = false;
      })
      .catch(() => undefined);
  }, NOTICE_DELAY_MS);
  return true;
}
