/*
 * Collects a name and a wallet address and writes them to the address-book database, as a new
 * entry or over an existing one. Saving runs the form's validators first; then the trimmed address
 * is looked up in the database, and only after that is anything written. A duplicate found by the
 * lookup travels back to the address box through a ref, which a second validation turns into a
 * message. After a successful write, confirming the success dialog closes the sheet and then calls
 * the caller back.
 */
import { useRef, useState } from 'react';
import { WalletAddressInfo } from '../../../data/wallet-address-info';
import { DatabaseAddressBook } from '../../../db/database-address-book';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { useLoadingDialog } from '../../dialog/loading-dialog';
import { BottomSheetHeader } from '../common/bottom-sheet-header';
import { ButtonStyle1 } from '../common/button-style1';
import { ButtonStyle2 } from '../common/button-style2';
import { FormScope, useForm } from '../common/form-scope';
import { ImageButton } from '../common/image-button';
import { InputTextField1 } from '../common/input-text-field1';
import '../common/bottom-sheet.css';
import './bottom-add-address-book-view.css';

const MAX_LENGTH = 255;

export interface BottomAddAddressBookViewProps {
  /**
   * Takes effect on the data only together with `entry`: without one the name starts empty and
   * saving inserts.
   */
  isEdit?: boolean;
  /** An address given by the caller, saved as it is when `isAddressFixed`. */
  fixedAddress?: string;
  /**
   * When true the address is shown as plain text, with neither an input nor the scan button.
   */
  isAddressFixed?: boolean;
  /** The entry to edit. */
  entry?: WalletAddressInfo;
  /**
   * Called with true once an update is stored, its dialog confirmed and the sheet popped;
   * cancelling does not call it.
   */
  onEdited?(edited: boolean): void;
  onAdded?(): void;
}

