import type { AriaRole, ReactNode } from 'react';
import './row-menu-container.css';

interface Props {
  label: string;
  trailing?: ReactNode;
  onTap(): void;
  role?: AriaRole;
  /** For rows acting as a radio or a switch. */
  checked?: boolean;
}

/** One 58-pixel row of a settings list: the label on the left, a control picture on the right. */
export function RowMenuContainer({ label, trailing, onTap, role, checked }: Props) {
  return (
    <button type="button" className="row-menu" role={role} aria-checked={checked} onClick={onTap}>
      <span className="row-menu-label">{label}</span>
      {trailing}
    </button>
  );
}

/** The circular selector of a choice row. */
export function RadioButton({ selected }: { selected: boolean }) {
  return (
    <span className="radio-button" aria-hidden="true">
      {selected && <span className="radio-button-dot" />}
    </span>
  );
}
