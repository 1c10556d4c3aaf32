/*
 * Holds the state of the send form and connects it to the coin list, the pickers and the transfer
 * flow. The coin shown is derived on each render from the provider's list and the current symbol,
 * and the fee follows from it. Dialogs, scans and the password check outlive a single render, so
 * they read the newest state through refs and change the form only while it is mounted. "Next"
 * validates the fields and hands checkPw a reader instead of a copy, because the flow reads the
 * form again when the transfer is confirmed.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { COIN_NAME, COIN_SYMBOL, pendingToAddress, pendingTokenName } from '../../../constants/common';
import type { CoinInfo } from '../../../data/coin-info';
import { tr } from '../../../i18n';
import { rootNavigator } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import * as CommonFunction from '../../../utils/common-function';
import { ButtonStyle1 } from '../../component/common/button-style1';
import { ButtonStyle2 } from '../../component/common/button-style2';
import { FormScope, useForm } from '../../component/common/form-scope';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { showSelectCoinDialog } from '../../dialog/select-coin-dialog';
import { CalenderPage } from '../../page/calender-page';
import { selectAddressBook } from '../../page/select-address-book-page';
import { MainTabFrame } from './main-tab-frame';
import { SendFormFields, type SendFormValues } from './send-form-fields';
import { checkPw, type SendFormState } from './send-transfer';
import { OfflineAgeLine } from './offline-age-line';
import { feeFor, useSendSetup } from './use-send-setup';
import './send-tab.css';

/** What the main page asks of the send tab. */
export interface SendTabHandle {
  /**
   * Replaces the destination only; the rest of what was typed stays.
   */
  setToAddress(address: string): void;
}

export interface SendTabActions {
  onOpenMenu(): void;
  onTransferFinished(): void;
  ref?: Ref<SendTabHandle>;
}

/**
 * The amount is missing here because it lives in a ref, so clearing the form takes a separate step
 * for it. The object can be shared, since changes are made on copies.
 */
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
  // An empty list, as before the first reply, keeps the earlier pick or null. With a list of QIV
  // and QTK, the symbol QTK gives the second entry; an unknown symbol with nothing picked gives
  // the first.
  if (list.length === 0) return picked;
  return list.find((c) => c.balanceType === symbol) ?? picked ?? list[0];
}

/**
 * The send form. It is built afresh each time the tab is shown: it takes the address and token left
 * for it, and fetches the administrator flag, the fee and the balances again.
 */

