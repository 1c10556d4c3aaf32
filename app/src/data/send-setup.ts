// The send form's set-up replies: the fee of the form's coin or token, and the administrator flag.
import { isSuccess, resultObject, type Reply } from '../api/reply';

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
