import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { withdrawalNoticeOpen } from '../../../api/http-request';
import { isSuccess, replyMsg, type Reply } from '../../../api/reply';
import { COIN_NAME, COIN_SYMBOL, pendingToAddress, pendingTokenName } from '../../../constants/common';
import { coinListFromResult } from '../../../data/coin-list';
import type { CoinInfo } from '../../../data/coin-info';
import { tr } from '../../../i18n';
import { rootNavigator } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import * as CommonFunction from '../../../utils/common-function';
import { BottomSendConfirmView } from '../../component/bottom-send-confirm-view';
import { ButtonStyle1 } from '../../component/button-style1';
import { ButtonStyle2 } from '../../component/button-style2';
import { FormScope, useForm } from '../../component/form-scope';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { showSelectCoinDialog } from '../../dialog/select-coin-dialog';
import { CalenderPage } from '../../page/calender-page';
import { SendCompletedPage } from '../../page/send-completed-page';
import { SendErrorPage } from '../../page/send-error-page';
import { selectAddressBook } from '../../page/select-address-book-page';
import type { SendTabHandle } from '../../page/main-page';
import { MainTabFrame } from './main-tab-frame';
import {
  adminFromReply,
  checkSend,
  feeFromReply,
  isFeeVisible,
  isRefusal,
  type CheckedSend,
} from './send-form';
import { SendFormFields, type SendFormValues } from './send-form-fields';
import './send-tab.css';

export interface SendTabActions {
  onOpenMenu(): void;
  onTransferFinished(): void;
  ref?: Ref<SendTabHandle>;
}

const CONFIRM_DELAY_MS = 500;
const TOAST_BOTTOM = 150;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const EMPTY_VALUES: SendFormValues = {
  toAddress: '',
  memo: '',
  password: '',
  isSaving: false,
  unlockDay: null,
  rounds: '',
};

/** The coin the form sends: the first of the list with the current symbol, else the one picked, else the first. */
function keepSelection(list: readonly CoinInfo[], symbol: string, picked: CoinInfo | null): CoinInfo | null {
  if (list.length === 0) return picked;
  return list.find((c) => c.balanceType === symbol) ?? picked ?? list[0];
}

/**
 * The send form. It is built afresh each time the tab is shown: it takes the address and token left
 * for it, and fetches the administrator flag, the fee and the balances again.
 */
