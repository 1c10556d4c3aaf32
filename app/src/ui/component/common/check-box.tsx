import type { ReactNode } from 'react';
import './check-box.css';

interface Props {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** The text beside the box, which also names it. */
  children: ReactNode;
  className?: string;
}

/** The large round check box with its text; the whole row takes the tap. */
export function CheckBox({ checked, onChanged, children, className }: Props) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={className ? `check-box ${className}` : 'check-box'}
      onClick={() => onChanged(!checked)}
    >
      <img
        src={checked ? 'images/checkbox_01_press.png' : 'images/checkbox_01_normal.png'}
        alt=""
        width={24}
        height={24}
      />
      <span>{children}</span>
    </button>
  );
}
