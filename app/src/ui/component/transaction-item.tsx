import { memo, useEffect, useState } from 'react';
import type { TransactionInfo } from '../../data/transaction-info';
import { DatabaseAddressBook } from '../../db/database-address-book';
import { useShownLanguage } from '../../i18n';
import { rootNavigator } from '../../navigation';
import { useProviders } from '../../provider/providers';
import { useNotifier } from '../../provider/use-notifier';
import * as CommonFunction from '../../utils/common-function';
import { readableOnWhite } from '../../utils/contrast';
import './wallet-rows.css';

const DEFAULT_AMOUNT_COLOR = 'rgba(30, 30, 30, 1)';

// The last name found per address: a row drawn again shows it at once while the database is asked
// anew (the book may have changed without a notification, e.g. a receiver saved after a transfer).
const names = new Map<string, string>();

/** The saved address-book name of `address`, looked up whenever the row is drawn. */
function useWalletName(address: string): string {
  const { addressBookProvider } = useProviders();
  const version = useNotifier(addressBookProvider).version;
  const [found, setFound] = useState<{ address: string; name: string } | null>(null);
  useEffect(() => {
    let live = true;
    new DatabaseAddressBook().findWalletName(address).then(
      (name) => {
        names.set(address, name ?? '');
        if (live) setFound({ address, name: name ?? '' });
      },
      () => {
        names.delete(address);
        if (live) setFound({ address, name: '' });
      },
    );
    return () => {
      live = false;
    };
  }, [address, version]);
  if (found && found.address === address) return found.name;
  return names.get(address) ?? '';
}

interface RowTexts {
  time: string;
  amount: string;
  lock: string;
}

// A record never changes, so its texts are formatted once however often its row is drawn again.
const texts = new WeakMap<TransactionInfo, RowTexts>();

function rowTexts(info: TransactionInfo): RowTexts {
  let t = texts.get(info);
  if (!t) {
    t = {
      time: CommonFunction.getTimeFormat('yyyy.MM.dd  HH:mm:ss', info.trDate * 1000),
      amount: `${info.amountPrefix} ${CommonFunction.getDecimalFormatFormString(info.amount)} ${info.balanceType}`,
      lock: info.isLockTransfer ? info.getLockTimeString() : '',
    };
    texts.set(info, t);
  }
  return t;
}

const openDetail = (info: TransactionInfo) =>
  void import('../page/transaction-detail-page').then(({ TransactionDetailPage }) =>
    rootNavigator.push(<TransactionDetailPage info={info} />),
  );

/** One transfer of a history list; a tap opens its detail page. */
export const TransactionItem = memo(function TransactionItem({ info }: { info: TransactionInfo }) {
  // Its texts follow the language shown, which its unchanged record would not tell it.
  useShownLanguage();
  const name = useWalletName(info.targetAddress);
  const { time, amount, lock } = rowTexts(info);
  return (
    <button type="button" className="wallet-card transaction-item" onClick={() => openDetail(info)}>
      <span className="wallet-card-time">{time}</span>
      <span
        className="wallet-card-amount transaction-amount"
        style={{ color: readableOnWhite(info.amountColor ?? DEFAULT_AMOUNT_COLOR) }}
      >
        {amount}
      </span>
      <span className="wallet-card-address">{info.targetAddress}</span>
      {name !== '' && <span className="wallet-card-grey transaction-name">{name}</span>}
      <span className="wallet-card-grey">{info.operationText}</span>
      {info.isLockTransfer && <span className="wallet-card-grey transaction-lock">{lock}</span>}
    </button>
  );
});
