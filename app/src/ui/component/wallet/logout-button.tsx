import { usePressLook } from '../common/press-look';
import './logout-button.css';

interface Props {
  label: string;
  align?: 'start' | 'center' | 'end';
  onTap(): void;
}

/** The small text button at the foot of the settings page: grey, darker and underlined while pressed. */
export function LogoutButton({ label, align = 'center', onTap }: Props) {
  const press = usePressLook(true);
  return (
    <button
      type="button"
      className={`logout-button${press.pressed ? ' logout-button-pressed' : ''}`}
      style={{ textAlign: align }}
      {...press.handlers}
      onClick={() => press.tap(onTap)}
    >
      {label}
    </button>
  );
}
