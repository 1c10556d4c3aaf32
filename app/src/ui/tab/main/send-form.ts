// The send tab's decisions that need no screen: whether a fee shows, and the checks that run before
// the password is verified.
import Big from 'big.js';
import * as CommonFunction from '../../../utils/common-function';

/** Whether the fee is above 0; throws when it is not a decimal (an empty fee cannot be compared). */
export function isFeeVisible(fee: string): boolean {
  return new Big(fee.replace(/,/g, '')).gt(0);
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