export function SendTab({ onOpenMenu, onTransferFinished, ref }: SendTabActions) {
  const { coinListProvider } = useProviders();
  useNotifier(coinListProvider);
  const loadingDialog = useLoadingDialog();
  const form = useForm();
  const mounted = useRef(false);
  // A ref rather than state, because a second tap can come before a redraw and has to see the mark
  // at once.
  const busy = useRef(false);

  // The initializer runs on the first render only, before the mount effect empties the shared
  // value.
  const [values, setValues] = useState<SendFormValues>(() => ({
    ...EMPTY_VALUES,
    toAddress: pendingToAddress.value,
  }));
  // Kept out of the screen state: a keystroke in the amount redraws only its own field.
  const amount = useRef('');
  // Raised when the coin changes, to make the amount field start over: its text is not part of
  // values, so resetting those would leave it standing.
  const [amountKey, setAmountKey] = useState(0);
  const [symbol, setSymbol] = useState(() => pendingTokenName.value || COIN_SYMBOL);
  const [picked, setPicked] = useState<CoinInfo | null>(null);
  // The function may only be called after this render has passed the declaration of latest below;
  // calling it during the hook's first run would hit an uninitialized constant.
  const { session, fees, isAdmin } = useSendSetup(() => latest.current.coin.symbol);

  const coinList = coinListProvider.coinInfoList;
  const selected = keepSelection(coinList, symbol, picked);
  // Until a coin is known the balance is "0", so checkSend refuses a positive amount as more than
  // the balance.
  const coin = {
    tokenName: selected ? selected.token : COIN_NAME,
    imageUrl: selected ? selected.imageUrl : '',
    symbol: selected ? selected.balanceType : symbol,
    balance: selected ? selected.amount : '0',
  };
  // Each coin and token has its own fee; it follows every change of the coin on the form.
  const { fee, feeVisible } = feeFor(fees, coin.symbol);
  const latest = useRef({ values, coin, session, fee });
  // Renewed on each render, so a callback that has waited for a dialog or a reply sees the current
  // form and not the one it started with.
  latest.current = { values, coin, session, fee };

  // Merges into the state at the time the change is applied, so two changes made before a redraw
  // both survive.
  const update = (change: Partial<SendFormValues>) => setValues((v) => ({ ...v, ...change }));

  // The handle is made once. That is enough because update depends on nothing but the state
  // setter, which stays the same between renders.
  useImperativeHandle(ref, () => ({ setToAddress: (address: string) => update({ toAddress: address }) }), []);

  useEffect(() => {
    // Set here and not just as the ref's initial value, so that it is true again if the effect is
    // cleaned up and run anew.
    mounted.current = true;
    // Taken once: the next send form starts without them.
    pendingToAddress.value = '';
    pendingTokenName.value = '';
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectCoin = async () => {
    CommonFunction.hideKeyboard();
    // A copy, so that the index the dialog returns still points at the entry that was shown, even
    // if the provider's list is refreshed meanwhile.
    const list = [...coinListProvider.coinInfoList];
    const index = await showSelectCoinDialog(list);
    if (index === undefined || index < 0 || index >= list.length || !mounted.current) return;
    // Another coin starts an empty form: the address, memo, password and savings choices go too,
    // and the amount is cleared in the ref and in its field.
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
    // A dialog closed without a choice yields no Date, and the earlier day then stays.
    if (day instanceof Date && mounted.current) update({ unlockDay: day });
  };

  const qrScan = async () => {
    CommonFunction.hideKeyboard();
    await CommonFunction.qrScan({ isSendConfirm: true });
    // The scanned address arrives through the shared value, not as the scan's result; an empty one
    // leaves the field as it is.
    const address = pendingToAddress.take();
    if (address !== '' && mounted.current) update({ toAddress: address });
  };

  const pickAddress = async () => {
    CommonFunction.hideKeyboard();
    const address = await selectAddressBook();
    if (typeof address === 'string' && mounted.current) update({ toAddress: address });
  };

  const onNext = () => {
    CommonFunction.hideKeyboard();
    if (!form.validate() || busy.current) return;
    // One check at a time: a second tap while it runs would open a second sheet.
    busy.current = true;
    // The promise settles when the attempt has been refused, has failed or has opened the sheet,
    // not when the sheet closes. It includes the 500 ms wait before the sheet, so busy covers that
    // gap as well.
    void checkPw({
      // Read once for the checks and again on confirmation. The second read supplies the memo,
      // password, savings flag and coin, while the destination, amount, rounds and unlock date
      // stay those that were checked.
      read: (): SendFormState => ({ ...latest.current, amount: amount.current }),
      isMounted: () => mounted.current,
      loadingDialog,
      onTransferFinished,
    }).finally(() => {
      // Cleared on failure too; otherwise one rejected attempt would leave "next" dead until the
      // tab is built again.
      busy.current = false;
    });
  };

  return (
    <MainTabFrame
      title={tr('send')}
      onOpenMenu={() => {
        CommonFunction.hideKeyboard();
        onOpenMenu();
      }}
    >
      <div
        className="send-tab"
        onPointerDown={(e) => {
          // A press outside the fields puts the keyboard away. Presses on an input or its box are
          // left out, or the keyboard would close just as the user goes to type.
          if (!(e.target instanceof Element && e.target.closest('input, .itf-box')))
            CommonFunction.hideKeyboard();
        }}
      >
        <OfflineAgeLine />
        <FormScope form={form}>
          <form className="send-card" noValidate onSubmit={(e) => e.preventDefault()}>
            <SendFormFields
              values={values}
              onChange={update}
              amountKey={amountKey}
              onAmount={(text) => {
                // Stored without a state change, so typing does not redraw the tab; onNext picks
                // the text up from the ref.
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
