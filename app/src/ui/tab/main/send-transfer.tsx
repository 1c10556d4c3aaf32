// The send tab's way from "next" to a sent transfer: the form's checks, the password check with the
// service, the confirmation sheet, the transfer call and the page that tells how it went.
import * as ApiManager from '../../../api/api-manager';
import { withdrawalNoticeOpen } from '../../../api/http-request';
import { isSuccess, replyMsg, type Reply } from '../../../api/reply';
import { COIN_SYMBOL } from '../../../constants/common';
import { tr } from '../../../i18n';
import { rootNavigator } from '../../../navigation';
import * as CommonFunction from '../../../utils/common-function';
import { BottomSendConfirmView } from '../../component/bottom-send-confirm-view';
import type { LoadingDialog } from '../../dialog/loading-dialog';
import { SendCompletedPage } from '../../page/send-completed-page';
import { SendErrorPage } from '../../page/send-error-page';
import { checkSend, isRefusal, type CheckedSend } from './send-form';
import type { SendCoin, SendFormValues } from './send-form-fields';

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
  const { values: v, coin: c, session: s, fee: f } = flow.read();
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
  void loadingDialog.show();
  try {
    const reply =
      c.symbol === COIN_SYMBOL
        ? await ApiManager.transferMobile(...args, checked.rounds, checked.unlockDate)
        : await ApiManager.transferTokenMobile(...args, checked.rounds, checked.unlockDate, c.tokenName);
    await loadingDialog.hide();
    if (!isSuccess(reply)) {
      moveToErrorPage(replyMsg(reply));
      return;
    }
  } catch {
    await loadingDialog.hide();
    moveToErrorPage();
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
