/*
 * Lists the address book from the database and handles sending to, editing and deleting an entry.
 * Reads go into the shared address book provider, and the tab draws from that provider's list, so
 * a change made elsewhere shows here as well. The read state matters only while the list is empty:
 * it then chooses between nothing, an empty-book notice and a failure notice with retry. A
 * deletion reads the database again, while an edit only redraws.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { WalletAddressInfo } from '../../../data/wallet-address-info';
import { DatabaseAddressBook } from '../../../db/database-address-book';
import { tr } from '../../../i18n';
import { useProviders } from '../../../provider/providers';
import { useNotifier } from '../../../provider/use-notifier';
import * as CommonFunction from '../../../utils/common-function';
import { AddressItem, ButtonType } from '../../component/address-book/address-item';
import { showAddAddressBook } from '../../component/address-book/bottom-add-address-book-view';
import { ButtonStyle2 } from '../../component/common/button-style2';
import { BarIconButton } from '../../component/common/image-button';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { MainTabFrame } from './main-tab-frame';
import './address-book-tab.css';

export interface AddressBookTabActions {
  onOpenMenu(): void;
  onSendToAddress(address: string): void;
}

/** The user's named addresses, newest first, each with send, edit and delete. */
export function AddressBookTab({ onOpenMenu, onSendToAddress }: AddressBookTabActions) {
  const { addressBookProvider, homeTabProvider } = useProviders();
  // Subscribes the tab to the provider; without it a refreshed list would not be redrawn.
  useNotifier(addressBookProvider);
  const loadingDialog = useLoadingDialog();
  const list = useRef<HTMLUListElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Until the first read answers nothing is drawn, and a failed read is told apart from an empty book.
  const [read, setRead] = useState<'reading' | 'read' | 'failed'>('reading');

  const getAddressBookData = async () => {
    try {
      // The provider is filled before the state turns to 'read', so the empty-book notice cannot
      // flash up ahead of the entries.
      addressBookProvider.refresh(await new DatabaseAddressBook().getList());
      setRead('read');
    } catch {
      // The list on display stays; the next read tries the database again.
      setRead('failed');
    }
  };

  const retry = () => {
    // Takes the failure notice away while the new attempt runs.
    setRead('reading');
    void getAddressBookData();
  };

  useEffect(() => {
    void getAddressBookData();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after every render, as there is no dependency list, and before the browser paints, so the
  // list is not seen at its old position first. The scrolling element is an ancestor of the list;
  // with no list drawn, nothing scrolls.
  useLayoutEffect(() => {
    if (!addressBookProvider.isTopScroll) return;
    addressBookProvider.setIsTopScroll();
    list.current?.closest('.main-tab-body')?.scrollTo({ top: 0 });
  });

  const addAddressBook = () => void showAddAddressBook({});

  const deleteAddress = async (entry: WalletAddressInfo) => {
    await loadingDialog.show();
    try {
      const deleted = await new DatabaseAddressBook().delete(entry.id);
      await loadingDialog.hide();
      // An answer below 1 means nothing was deleted, which is reported just like an exception.
      if (deleted < 1) {
        CommonFunction.showInfoDialog(tr('delete_failed'));
        return;
      }
    } catch {
      await loadingDialog.hide();
      CommonFunction.showInfoDialog(tr('delete_failed'));
      return;
    }
    // Tells the home tab's listeners about the change; only then is this tab's own list read
    // again. An edit does the same below.
    homeTabProvider.notifyListeners();
    await getAddressBookData();
  };

  // Send and edit act at once; the remaining type, delete, first asks for confirmation.
  const onClick = (entry: WalletAddressInfo, type: ButtonType) => {
    if (type === ButtonType.send) onSendToAddress(entry.address ?? '');
    else if (type === ButtonType.edit)
      void showAddAddressBook({
        isEdit: true,
        entry,
        onEdited: (edited) => {
          // Without a change there is nothing to announce or redraw.
          if (!edited) return;
          homeTabProvider.notifyListeners();
          rebuild();
        },
      });
    else
      CommonFunction.showConfirmDialog(tr('msg_delete_address_book'), () => void deleteAddress(entry), {
        btnConfirmText: tr('delete'),
      });
  };

  const entries = addressBookProvider.list;
  return (
    <MainTabFrame
      title={tr('address_book')}
      onOpenMenu={onOpenMenu}
      actions={
        <BarIconButton
          label={tr('add_address_book')}
          image="images/icon_add_white.png"
          onPressed={addAddressBook}
        />
      }
    >
      {entries.length > 0 ? (
        <ul ref={list} className="address-book-list">
          {entries.map((entry, index) => (
            <AddressItem key={entry.id} index={index} info={entry} onClick={(type) => onClick(entry, type)} />
          ))}
        </ul>
      ) : read === 'failed' ? (
        <Notice text={tr('msg_address_book_read_failed')} button={tr('retry')} onPressed={retry} alert />
      ) : (
        read === 'read' && (
          <Notice
            text={tr('msg_address_book_empty')}
            button={tr('add_address_book')}
            onPressed={addAddressBook}
          />
        )
      )}
    </MainTabFrame>
  );
}

/**
 * Shared by the empty and the failed state; alert makes screen readers announce the failure.
 */
function Notice(props: { text: string; button: string; onPressed(): void; alert?: boolean }) {
  return (
    <div className="address-book-empty" role={props.alert ? 'alert' : undefined}>
      <img src="images/icon_notice.png" alt="" width={48} height={48} />
      <p>{props.text}</p>
      <ButtonStyle2 text={props.button} onPressed={props.onPressed} />
    </div>
  );
}
