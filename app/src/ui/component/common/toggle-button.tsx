import { usePressLook } from './press-look';
import './toggle-button.css';

interface Props {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Accessible name of the switch. */
  label: string;
}

/**
 * The on/off switch picture. It always shows its owner's value: an owner that refuses a change (the
 * device cannot do it, a sheet is cancelled) keeps the switch where it was, even when it redraws
 * with the same value.
 */
export function ToggleButton({ value, onChanged, label }: Props) {
  const press = usePressLook(true);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`toggle-button tap-target${press.pressed ? ' toggle-pressed' : ''}`}
      {...press.handlers}
      onClick={() => press.tap(() => onChanged?.(!value))}
    >
      <img src={value ? 'images/switch_on.png' : 'images/switch_off.png'} alt="" width={38} height={22} />
    </button>
  );
}