export function SendTab({ onOpenMenu, onTransferFinished, ref }: SendTabActions) {
  const { coinListProvider, networkInfoProvider } = useProviders();
  useNotifier(coinListProvider);
  const loadingDialog = useLoadingDialog();
  const form = useForm();
  const mounted = useRef(false);
  const busy = useRef(false);

  const [values, setValues] = useState<SendFormValues>(() => ({
    ...EMPTY_VALUES,
    toAddress: pendingToAddress.value,
  }));
  // Kept out of the screen state: a keystroke in the amount redraws only its own field.
  const amount = useRef('');
  const [amountKey, setAmountKey] = useState(0);
  const [symbol, setSymbol] = useState(() => pendingTokenName.value || COIN_SYMBOL);
  const [picked, setPicked] = useState<CoinInfo | null>(null);
  const [session, setSession] = useState({ email: '', address: '' });
  const [fee, setFee] = useState('0');
  const [feeVisible, setFeeVisible] = useState(false);
  const [isAdmin, setIsAdmin] = useState(false);

  const coinList = coinListProvider.coinInfoList;
  const selected = keepSelection(coinList, symbol, picked);
  const coin = {
    tokenName: selected ? selected.token : COIN_NAME,
    imageUrl: selected ? selected.imageUrl : '',
    symbol: selected ? selected.balanceType : symbol,
    balance: selected ? selected.amount : '0',
  };
  const latest = useRef({ values, coin, session, fee });
  latest.current = { values, coin, session, fee };

  const update = (change: Partial<SendFormValues>) => setValues((v) => ({ ...v, ...change }));
  const showToast = (key: string) => CommonFunction.showToast(tr(key), { bottom: TOAST_BOTTOM });

  useImperativeHandle(ref, () => ({ setToAddress: (address: string) => update({ toAddress: address }) }), []);

  useEffect(() => {
    mounted.current = true;
    // Taken once: the next send form starts without them.
    pendingToAddress.value = '';
    pendingTokenName.value = '';
    return () => {
      mounted.current = false;
    };
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const info = networkInfoProvider.networkInfo;
    const email = info?.email ?? '';
    const address = info?.address ?? '';
    setSession({ email, address });
    if (email === '') return;
    void (async () => {
      if (address !== '') await checkAdmin(address);
      await getFee();
      void getCoinList(email);
    })();
    // Runs once, after the first frame, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function checkAdmin(address: string): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.checkAdminMobile(address);
      const admin = adminFromReply(reply);
      if (mounted.current) setIsAdmin(admin);
    } catch {
      if (mounted.current) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
    }
  }

  async function getFee(): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.getFee();
      // The symbol on the form, also before the balances have come: QIV's own fee is not the tokens'.
      const value = feeFromReply(reply, latest.current.coin.symbol);
      if (!mounted.current) return;
      // Kept even when it cannot be compared below: an empty fee counts as 0 when sending.
      setFee(value);
      setFeeVisible(isFeeVisible(value));
    } catch {
      if (mounted.current) CommonFunction.showConnectErrorDialog(reply, { isToast: true });
    }
  }

  async function getCoinList(email: string): Promise<void> {
    try {
      const reply = await ApiManager.getListMobile(email);
      if (!isSuccess(reply)) return;
      const list = coinListFromResult(reply?.result);
      if (list && mounted.current) coinListProvider.setCoinInfoList(list);
    } catch {
      // The form keeps the list it has.
    }
  }

  const selectCoin = async () => {
    CommonFunction.hideKeyboard();
    const list = [...coinListProvider.coinInfoList];
    const index = await showSelectCoinDialog(list);
    if (index === undefined || index < 0 || index >= list.length || !mounted.current) return;
    setValues(EMPTY_VALUES);
    amount.current = '';
    setAmountKey((k) => k + 1);
    setPicked(list[index]);
    setSymbol(list[index].balanceType);
  };

  const setUnLockDate = async () => {
    CommonFunction.hideKeyboard();
    const day = await rootNavigator.push<Date>(
      <CalenderPage selectedDay={latest.current.values.unlockDay} />,
      {
        kind: 'dialog',
        backDismissible: true,
        label: tr('hint_lock_date'),
      },
    );
    if (day instanceof Date && mounted.current) update({ unlockDay: day });
  };

  const qrScan = async () => {
    CommonFunction.hideKeyboard();
    await CommonFunction.qrScan({ isSendConfirm: true });
    const address = pendingToAddress.take();
    if (address !== '' && mounted.current) update({ toAddress: address });
  };

  const pickAddress = async () => {
    CommonFunction.hideKeyboard();
    const address = await selectAddressBook();
    if (typeof address === 'string' && mounted.current) update({ toAddress: address });
  };

  const moveToErrorPage = (msg?: string) => {
    // The withdrawn-account notice stands for the failure and leads away; the page would cover it.
    if (withdrawalNoticeOpen()) return;
    void rootNavigator.push(<SendErrorPage msg={msg} />);
  };

  const checkPw = async () => {
    const { values: v, coin: c, session: s, fee: f } = latest.current;
    const checked = checkSend({
      email: s.email,
      password: v.password.trim(),
      ownAddress: s.address,
      toAddress: v.toAddress,
      amount: amount.current,
      balance: c.balance,
      fee: f,
      isSaving: v.isSaving,
      tokenName: c.tokenName,
      unlockDay: v.unlockDay,
      rounds: v.rounds,
    });
    if (isRefusal(checked)) {
      if (checked.show === 'dialog') CommonFunction.showInfoDialog(tr(checked.key));
      else if (checked.show === 'toast') showToast(checked.key);
      return;
    }
    void loadingDialog.show();
    let reply: Reply | null = null;
    try {
      reply = await ApiManager.checkPwMobile(s.email, v.password.trim());
      await loadingDialog.hide();
      if (!isSuccess(reply)) throw new Error('refused');
    } catch {
      await loadingDialog.hide();
      if (mounted.current) CommonFunction.showConnectErrorDialog(reply);
      return;
    }
    await delay(CONFIRM_DELAY_MS);
    if (!mounted.current) return;
    void CommonFunction.showBottomSheet(
      <BottomSendConfirmView
        imageUrl={c.imageUrl}
        amount={checked.amount}
        symbol={c.symbol}
        toAddress={checked.toAddress}
        onConfirm={() => void transfer(checked)}
      />,
      { label: tr('send_confirm_title') },
    );
  };

  async function transfer(checked: CheckedSend): Promise<void> {
    const { values: v, coin: c, session: s, fee: f } = latest.current;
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
    if (!mounted.current) return;
    const closed = await rootNavigator.push(
      <SendCompletedPage
        toAddress={checked.toAddress}
        amount={checked.amount}
        symbol={c.symbol}
        fee={f}
        memo={memo}
      />,
    );
    if (closed === 'true') onTransferFinished();
  }

  const onNext = () => {
    CommonFunction.hideKeyboard();
    if (!form.validate() || busy.current) return;
    // One check at a time: a second tap while it runs would open a second sheet.
    busy.current = true;
    void checkPw().finally(() => {
      busy.current = false;
    });
  };

  return (
    <MainTabFrame
      title="Send"
      onOpenMenu={() => {
        CommonFunction.hideKeyboard();
        onOpenMenu();
      }}
    >
      <div
        className="send-tab"
        onPointerDown={(e) => {
          if (!(e.target instanceof Element && e.target.closest('input, .itf-box')))
            CommonFunction.hideKeyboard();
        }}
      >
        <FormScope form={form}>
          <form className="send-card" noValidate onSubmit={(e) => e.preventDefault()}>
            <SendFormFields
              values={values}
              onChange={update}
              amountKey={amountKey}
              onAmount={(text) => {
                amount.current = text;
              }}
              coin={coin}
              fee={fee}
              feeVisible={feeVisible}
              isAdmin={isAdmin}
              onSelectCoin={() => void selectCoin()}
              onPickDate={() => void setUnLockDate()}
              addressActions={
                <div className="send-address-actions">
                  <ButtonStyle1 text={tr('scan_qr')} onPressed={() => void qrScan()} />
                  <ButtonStyle1 text={tr('address_book')} onPressed={() => void pickAddress()} />
                </div>
              }
            />
            <div className="send-next">
              <ButtonStyle2 text={tr('next')} onPressed={onNext} />
            </div>
          </form>
        </FormScope>
      </div>
    </MainTabFrame>
  );
}
