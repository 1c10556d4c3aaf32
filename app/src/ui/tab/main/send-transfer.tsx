// The send tab's way from "next" to a sent transfer: the form's checks, the password check with the
// service, the confirmation sheet, the transfer call and the page that tells how it went (for a lost
// reply, after a look-up: send-unknown-outcome.tsx).
import * as ApiManager from '../../../api/api-manager';
import { withdrawalNoticeOpen } from '../../../api/http-request';
import { isSuccess, replyMsg, type Reply } from '../../../api/reply';
import { COIN_SYMBOL } from '../../../constants/common';
import { tr } from '../../../i18n';
import { rootNavigator } from '../../../navigation';
import * as CommonFunction from '../../../utils/common-function';
import { BottomSendConfirmView } from '../../component/send/bottom-send-confirm-view';
import type { LoadingDialog } from '../../dialog/loading-dialog';
import { SendCompletedPage } from '../../page/send-completed-page';
import { SendErrorPage } from '../../page/send-error-page';
import { checkSend, isRefusal, type CheckedSend } from './send-form';
import type { SendCoin, SendFormValues } from './send-form-fields';
import type { SentTransfer } from './send-lookup';
import { resolveOutcome, unresolvedTransfer } from './send-unknown-outcome';

const CONFIRM_DELAY_MS = 500;
const TOAST_BOTTOM = 150;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the form holds; read when it is checked and again when the transfer is confirmed. */
export interface SendFormState {
  values: SendFormValues;
  /** The amount field's text. */
  amount: string;
  coin: SendCoin;
  session: { email: string; address: string };
  fee: string;
}

export interface SendFlow {
  read(): SendFormState;
  isMounted(): boolean;
  loadingDialog: LoadingDialog;
  onTransferFinished(): void;
}

function moveToErrorPage(msg?: string): void {
  // The withdrawn-account notice stands for the failure and leads away; the page would cover it.
  if (withdrawalNoticeOpen()) return;
  void rootNavigator.push(<SendErrorPage msg={msg} />);
}

/**
 * Null for an accepted transfer, the service's message for a refused one, "unreadable" when there
 * was no reply or none that can be read (its fields of the wrong types).
 */
function readRefusal(reply: Reply | null): { msg?: string } | 'unreadable' | null {
  if (reply === null) return 'unreadable';
  try {
    return isSuccess(reply) ? null : { msg: replyMsg(reply) };
  } catch {
    return 'unreadable';
  }
}

function sentTransfer(state: SendFormState, checked: CheckedSend, confirmedAt: number): SentTransfer {
  return {
    email: state.session.email,
    address: state.session.address,
    symbol: state.coin.symbol,
    isCoin: state.coin.symbol === COIN_SYMBOL,
    toAddress: checked.toAddress,
    amount: checked.amount,
    memo: state.values.memo.trim(),
    confirmedAt,
  };
}

/** Checks the form and the password, then asks for confirmation in the sheet, which sends. */
export async function checkPw(flow: SendFlow): Promise<void> {
  const { values: v, amount, coin: c, session: s, fee: f } = flow.read();
  const checked = checkSend({
    email: s.email,
    password: v.password.trim(),
    ownAddress: s.address,
    toAddress: v.toAddress,
    amount,
    balance: c.balance,
    fee: f,
    isSaving: v.isSaving,
    tokenName: c.tokenName,
    unlockDay: v.unlockDay,
    rounds: v.rounds,
  });
  if (isRefusal(checked)) {
    if (checked.show === 'dialog') CommonFunction.showInfoDialog(tr(checked.key));
    else if (checked.show === 'toast') CommonFunction.showToast(tr(checked.key), { bottom: TOAST_BOTTOM });
    return;
  }
  // The same transfer again, after one whose reply was lost: first find out what became of that one.
  const earlier = unresolvedTransfer(sentTransfer(flow.read(), checked, 0));
  if (earlier) return resolveOutcome(earlier, flow, false);
  const { loadingDialog } = flow;
  void loadingDialog.show();
  let reply: Reply | null = null;
  try {
    reply = await ApiManager.checkPwMobile(s.email, v.password.trim());
    await loadingDialog.hide();
    if (!isSuccess(reply)) throw new Error('refused');
  } catch {
    await loadingDialog.hide();
    if (flow.isMounted()) CommonFunction.showConnectErrorDialog(reply);
    return;
  }
  await delay(CONFIRM_DELAY_MS);
  if (!flow.isMounted()) return;
  void CommonFunction.showBottomSheet(
    <BottomSendConfirmView
      imageUrl={c.imageUrl}
      amount={checked.amount}
      symbol={c.symbol}
      fee={f}
      toAddress={checked.toAddress}
      onConfirm={() => void transfer(flow, checked)}
    />,
    { label: tr('send_confirm_title') },
  );
}

async function transfer(flow: SendFlow, checked: CheckedSend): Promise<void> {
  const state = flow.read();
  const { values: v, coin: c, session: s, fee: f } = state;
  const memo = v.memo.trim();
  const args = [
    checked.amount,
    s.email,
    v.isSaving,
    memo,
    v.password.trim(),
    c.symbol,
    checked.toAddress,
  ] as const;
  const { loadingDialog } = flow;
  // What is looked for when the reply is lost: this transfer, as it goes out now.
  const sent = sentTransfer(state, checked, Date.now());
  void loadingDialog.show();
  // Never rejects: a time-out, a dropped connection or an unreadable reply all give null.
  const reply =
    c.symbol === COIN_SYMBOL
      ? await ApiManager.transferMobile(...args, checked.rounds, checked.unlockDate)
      : await ApiManager.transferTokenMobile(...args, checked.rounds, checked.unlockDate, c.tokenName);
  await loadingDialog.hide();
  // The withdrawn-account notice stands for the failure and leads away.
  if (reply === null && withdrawalNoticeOpen()) return;
  const refusal = readRefusal(reply);
  if (refusal === 'unreadable') {
    // The service may have taken it: look before telling anything, and before any new try.
    return resolveOutcome(sent, flow);
  }
  if (refusal !== null) {
    moveToErrorPage(refusal.msg);
    return;
  }
  if (!flow.isMounted()) return;
  const closed = await rootNavigator.push(
    <SendCompletedPage
      toAddress={checked.toAddress}
      amount={checked.amount}
      symbol={c.symbol}
      fee={f}
      memo={memo}
    />,
  );
  if (closed === 'true') flow.onTransferFinished();
}
