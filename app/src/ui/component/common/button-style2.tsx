import type { CSSProperties } from 'react';
import { usePressLook } from './press-look';
import './buttons.css';

interface Props {
  text: string;
  enabled?: boolean;
  onPressed?: () => void;
  /** Same as `onPressed`. */
  onClick?: () => void;
  margin?: CSSProperties['margin'];
}

/** The filled button: navy, pink while pressed, grey and inert when disabled. */
export function ButtonStyle2({ text, enabled = true, onPressed, onClick, margin }: Props) {
  const press = usePressLook(enabled);
  return (
    <button
      type="button"
      className={`btn btn2${press.pressed ? ' btn-pressed' : ''}`}
      style={{ margin }}
      disabled={!enabled}
      {...press.handlers}
      onClick={() => press.tap(() => (onPressed ?? onClick)?.())}
    >
      <span className="btn-text">{text}</span>
    </button>
  );
}
