import type { CSSProperties } from 'react';
import { usePressLook } from './press-look';
import './buttons.css';

interface Props {
  text: string;
  onPressed?: () => void;
  /** Same as `onPressed`. */
  onClick?: () => void;
  margin?: CSSProperties['margin'];
  height?: number;
  radius?: number;
}

/** The outlined button: white with a navy border, navy when pressed. */
export function ButtonStyle1({ text, onPressed, onClick, margin, height = 48, radius = 24 }: Props) {
  const press = usePressLook(true);
  return (
    <button
      type="button"
      className={`btn btn1${press.pressed ? ' btn-pressed' : ''}`}
      // A minimum, so that a text enlarged by the phone's font size still fits inside.
      style={{ margin, minHeight: height, borderRadius: radius }}
      {...press.handlers}
      onClick={() => press.tap(() => (onPressed ?? onClick)?.())}
    >
      <span className="btn-text">{text}</span>
    </button>
  );
}
