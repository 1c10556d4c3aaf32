import { useEffect } from 'react';
import { usePressLook } from '../common/press-look';
import './address-book-button.css';

interface Props {
  onTap(): void;
  image: string;
  pressedImage: string;
  imageHeight: number;
  label: string;
}

/** A navy entry button of the address book: white while pressed, and for 100 ms after a tap. */
export function AddressBookButton({ onTap, image, pressedImage, imageHeight, label }: Props) {
  const press = usePressLook(true);
  useEffect(() => {
    // Loaded ahead so that the first press does not show a blank icon.
    if (typeof Image !== 'undefined') new Image().src = pressedImage;
  }, [pressedImage]);
  return (
    <button
      type="button"
      className={`address-book-button${press.pressed ? ' address-book-button-pressed' : ''}`}
      {...press.handlers}
      onClick={() => press.tap(onTap)}
    >
      <img src={press.pressed ? pressedImage : image} alt="" width={18} height={imageHeight} />
      <span>{label}</span>
    </button>
  );
}
