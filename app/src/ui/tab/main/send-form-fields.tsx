/*
 * Lays out the send form without owning its values: fields draw from the values prop and report
 * edits through onChange as partial updates, which the parent has to merge and pass back. The
 * amount is the exception, since its field keeps its own text and only reports it. Validators
 * return a message or null. For administrators a checkbox adds the lock section, whose date and
 * round fields exist, and so are validated, only while isSaving is true.
 */
import { useId, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import { AmountTextFiled } from '../../component/send/amount-text-filed';
import { CoinImageView } from '../../component/wallet/coin-image-view';
import { InputTextField1 } from '../../component/common/input-text-field1';
import { PasswordTextField } from '../../component/account/password-text-field';
import { SendFeeRow } from './send-fee-row';
import * as CommonFunction from '../../../utils/common-function';

/**
 * Text fields hold what was typed, untrimmed; the validators trim only for their own test, so
 * whoever sends the form has to clean the values.
 */
export interface SendFormValues {
  toAddress: string;
  memo: string;
  password: string;
  /**
   * Ticking the checkbox also empties unlockDay and rounds, so the lock starts blank. Unticking
   * leaves both as they are, so they mean something only while this is true.
   */
  isSaving: boolean;
  /**
   * Null until a day has been picked. The field is read-only, so the value changes through
   * onPickDate and not by typing.
   */
  unlockDay: Date | null;
  rounds: string;
}

/**
 * The coin being sent. The balance is unformatted text: it is formatted for the line under the
 * coin button but handed to the amount field as it is.
 */
export interface SendCoin {
  tokenName: string;
  imageUrl: string;
  symbol: string;
  balance: string;
}

interface Props {
  values: SendFormValues;
  /**
   * Carries only the fields that changed, for example { memo }. Replacing the whole object with it
   * would lose the rest.
   */
  onChange(change: Partial<SendFormValues>): void;
  /** The amount field keeps its own text; a new key empties it. */
  amountKey: number;
  /**
   * Receives the trimmed text on every change and again on submit, so it must tolerate the same
   * amount twice.
   */
  onAmount(amount: string): void;
  coin: SendCoin;
  fee: string;
  /**
   * Governs only the fee row; the amount field is given the fee even while the row is hidden.
   */
  feeVisible: boolean;
  /**
   * Reveals the lock checkbox and makes the password's keyboard action "next" instead of "done".
   * The lock fields themselves depend on isSaving alone.
   */
  isAdmin: boolean;
  onSelectCoin(): void;
  onPickDate(): void;
  /** The scan and address-book buttons under the address field. */
  addressActions?: ReactNode;
}

/**
 * Builds a validator for one message key. Text of spaces alone counts as empty, so "  " gives the
 * message and " 5 " gives null, which means valid. The translation is looked up when the validator
 * runs, not when it is built.
 */
const required = (key: string) => (text: string) => (text.trim() === '' ? tr(key) : null);

function Label({ children }: { children: ReactNode }) {
  return <p className="send-label">{children}</p>;
}

/** The fields of the send form, top to bottom. */
export function SendFormFields(props: Props) {
  const { values, onChange, coin, isAdmin } = props;
  // Written only by the address validator, so the message below the buttons appears and goes when
  // validation runs, not on each keystroke.
  const [addressEmpty, setAddressEmpty] = useState(false);
  const addressErrorId = useId();
  // With no day chosen the text is empty, and that is what makes the required validator of the
  // date field report it.
  const dateText = values.unlockDay
    ? CommonFunction.getTimeFormat('yyyy.MM.dd', values.unlockDay.getTime())
    : '';

  return (
    <>
      <button type="button" className="send-coin" onClick={props.onSelectCoin}>
        <CoinImageView imageUrl={coin.imageUrl} small width={24} height={24} />
        <span className="send-coin-name">{`${coin.tokenName}(${coin.symbol})`}</span>
        <img src="images/icon_arrow_right.png" alt="" width={14} height={14} />
      </button>
      <p className="send-balance">
        <span className="send-balance-label">{tr('balance')} : </span>
        <span className="send-balance-value">
          {CommonFunction.getDecimalFormatFormString(coin.balance)} {coin.symbol}
        </span>
      </p>

      <Label>{tr('wallet_address')}</Label>
      <InputTextField1
        value={values.toAddress}
        onChanged={(toAddress) => onChange({ toAddress })}
        hintText={tr('hint_address_to_send')}
        label={tr('wallet_address')}
        textInputAction="next"
        // Its message stands under the buttons below; the field is marked and described by it, and
        // being the form's first field in error it takes the focus.
        validator={(text) => {
          const empty = text.trim() === '';
          setAddressEmpty(empty);
          // The empty string still counts as an error, unlike null, but puts no text at the field
          // itself. An address of two spaces returns it and shows the paragraph below; a filled
          // one returns null and removes the paragraph.
          return empty ? '' : null;
        }}
        describedBy={addressEmpty ? addressErrorId : undefined}
      />
      {props.addressActions}
      {addressEmpty && (
        <p className="send-error" id={addressErrorId}>
          {tr('msg_send_address_empty')}
        </p>
      )}

      <Label>{tr('amount')}</Label>
      <AmountTextFiled
        key={props.amountKey}
        hintText={tr('hint_send_balance')}
        label={tr('amount')}
        textInputAction="next"
        onChanged={(text) => props.onAmount(text.trim())}
        onSubmitted={(text) => props.onAmount(text.trim())}
        balance={coin.balance}
        fee={props.fee}
      />

      <Label>{tr('memo')}</Label>
      <InputTextField1
        value={values.memo}
        onChanged={(memo) => onChange({ memo })}
        hintText={tr('hint_memo')}
        label={tr('memo')}
        textInputAction="next"
        keyboardType="email"
      />

      <Label>{tr('password')}</Label>
      <PasswordTextField
        value={values.password}
        onChanged={(password) => onChange({ password })}
        hintText={tr('hint_pw')}
        label={tr('password')}
        textInputAction={isAdmin ? 'next' : 'done'}
        validator={required('msg_password_empty')}
      />

      {props.feeVisible && <SendFeeRow fee={props.fee} symbol={coin.symbol} />}

      {isAdmin && (
        <button
          type="button"
          role="checkbox"
          aria-checked={values.isSaving}
          className="send-lock"
          onClick={() =>
            onChange(values.isSaving ? { isSaving: false } : { isSaving: true, unlockDay: null, rounds: '' })
          }
        >
          <img
            src={values.isSaving ? 'images/checkbox_01_press.png' : 'images/checkbox_01_normal.png'}
            alt=""
            width={24}
            height={24}
          />
          <span>{tr('lock_send')}</span>
        </button>
      )}

      {values.isSaving && (
        <>
          <Label>{tr('unlock_date')}</Label>
          <InputTextField1
            value={dateText}
            readOnly
            onTap={props.onPickDate}
            hintText={tr('hint_lock_date')}
            label={tr('hint_lock_date')}
            validator={required('msg_send_select_date')}
            suffixIcon={
              <button
                type="button"
                className="send-date-icon"
                aria-label={tr('hint_lock_date')}
                onClick={(e) => {
                  // The box around it opens the calendar too.
                  e.stopPropagation();
                  // The stopped click no longer reaches the field's onTap, so the icon has to ask
                  // for the calendar itself, and it opens once.
                  props.onPickDate();
                }}
              >
                <img src="images/icon_calendar.png" alt="" width={20} height={20} />
              </button>
            }
          />
          <Label>{tr('lock_total_round')}</Label>
          <InputTextField1
            value={values.rounds}
            onChanged={(rounds) => onChange({ rounds })}
            hintText={tr('hint_total_round')}
            label={tr('lock_total_round')}
            textInputAction="done"
            keyboardType="number"
            isDenySpace
            isOnlyNumber
            validator={required('hint_total_round')}
          />
        </>
      )}
    </>
  );
}
