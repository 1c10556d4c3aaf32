import { COIN_NAME, COIN_SYMBOL } from '../constants/common';
import { asObject, optInt, optString } from './json-fields';

/** One balance: the coin or one token. */
export class CoinInfo {
  constructor(
    readonly token = '',
    /** The balance as decimal text. */
    readonly amount = '',
    readonly balanceType = '',
    readonly imageUrl = '',
  ) {}

  /** Throws when a present key has the wrong JSON type, including the keys not kept. */
  static fromJson(json: unknown): CoinInfo {
    const o = asObject(json, 'coin');
    optString(o, 'account');
    optString(o, 'balance');
    optString(o, 'savings_balance');
    optInt(o, 'last_updated', 0);
    optString(o, 'amount_prefix');
    return new CoinInfo(
      optString(o, 'token'),
      optString(o, 'amount'),
      optString(o, 'balance_type'),
      optString(o, 'image_url'),
    );
  }

  static empty(): CoinInfo {
    return new CoinInfo();
  }

  get displayName(): string {
    return this.token || COIN_NAME;
  }

  get displaySymbol(): string {
    return this.balanceType || COIN_SYMBOL;
  }

  /** "name(symbol)". */
  get title(): string {
    return `${this.displayName}(${this.displaySymbol})`;
  }
}
