import { useState } from 'react';
import { usePressLook } from './press-look';
import './toggle-button.css';

interface Props {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Accessible name of the switch. */
  label: string;
}

/** The on/off switch picture. It follows its owner's value, and flips at once on a tap. */
export function ToggleButton({ value, onChanged, label }: Props) {
  const [shown, setShown] = useState(value);
  const [owned, setOwned] = useState(value);
  if (owned !== value) {
    setOwned(value);
    setShown(value);
  }
  const press = usePressLook(true);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown}
      aria-label={label}
      className={`toggle-button tap-target${press.pressed ? ' toggle-pressed' : ''}`}
      {...press.handlers}
      onClick={() =>
        press.tap(() => {
          const next = !shown;
          setShown(next);
          onChanged?.(next);
        })
      }
    >
      <img src={shown ? 'images/switch_on.png' : 'images/switch_off.png'} alt="" width={38} height={22} />
    </button>
  );
}
