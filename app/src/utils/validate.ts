// Form rules: each validator gives null when the input is acceptable, else the message to show.
import Big from 'big.js';
import { tr } from '../i18n';

const PASSWORD_FORMAT = /^(?=.*[a-z]+)(?=.*[0-9]+)(?=.*[A-Z]+)(?=.*[!@#$%^*+=-]+).{8,32}$/;
// The same addresses as ^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$, whose nested repeats backtrack
// exponentially: about 30 letters with no "@" would freeze the form.
const EMAIL_FORMAT = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/;
const MAX_DECIMALS = 8;
// Digits with at most one "."; the decimal parser alone would also take "1e2".
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

export function validatePassword(
  pw: string,
  pwConfirm: string,
  { isFormatCheck = false }: { isFormatCheck?: boolean } = {},
): string | null {
  if (pw === '' || pwConfirm === '') return tr('empty_pw');
  if (pw !== pwConfirm) return tr('msg_password_not_match');
  if (pw.length < 8) return tr('msg_password_length_error');
  if (isFormatCheck && !PASSWORD_FORMAT.test(pw)) return tr('password_guide');
  return null;
}

export function validateEmail(email: string): string | null {
  if (email === '') return tr('msg_email_empty');
  if (email.includes(' ')) return tr('msg_email_not_spaces');
  if (!EMAIL_FORMAT.test(email)) return tr('msg_email_not_valid');
  return null;
}

/** `total` is the balance, `amount` what was typed, `fee` the transfer fee; all decimal text. */
export function validateAmount(total: string, amount: string, fee: string): string | null {
  if (amount.trim() === '') return tr('msg_send_amount_empty');
  const typed = amount.replace(/,/g, '').trim();
  const formatError = tr('msg_send_amount_format_error');
  if (!PLAIN_DECIMAL.test(typed)) return formatError;
  let t: Big, a: Big, f: Big;
  try {
    t = new Big(total.replace(/,/g, '').trim());
    a = new Big(typed);
    f = new Big(fee.replace(/,/g, '').trim() || '0');
  } catch {
    return formatError;
  }
  if (a.lte(0)) return tr('msg_send_amount_empty');
  const dot = typed.indexOf('.');
  if (dot >= 0 && typed.length - dot - 1 > MAX_DECIMALS) return formatError;
  if (t.lt(a.plus(f))) return tr('msg_send_not_enough_balance');
  return null;
}
