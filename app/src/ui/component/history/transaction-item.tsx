import { memo, useEffect, useState } from 'react';
import type { TransactionInfo } from '../../../data/transaction-info';
import { DatabaseAddressBook } from '../../../db/database-address-book';
import { useShownLanguage } from '../../../i18n';
import { rootNavigator } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import { whenIdle } from '../../../utils/after-page-load';
import * as CommonFunction from '../../../utils/common-function';
import { readableOnWhite } from '../../../utils/contrast';
import '../wallet/wallet-rows.css';

const DEFAULT_AMOUNT_COLOR = 'rgba(30, 30, 30, 1)';

// The last name found per address: a row drawn again shows it at once while the database is asked
// anew (the book may have changed without a notification, e.g. a receiver saved after a transfer).
const names = new Map<string, string>();

/** The saved address-book name of `address`, looked up whenever the row is drawn. */
function useWalletName(address: string): string {
  const { addressBookProvider } = useProviders();
  const version = useNotifier(addressBookProvider).version;
  const [found, setFound] = useState(() => ({ address, name: names.get(address) ?? '' }));
  useEffect(() => {
    let live = true;
    // An answer that changes nothing keeps the state as it is, so a row scrolling into view is
    // drawn once, not again when the database has answered.
    const show = (name: string) =>
      setFound((prev) => (prev.address === address && prev.name === name ? prev : { address, name }));
    // Asked when the browser is idle: a row that scrolls past before then asks nothing, and the
    // asking never takes time from a frame of a moving list.
    const cancel = whenIdle(() =>
      new DatabaseAddressBook().findWalletName(address).then(
        (name) => {
          names.set(address, name ?? '');
          if (live) show(name ?? '');
        },
        () => {
          names.delete(address);
          if (live) show('');
        },
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [address, version]);
  if (found.address === address) return found.name;
  return names.get(address) ?? '';
}

interface RowTexts {
  time: string;
  amount: string;
  lock: string;
  color: string;
  /** The language the texts were made in. */
  lang: string;
}

// A record never changes, so its texts and colour are worked out once however often its row is drawn
// again.
const texts = new WeakMap<TransactionInfo, RowTexts>();

function rowTexts(info: TransactionInfo, lang: string): RowTexts {
  let t = texts.get(info);
  if (!t || t.lang !== lang) {
    t = {
      time: CommonFunction.getTimeFormat('yyyy.MM.dd  HH:mm:ss', info.trDate * 1000),
      amount: `${info.amountPrefix} ${CommonFunction.getDecimalFormatFormString(info.amount)} ${info.balanceType}`,
      lock: info.isLockTransfer ? info.getLockTimeString() : '',
      color: readableOnWhite(info.amountColor ?? DEFAULT_AMOUNT_COLOR),
      lang,
    };
    texts.set(info, t);
  }
  return t;
}

const openDetail = (info: TransactionInfo) =>
  void import('../../page/transaction-detail-page').then(({ TransactionDetailPage }) =>
    rootNavigator.push(<TransactionDetailPage info={info} />),
  );

/** One transfer of a history list; a tap opens its detail page. */
export const TransactionItem = memo(function TransactionItem({ info }: { info: TransactionInfo }) {
  // Its texts follow the language shown, which its unchanged record would not tell it.
  const lang = useShownLanguage();
  const name = useWalletName(info.targetAddress);
  const { time, amount, lock, color } = rowTexts(info, lang);
  return (
    <button type="button" className="wallet-card transaction-item" onClick={() => openDetail(info)}>
      <span className="wallet-card-time">{time}</span>
      <span className="wallet-card-amount transaction-amount" style={{ color }}>
        {amount}
      </span>
      <span className="wallet-card-address">{info.targetAddress}</span>
      {name !== '' && <span className="wallet-card-grey transaction-name">{name}</span>}
      <span className="wallet-card-grey">{info.operationText}</span>
      {info.isLockTransfer && <span className="wallet-card-grey transaction-lock">{lock}</span>}
    </button>
  );
});
