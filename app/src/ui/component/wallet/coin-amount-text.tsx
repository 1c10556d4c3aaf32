import type { CSSProperties } from 'react';
import * as CommonFunction from '../../../utils/common-function';
import './wallet-rows.css';

interface Props {
  amount: string;
  symbol: string;
  maxLines: number;
  margin?: CSSProperties['margin'];
  /** Shown in place of the amount while balances are hidden. */
  masked?: boolean;
}

export const AMOUNT_MASK = '****************';

/** An amount in bold with its symbol after it, cut with an ellipsis after `maxLines` lines. */
export function CoinAmountText({ amount, symbol, maxLines, margin, masked = false }: Props) {
  return (
    <p className="coin-amount-text" style={{ margin, WebkitLineClamp: maxLines }}>
      <span className="coin-amount-value">
        {masked ? AMOUNT_MASK : CommonFunction.getDecimalFormatFormString(amount)}
      </span>{' '}
      <span className="coin-amount-symbol">{symbol}</span>
    </p>
  );
}
