/*
 * Lets the user pick a saved address from a sheet that resolves to the chosen text. An effect
 * reads the address book from the database, and the body shows a failure with a retry, an empty
 * notice or the list, or nothing while the read is pending. The sheet is one scroller whose
 * transparent-looking gap pushes the content down, so pulling the list up is plain scrolling.
 */
import { useEffect, useRef, useState } from 'react';
import type { WalletAddressInfo } from '../../data/wallet-address-info';
import { DatabaseAddressBook } from '../../db/database-address-book';
import { tr } from '../../i18n';
import { rootNavigator, useBackHandler, useRoute } from '../../navigation';
import { BottomSheetHeader } from '../component/common/bottom-sheet-header';
import { ButtonStyle2 } from '../component/common/button-style2';
import '../component/common/bottom-sheet.css';
import './select-address-book-page.css';

/**
 * Pixels of the sheet in view before any scrolling. In a scroller 800 px high the gap above takes
 * 800 - 310 = 490 px.
 */
const SHEET_HEIGHT = 310;

function SelectAddressItem({ info, onPick }: { info: WalletAddressInfo; onPick(address: string): void }) {
  return (
    <li>
      <button type="button" className="select-address-item" onClick={() => onPick(info.address ?? '')}>
        <span className="select-address-name">{info.name ?? ''}</span>
        <span className="select-address-rule" />
        <span className="select-address-address">{info.address ?? ''}</span>
      </button>
    </li>
  );
}

/**
 * The address book as a sheet over the send form; closes with the picked address. The list can be
 * pulled up over the whole screen, and the back key first brings it back down.
 */
export function SelectAddressBookPage() {
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  // Null means not read yet, an empty array means read and empty; the empty notice must not show
  // before the read ends.
  const [entries, setEntries] = useState<WalletAddressInfo[] | null>(null);
  // A failed read is said so, with a retry: "no saved addresses" would be untrue.
  const [failed, setFailed] = useState(false);
  // Counts the retries. The effect depends on it, so raising it starts a new read.
  const [reads, setReads] = useState(0);

  useEffect(() => {
    // Each run has its own flag, cleared on unmount or before the next run, so a late answer from
    // an old read is dropped.
    let live = true;
    new DatabaseAddressBook()
      .getList()
      .then((list) => live && setEntries(list))
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [reads]);

  // Clearing the failure first takes the alert away while the new read is pending.
  const retry = () => {
    setFailed(false);
    setReads((n) => n + 1);
  };

  // Any scroll offset above 0 counts as pulled up, so the first press scrolls back and the next
  // one closes. Returning true marks the key as handled in both cases.
  useBackHandler(() => {
    const el = scroller.current;
    if (el && el.scrollTop > 0) el.scrollTo({ top: 0 });
    else route.pop();
    return true;
  });

  return (
    <div className="select-address-page">
      <div ref={scroller} className="select-address-scroll">
        <div className="select-address-gap" style={{ height: `calc(100% - ${SHEET_HEIGHT}px)` }} />
        <header className="select-address-header">
          <BottomSheetHeader title={tr('select_address_book')} onClose={() => route.pop()} />
        </header>
        <div className="select-address-body">
          {failed && (
            <div className="select-address-empty" role="alert">
              <img src="images/icon_notice.png" alt="" width={32} height={32} />
              <p>{tr('msg_address_book_read_failed')}</p>
              <div className="select-address-retry">
                <ButtonStyle2 text={tr('retry')} onPressed={retry} />
              </div>
            </div>
          )}
          {!failed && entries?.length === 0 && (
            <div className="select-address-empty">
              <img src="images/icon_notice.png" alt="" width={32} height={32} />
              <p>{tr('msg_address_book_empty1')}</p>
            </div>
          )}
          {entries && entries.length > 0 && (
            <ul className="select-address-list">
              {entries.map((info) => (
                <SelectAddressItem key={info.id} info={info} onPick={(address) => route.pop(address)} />
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the picked address, or undefined. */
export function selectAddressBook(): Promise<string | undefined> {
  // Closing by the header or the back key pops without a value, which gives the caller undefined.
  return rootNavigator.push<string>(<SelectAddressBookPage />, {
    kind: 'dialog',
    label: tr('select_address_book'),
  });
}
