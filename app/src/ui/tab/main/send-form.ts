// The send tab's decisions that need no screen: the fee choice, the administrator flag and the checks
// that run before the password is verified.
import Big from 'big.js';
import { isSuccess, resultObject, type Reply } from '../../../api/reply';
import * as CommonFunction from '../../../utils/common-function';

/**
 * The fee of a "get_fee_mobile" reply for the form's symbol: "transaction_fee" for the symbol named by "coin_type", "dapp_fee" for every other; empty when the
 * reply lacks it. Throws on a refused reply or a fee that is not text.
 */
export function feeFromReply(reply: Reply | null, symbol: string): string {
  // Stryker disable next-line StringLiteral: the caller reports the reply, not this message
  if (!isSuccess(reply)) throw new Error('refused');
  const result = resultObject(reply);
  const key = result.coin_type === symbol ? 'transaction_fee' : 'dapp_fee';
  const fee = result[key] ?? '';
  // Stryker disable next-line StringLiteral: the message only names the field for the log
  if (typeof fee !== 'string') throw new TypeError(`${key} is not text`);
  return fee;
}

/** Whether the fee is above 0; throws when it is not a decimal (an empty fee cannot be compared). */
export function isFeeVisible(fee: string): boolean {
  return new Big(fee.replace(/,/g, '')).gt(0);
}

/** "is_admin" of a "check_admin_mobile" reply; throws on a refused reply or a flag that is not boolean. */
export function adminFromReply(reply: Reply | null): boolean {
  // Stryker disable next-line StringLiteral: the caller reports the reply, not this message
  if (!isSuccess(reply)) throw new Error('refused');
  // Stryker disable next-line OptionalChaining: a missing reply is refused above
  const flag = reply?.is_admin;
  // Stryker disable next-line StringLiteral: the message only names the field for the log
  if (typeof flag !== 'boolean') throw new TypeError('is_admin is not a boolean');
  return flag;
}

export interface SendForm {
  email: string;
  password: string;
  ownAddress: string;
  toAddress: string;
  amount: string;
  balance: string;
  fee: string;
  isSaving: boolean;
  tokenName: string;
  unlockDay: Date | null;
  rounds: string;
}

/** What the form sends once the password is verified. */
export interface CheckedSend {
  toAddress: string;
  /** Without ",". */
  amount: string;
  unlockDate: string;
  rounds: number;
}

export type SendRefusal =
  | { show: 'dialog'; key: string }
  | { show: 'toast'; key: string }
  /** Ends the attempt without a message. */
  | { show: 'nothing' };

const dialog = (key: string): SendRefusal => ({ show: 'dialog', key });
const toast = (key: string): SendRefusal => ({ show: 'toast', key });

function checkAmount(amount: string, balance: string, fee: string): SendRefusal | null {
  if (amount === '') return toast('msg_send_amount_empty');
  try {
    const value = new Big(amount);
    if (value.lte(0)) return toast('msg_send_amount_empty');
    const total = new Big(balance.replace(/,/g, ''));
    if (total.lt(value.plus(fee.replace(/,/g, '') || '0'))) return toast('msg_send_not_enough_balance');
    return null;
  } catch {
    return toast('msg_send_amount_format_error');
  }
}

/**
 * The checks before the password check, in order; the first that fails ends the attempt.
 * `now` gives the time of day of the unlock moment.
 */
export function checkSend(form: SendForm, now: Date = new Date()): CheckedSend | SendRefusal {
  if (form.email === '') return dialog('empty_email');
  if (form.password === '') return dialog('empty_pw');
  if (form.ownAddress === '') return { show: 'nothing' };
  const toAddress = form.toAddress.trim();
  if (toAddress === '') return toast('msg_send_address_empty');
  const amount = form.amount.replace(/,/g, '');
  const amountRefusal = checkAmount(amount, form.balance, form.fee);
  if (amountRefusal) return amountRefusal;
  if (toAddress === form.ownAddress) return dialog('same_address_message');
  if (!form.isSaving) return { toAddress, amount, unlockDate: '', rounds: 0 };

  if (form.tokenName === '') return toast('msg_valid_token_info');
  if (form.unlockDay === null) return { show: 'nothing' };
  const roundsText = form.rounds.trim();
  if (roundsText !== '' && !/^\d+$/.test(roundsText)) return { show: 'nothing' };
  const rounds = roundsText === '' ? 0 : Number(roundsText);
  if (!Number.isSafeInteger(rounds)) return { show: 'nothing' };
  const unlockDate = CommonFunction.toUnlockDate(form.unlockDay, now);
  // Stryker disable next-line ConditionalExpression,StringLiteral: a picked day always makes a date
  if (unlockDate === '' || rounds <= 0) return toast('lock_error_message');
  return { toAddress, amount, unlockDate, rounds };
}

export function isRefusal(r: CheckedSend | SendRefusal): r is SendRefusal {
  return 'show' in r;
}
