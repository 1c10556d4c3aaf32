import { memo, useEffect, useState } from 'react';
import { TransactionInfo } from '../../data/transaction-info';
import { DatabaseAddressBook } from '../../db/database-address-book';
import { rootNavigator } from '../../navigation';
import { useProviders } from '../../provider/providers';
import { useNotifier } from '../../provider/use-notifier';
import * as CommonFunction from '../../utils/common-function';
import './wallet-rows.css';

const DEFAULT_AMOUNT_COLOR = 'rgba(30, 30, 30, 1)';

/** The saved address-book name of `address`, looked up again whenever the address book changes. */
function useWalletName(address: string): string {
  const { addressBookProvider } = useProviders();
  const version = useNotifier(addressBookProvider).version;
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    setName('');
    new DatabaseAddressBook().findWalletName(address).then(
      (found) => live && setName(found ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address, version]);
  return name;
}

const openDetail = (info: TransactionInfo) =>
  void import('../page/transaction-detail-page').then(({ TransactionDetailPage }) =>
    rootNavigator.push(<TransactionDetailPage info={info} />),
  );

/** One transfer of a history list; a tap opens its detail page. */
export const TransactionItem = memo(function TransactionItem({ info }: { info: TransactionInfo }) {
  const name = useWalletName(info.targetAddress);
  const time = CommonFunction.getTimeFormat('yyyy.MM.dd  HH:mm:ss', info.trDate * 1000);
  const amount = `${info.amountPrefix} ${CommonFunction.getDecimalFormatFormString(info.amount)} ${info.balanceType}`;
  const lock = info.isLockTransfer ? info.getLockTimeString() : '';
  return (
    <button type="button" className="wallet-card transaction-item" onClick={() => openDetail(info)}>
      <span className="wallet-card-time">{time}</span>
      <span
        className="wallet-card-amount transaction-amount"
        style={{ color: info.amountColor ?? DEFAULT_AMOUNT_COLOR }}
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
