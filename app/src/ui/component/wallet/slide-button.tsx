import { useEffect } from 'react';
import { usePressLook } from '../common/press-look';

interface Props {
  label: string;
  icon: string;
  pressedIcon: string;
  /** Opens something outside the app: a link mark instead of the arrow. */
  isLink?: boolean;
  height?: number;
  onTap(): void;
}

/** One entry of the side menu. */
export function SlideButton({ label, icon, pressedIcon, isLink = false, height = 46, onTap }: Props) {
  const press = usePressLook(true);
  useEffect(() => {
    // Loaded ahead so that the first press shows its picture at once.
    new Image().src = pressedIcon;
  }, [pressedIcon]);
  return (
    <button
      type="button"
      className={press.pressed ? 'slide-button slide-button--pressed' : 'slide-button'}
      style={{ height }}
      {...press.handlers}
      onClick={() => press.tap(onTap)}
    >
      <img src={press.pressed ? pressedIcon : icon} alt="" width={20} height={20} draggable={false} />
      <span className="slide-button-label">{label}</span>
      <img
        src={isLink ? 'images/icon_link.png' : 'images/icon_arrow_right.png'}
        alt=""
        width={14}
        height={14}
        draggable={false}
      />
    </button>
  );
}
