/*
 * Sums up a transfer that went through: address, amount, fee, memo and total, with a star that
 * saves the destination to the address book. The totals are computed from the amount and fee
 * strings at mount, while the star's state comes from a database look-up and later from the add
 * sheet.
 */
import type Big from 'big.js';
import { useEffect, useState } from 'react';
import { DatabaseAddressBook } from '../../db/database-address-book';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import { showAddAddressBook } from '../component/address-book/bottom-add-address-book-view';
import { sendTotals } from '../component/send/send-totals';
import { SendResultFrame } from './send-result-frame';
import * as CommonFunction from '../../utils/common-function';

/**
 * Amount and fee arrive as text and go to `sendTotals`; the rows show the values it returns, not
 * these strings.
 */
interface Props {
  toAddress: string;
  amount: string;
  symbol: string;
  fee: string;
  memo: string;
}

/** The accepted transfer; closes with "true" from its confirm button. */
export function SendCompletedPage({ toAddress, amount, symbol, fee, memo }: Props) {
  const route = useRoute();
  // The initialiser runs at the first render, so redraws caused by the star do not compute the
  // totals again.
  const [totals] = useState(() => sendTotals(amount, fee));
  // Whether the destination is in the address book already.
  const [saved, setSaved] = useState(false);

  // If the look-up fails, the star stays unpressed and the address can still be offered for
  // adding. An answer that comes after the page has closed or the address has changed is dropped
  // by `live`.
  useEffect(() => {
    let live = true;
    new DatabaseAddressBook()
      .isExistWallet(toAddress)
      .then((exists) => live && setSaved(exists))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [toAddress]);

  // A pressed star does nothing, so it cannot be used to remove an entry. The star changes on
  // `onAdded`, not on opening the sheet, so a cancelled sheet leaves it unpressed.
  const addAddressBookData = () => {
    if (saved) return;
    void showAddAddressBook({ fixedAddress: toAddress, isAddressFixed: true, onAdded: () => setSaved(true) });
  };
  // Without a fee the total would equal the amount, so a fee of 0 hides both the fee and the total
  // row.
  const withFee = totals.fee.gt(0);
  const shown = (value: Big) => `${CommonFunction.getDecimalFormat(value)} ${symbol}`;

  return (
    <SendResultFrame
      image="images/img_send_complete.png"
      title={tr('send_completed')}
      onConfirm={() => route.pop('true')}
    >
      <div className="send-completed-row">
        <span>{tr('address')}</span>
        <button
          type="button"
          className="send-completed-star"
          aria-label={tr('add_address_book')}
          aria-pressed={saved}
          onClick={addAddressBookData}
        >
          <img
            src={saved ? 'images/icon_star_pressed.png' : 'images/icon_star_default.png'}
            alt=""
            width={24}
            height={24}
          />
        </button>
      </div>
      <p className="send-completed-address">{toAddress}</p>
      <dl>
        <div className="send-completed-row">
          <dt>{tr('amount')}</dt>
          <dd>{shown(totals.amount)}</dd>
        </div>
        {withFee && (
          <div className="send-completed-row">
            <dt>{tr('Fees')}</dt>
            <dd>{shown(totals.fee)}</dd>
          </div>
        )}
        {memo !== '' && (
          <div className="send-completed-row">
            <dt>{tr('memo')}</dt>
            <dd>{memo}</dd>
          </div>
        )}
        {withFee && (
          <div className="send-completed-row send-completed-total">
            <dt>{tr('total_amount')}</dt>
            <dd>{shown(totals.total)}</dd>
          </div>
        )}
      </dl>
    </SendResultFrame>
  );
}
