import type { ServiceContext, SessionAccount } from '../core/context.js';
import type { Form } from '../core/form.js';
import { Refusal } from '../core/reply.js';
import { parseAmount } from './amount.js';
import { COIN, requireToken } from './assets.js';
import type { Savings, TransferOrder } from './transfer.js';

export const MAX_MEMO = 500;
export const MAX_ROUNDS = 60;
// Balances are SQLite integers of base units: nothing above 2^63 - 1 units can ever be held.
const MAX_UNITS = 2n ** 63n - 1n;
const MAX_AMOUNT_TEXT = 32;

/** Fields that the client always sends, even when empty; a request without them is not ours. */
function requirePresent(form: Form, name: string): void {
  if (!form.has(name)) throw new Refusal(`missing field: ${name}`);
}

/** "yyyy-MM-ddTHH:mm:ss" in UTC: exactly the text that its own time prints back. */
function parseUnlockDate(text: string): number {
  const at = Date.parse(`${text}Z`);
  // Date.parse reads other forms too and rolls 02-30 over into March; only the round trip tells.
  if (Number.isNaN(at) || new Date(at).toISOString().slice(0, 19) !== text)
    throw new Refusal('The unlock date is not valid.');
  return at;
}

function parseSavings(form: Form, sender: SessionAccount, isCoin: boolean): Savings | null {
  const flag = form.optional('transfer_saving');
  if (flag === '' || flag === 'false') return null;
  if (flag !== 'true') throw new Refusal('malformed field: transfer_saving');
  if (!sender.isAdmin) throw new Refusal('Only administrator accounts can send savings transfers.');
  const unlockAt = parseUnlockDate(form.text('unlock_date'));
  const count = form.text('unlock_count');
  const rounds = /^\d{1,3}$/.test(count) ? Number(count) : 0;
  if (rounds < 1 || rounds > MAX_ROUNDS)
    throw new Refusal(`The number of rounds must be between 1 and ${MAX_ROUNDS}.`);
  if (!isCoin) form.text('token_name');
  return { unlockDate: form.text('unlock_date'), unlockAt, rounds };
}

/** Reads and checks a transfer call's fields; the password is checked by the caller. */
export function readTransferForm(
  ctx: ServiceContext,
  form: Form,
  sender: SessionAccount,
  isCoin: boolean,
): TransferOrder {
  const symbol = form.text('symbol');
  if (isCoin && symbol !== COIN) throw new Refusal(`This call sends ${COIN} only.`);
  if (!isCoin) requireToken(ctx, symbol);
  requirePresent(form, 'memo');
  requirePresent(form, isCoin ? 'valid_code' : 'memo_key');
  if (!isCoin) requirePresent(form, 'transfer_saving');

  const toAddress = form.text('to_address');
  const amountText = form.text('amount');
  // Bounded before parsing: a huge number costs time to parse and would be echoed in the balance refusal.
  const amount = (amountText.length <= MAX_AMOUNT_TEXT ? parseAmount(amountText) : null) ?? 0n;
  if (amount <= 0n || amount > MAX_UNITS)
    throw new Refusal('The amount must be a number greater than 0 with at most 8 decimal places.');
  const memo = form.optional('memo');
  if (memo.length > MAX_MEMO) throw new Refusal(`The memo may hold at most ${MAX_MEMO} characters.`);
  const savings = parseSavings(form, sender, isCoin);
  return { symbol, toAddress, amount, memo, savings };
}
