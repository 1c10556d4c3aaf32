import { tr } from '../i18n';
import { getDateTimestamp, getTimeFormat } from '../utils/format';
import { argbToCss } from './argb';
import { asObject, optInt, optIntegerText, optString } from './json-fields';

/** One row of a transfer history. */
export class TransactionInfo {
  readonly trBlockNum: number;
  /** Seconds since the epoch. */
  readonly trDate: number;
  /** The row's place in the account's history, the paging key: exact decimal text (it may pass 2^53). */
  readonly trIdx: string;
  readonly transactionId: string;
  readonly operation: string;
  readonly complete: string;
  readonly nextDate: string;
  readonly splitPayOrder: number;
  readonly splitPayMonth: number;
  /** 0xAARRGGBB as decimal or "0x" hexadecimal text. */
  readonly color: string;
  readonly amount: string;
  readonly balanceType: string;
  readonly amountPrefix: string;
  readonly trMemo: string;
  readonly trFrom: string;
  readonly trTo: string;
  // Stryker disable StringLiteral: fromJson sets them before anyone reads them
  targetAddress = '';
  // The label's translation key, looked up at each read so that it follows the language shown;
  // empty for an operation without one, which shows as itself.
  private operationKey = '';
  private operationSuffix = '';
  // Stryker restore StringLiteral

  /** What the row says the transfer was, in the language shown. */
  get operationText(): string {
    return (this.operationKey === '' ? this.operation : tr(this.operationKey)) + this.operationSuffix;
  }

  private constructor(o: Record<string, unknown>) {
    optInt(o, 'reg_date', 0);
    this.trBlockNum = optInt(o, 'tr_blockNum', 0);
    this.trDate = optInt(o, 'tr_date', 0);
    this.trIdx = optIntegerText(o, 'tr_idx', '0');
    this.transactionId = optString(o, 'transaction_id');
    this.operation = optString(o, 'operation');
    this.complete = optString(o, 'complete');
    this.nextDate = optString(o, 'next_date');
    this.splitPayOrder = optInt(o, 'split_pay_order', 1);
    this.splitPayMonth = optInt(o, 'split_pay_month', 0);
    this.color = optString(o, 'color');
    this.amount = optString(o, 'amount');
    this.balanceType = optString(o, 'balance_type');
    this.amountPrefix = optString(o, 'amount_prefix');
    this.trMemo = optString(o, 'tr_memo');
    this.trFrom = optString(o, 'tr_from');
    this.trTo = optString(o, 'tr_to');
  }

  /** Throws on a present key of the wrong JSON type. */
  static fromJson(json: unknown, walletAddress: string): TransactionInfo {
    const info = new TransactionInfo(asObject(json, 'transfer'));
    info.getOperationString(walletAddress);
    return info;
  }

  /** Fills `operationText` and `targetAddress` as seen from `walletAddress`. */
  getOperationString(walletAddress: string): void {
    const me = walletAddress;
    const other = me === this.trFrom ? this.trTo : this.trFrom;
    const set = (key: string, target: string, suffix = '') => {
      this.operationKey = key;
      this.operationSuffix = suffix;
      this.targetAddress = target;
    };
    switch (this.operation) {
      case 'transfer':
        return set('transfer', other);
      case 'account_create':
        return set('create_wallet', me);
      case 'account_update':
        return set('change_password', me);
      case 'transfer_savings':
      case 'transfer_token_savings':
        return set(me === this.trFrom ? 'transfer_lock' : 'deposit_lock', other);
      case 'fill_transfer_savings':
      case 'fill_transfer_token_savings':
        return set('Unlock', other, ` (${this.splitPayOrder}/${this.splitPayMonth})`);
      case 'conclusion_transfer_savings':
        return set('unlock_all', other);
      case 'cancel_transfer_savings':
        return set('lock_cancel', other);
      case 'tx_fee_virtual':
        return set('Fee', me);
      case 'dapp_fee_virtual':
        return set('dapp_fee', me);
      default:
        return set('', this.amountPrefix.includes('-') ? this.trTo : this.trFrom);
    }
  }

  get isLockTransfer(): boolean {
    return this.operation === 'transfer_savings' || this.operation === 'transfer_token_savings';
  }

  /** The unlock line of a time-locked transfer; "" when there is no readable date. */
  getLockTimeString(): string {
    const text = this.operation === 'transfer_token_savings' ? this.nextDate : this.complete;
    try {
      // A date read at all lies in years 0 to 9999, which always format.
      const ms = Math.floor(getDateTimestamp(text) / 1000);
      return tr('unlock_info', getTimeFormat('yyyy.MM.dd', ms), String(this.splitPayMonth));
    } catch {
      return '';
    }
  }

  /** The amount's colour as CSS, or null when "color" is empty or not a number. */
  get amountColor(): string | null {
    const t = this.color.trim();
    // Number reads "0x" hexadecimal text as well as decimal.
    const n = /^(0[xX][0-9a-fA-F]+|-?\d+)$/.test(t) ? Number(t) : NaN;
    return Number.isFinite(n) ? argbToCss(n) : null;
  }
}
