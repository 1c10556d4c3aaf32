import { tr } from '../../../i18n';
import type { ReadyTransactionInfo } from '../../../data/ready-transaction-info';
import * as CommonFunction from '../../../utils/common-function';
import '../wallet/wallet-rows.css';

/** One pending incoming transfer. */
export function ReadyTransactionItem({ info, symbol }: { info: ReadyTransactionInfo; symbol: string }) {
  return (
    <li className="wallet-card ready-transaction-item">
      <div className="wallet-card-top">
        <span className="wallet-card-time">
          {CommonFunction.getTimeFormat('yyyy.MM.dd  HH:mm:ss', info.regDt)}
        </span>
        <span className="ready-transaction-pill">{tr('ready')}</span>
      </div>
      <div className="wallet-card-amount">
        {`+ ${CommonFunction.getDecimalFormatFormString(info.amount)} ${symbol}`}
      </div>
      <div className="wallet-card-address">{info.from}</div>
      {info.memo !== '' && <div className="wallet-card-grey">{info.memo}</div>}
    </li>
  );
}

/** The pending transfers under their title; nothing when there are none. */
export function ReadyTransactions({
  list,
  symbol,
}: {
  list: readonly ReadyTransactionInfo[];
  symbol: string;
}) {
  if (list.length === 0) return null;
  return (
    <section className="wallet-section" aria-label={tr('ready_transactions')}>
      <h2 className="wallet-section-title">{tr('ready_transactions')}</h2>
      <ul className="wallet-list">
        {list.map((info, i) => (
          <ReadyTransactionItem key={i} info={info} symbol={symbol} />
        ))}
      </ul>
    </section>
  );
}
