/*
 * Draws one address-book entry as a list item with its three action buttons. The buttons come from
 * a table, and a tap on any of them reaches the parent through the single onClick callback with
 * that button's type, so the parent decides what sending, editing or deleting does.
 */
import type { WalletAddressInfo } from '../../../data/wallet-address-info';
import { tr } from '../../../i18n';
import { AddressBookButton } from './address-book-button';
import './address-item.css';

/**
 * The same name serves as a value and as a type, the union 'send' | 'edit' | 'delete'.
 */
export const ButtonType = { send: 'send', edit: 'edit', delete: 'delete' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/**
 * Order here is order on screen. The icon part completes two file names: 'send' gives
 * images/icon_address_send.png and images/icon_address_send_press.png.
 */
const BUTTONS: ReadonlyArray<{ type: ButtonType; label: string; icon: string }> = [
  { type: ButtonType.send, label: 'remittance', icon: 'send' },
  { type: ButtonType.edit, label: 'edit', icon: 'edit' },
  { type: ButtonType.delete, label: 'delete', icon: 'delete' },
];

interface Props {
  index: number;
  info: WalletAddressInfo;
  onClick(type: ButtonType): void;
}

/** One address-book entry: name, address, and send, edit and delete. */
export function AddressItem({ index, info, onClick }: Props) {
  const name = info.name ?? '';
  return (
    <li className={`address-item${index === 0 ? ' address-item-first' : ''}`}>
      <div className="address-item-card" role="group" aria-label={name}>
        <p className="address-item-name">{name}</p>
        <div className="address-item-rule" />
        <p className="address-item-address">{info.address ?? ''}</p>
        <div className="address-item-buttons">
          {BUTTONS.map((b) => (
            <AddressBookButton
              key={b.type}
              label={tr(b.label)}
              image={`images/icon_address_${b.icon}.png`}
              pressedImage={`images/icon_address_${b.icon}_press.png`}
              imageHeight={18}
              onTap={() => onClick(b.type)}
            />
          ))}
        </div>
      </div>
    </li>
  );
}
