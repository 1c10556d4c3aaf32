/*
 * Draws the bottom bar's tab pictures as inline SVG and hands them out as one ordered list. Each
 * picture depends on `selected` alone and keeps no state, so the bar decides which one is filled.
 * The list is read by tab index, which makes its order part of the contract.
 */
import type { ReactElement } from 'react';

// The bar's tab pictures: outlined when not selected (on navy), filled when selected (on the white pill).
type Icon = (props: { selected: boolean }) => ReactElement;

/**
 * The selected outline has the same colour as the selected fill, so body and edge merge into one
 * solid shape.
 */
const stroke = (selected: boolean) => (selected ? '#292F40' : '#8D93A5');

const HomeIcon: Icon = ({ selected }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path
      d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"
      fill={selected ? '#292F40' : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The dot turns white on selection, because in the outline colour it would vanish into the filled
 * body.
 */
const AssetIcon: Icon = ({ selected }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <rect
      x="3"
      y="6"
      width="18"
      height="14"
      rx="2.5"
      fill={selected ? '#292F40' : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
    />
    <path d="M6 6V5a2 2 0 0 1 2-2h8" fill="none" stroke={stroke(selected)} strokeWidth="1.8" />
    <circle cx="16.5" cy="13" r="1.6" fill={selected ? '#FFFFFF' : stroke(selected)} />
  </svg>
);

const SendIcon: Icon = ({ selected }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path
      d="M3.5 11.2 20 4l-7.2 16.5-2.3-6.9z"
      fill={selected ? '#292F40' : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The figure inside is drawn in lines only; they turn white when the cover behind them is filled.
 */
const AddressBookIcon: Icon = ({ selected }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <rect
      x="4.5"
      y="3"
      width="15"
      height="18"
      rx="2"
      fill={selected ? '#292F40' : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
    />
    <circle
      cx="12"
      cy="10"
      r="2.6"
      fill="none"
      stroke={selected ? '#FFFFFF' : stroke(selected)}
      strokeWidth="1.6"
    />
    <path
      d="M8 17c.8-2 2.2-3 4-3s3.2 1 4 3"
      fill="none"
      stroke={selected ? '#FFFFFF' : stroke(selected)}
      strokeWidth="1.6"
    />
  </svg>
);

/**
 * Must keep the order of `TAB_LABELS`: index 2 is `SendIcon` here and 'send' there.
 */
export const TAB_ICONS: readonly Icon[] = [HomeIcon, AssetIcon, SendIcon, AddressBookIcon];