/** Adds an address-book entry, or edits one; refuses an address that is already stored. */
export function BottomAddAddressBookView(props: BottomAddAddressBookViewProps) {
  const { isEdit = false, isAddressFixed = false, entry } = props;
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { addressBookProvider, homeTabProvider } = useProviders();
  const form = useForm();
  const [name, setName] = useState(() => (isEdit && entry ? (entry.name ?? '') : ''));
  // The first matching source wins: the edited entry's address, then the fixed one, then an empty
  // text. The initializer runs on the first render only, so later prop changes do not overwrite
  // what was typed.
  const [address, setAddress] = useState(() =>
    isEdit && entry ? (entry.address ?? '') : isAddressFixed ? (props.fixedAddress ?? '') : '',
  );
  // A ref and not state, because the validator must see the new value in the same call that sets
  // it, before another render.
  const duplicate = useRef(false);

  const close = () => {
    CommonFunction.hideKeyboard();
    route.pop();
  };

  const qrScan = async () => {
    CommonFunction.hideKeyboard();
    const text = await CommonFunction.qrScan();
    // The user may have left the sheet while the scanner was open, and a scan without a result
    // gives undefined, which keeps the typed address.
    if (text !== undefined && route.isMounted()) setAddress(text);
  };

  const saveWalletAddress = async () => {
    const typedName = name.trim();
    const typedAddress = address.trim();
    if (typedName === '') return CommonFunction.showToast(tr('input_wallet_name'));
    if (typedAddress === '') return CommonFunction.showToast(tr('input_wallet_address'));
    const db = new DatabaseAddressBook();
    try {
      const exists = await db.isExistWallet(typedAddress);
      // Editing an entry may keep its own address.
      duplicate.current = exists && !(isEdit && entry && typedAddress === entry.address);
      // With a stored entry "abc", typing " abc " while editing it is trimmed to the same address
      // and passes; typing "xyz" when another entry holds it makes this true. Validating again
      // makes the address box show the message.
      if (duplicate.current) {
        form.validate();
        return;
      }
      await loadingDialog.show();
      if (isEdit && entry) {
        // A separate object, so that a failed update leaves the entry shown in the list untouched.
        const edited = new WalletAddressInfo(entry.id, typedName, typedAddress);
        const changed = await db.update(edited);
        await loadingDialog.hide();
        // Thrown into the catch below, so that an update that changed no row ends in the same
        // failure dialog as a database error.
        if (changed < 1) throw new Error('not stored');
        // The list shows this very entry: it carries the new name and address. Transfer rows look
        // names up again on the holder's notification, so they show the new name at once.
        entry.name = typedName;
        entry.address = typedAddress;
        addressBookProvider.notifyListeners();
        CommonFunction.showInfoDialog(tr('modify_address_complete'), {
          onConfirm: () => {
            route.pop();
            props.onEdited?.(true);
          },
        });
        return;
      }
      const id = await db.insert(new WalletAddressInfo(-1, typedName, typedAddress));
      // The new entry goes in with id -1; the returned id serves only to tell success, and 0 or
      // less counts as failure.
      if (id <= 0) throw new Error('not stored');
      const list = await db.getList();
      await loadingDialog.hide();
      CommonFunction.showInfoDialog(tr('add_address_complete'), {
        onConfirm: () => {
          // The list read after the insert is handed over on confirmation, before the pop, so the
          // providers are up to date when `onAdded` runs.
          addressBookProvider.refresh(list);
          homeTabProvider.notifyListeners();
          route.pop();
          props.onAdded?.();
        },
      });
    } catch {
      // A rejected insert arrives here with the loading dialog still up, so it has to go before
      // the failure message.
      await loadingDialog.hide();
      CommonFunction.showInfoDialog(tr('failed_to_save'));
    }
  };

  const onSave = () => {
    CommonFunction.hideKeyboard();
    if (form.validate() && !duplicate.current) void saveWalletAddress();
  };

  const title = tr(isEdit ? 'edit_address_book' : 'add_address_book');
  return (
    <FormScope form={form}>
      <form className="bottom-sheet" noValidate aria-label={title} onSubmit={(e) => e.preventDefault()}>
        <BottomSheetHeader title={title} onClose={close} />
        <p className="address-editor-label">{tr('Wallet_name')}</p>
        <InputTextField1
          value={name}
          onChanged={setName}
          hintText={tr('hint_wallet_name')}
          label={tr('Wallet_name')}
          maxLength={MAX_LENGTH}
          textInputAction="next"
          validator={(text) => (text.trim() === '' ? tr('msg_wallet_name_empty') : null)}
        />
        <p className="address-editor-label">{tr('wallet_address')}</p>
        {isAddressFixed ? (
          <p className="bottom-sheet-address">{address}</p>
        ) : (
          <InputTextField1
            value={address}
            onChanged={setAddress}
            hintText={tr('hint_address_to_save')}
            label={tr('wallet_address')}
            maxLength={MAX_LENGTH}
            textInputAction="done"
            // At the end of the box it fills, so that it comes after the box for the keyboard and
            // screen readers too.
            suffixIcon={
              <span className="address-editor-scan">
                <ImageButton
                  label={tr('scan_qr')}
                  image="images/icon_qr_scan.png"
                  imageWidth={20}
                  imageHeight={20}
                  width={48}
                  height={48}
                  onPressed={() => void qrScan()}
                />
              </span>
            }
            validator={(text) => {
              if (text.trim() === '') return tr('msg_wallet_address_empty');
              // The flag is used up by the validation that reports it. Otherwise the next press of
              // save would fail here again, and a corrected address would never reach the database
              // lookup.
              if (!duplicate.current) return null;
              duplicate.current = false;
              return tr('msg_address_exist');
            }}
          />
        )}
        <div className="address-editor-buttons">
          <div style={{ flex: 10 }}>
            <ButtonStyle1 text={tr('cancel')} onPressed={close} />
          </div>
          <div style={{ flex: 17 }}>
            <ButtonStyle2 text={tr('save')} onPressed={onSave} />
          </div>
        </div>
      </form>
    </FormScope>
  );
}

/** Opens the editor as a bottom sheet (not draggable). */
export function showAddAddressBook(props: BottomAddAddressBookViewProps): Promise<unknown> {
  const label = tr(props.isEdit ? 'edit_address_book' : 'add_address_book');
  return CommonFunction.showBottomSheet(<BottomAddAddressBookView {...props} />, { label });
}
