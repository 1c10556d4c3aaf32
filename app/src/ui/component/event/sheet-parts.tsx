// The pieces the check-in and quiz sheets share: the title with its help bubble, and the two buttons.
import { useRef } from 'react';
import type { Route } from '../../../navigation/navigator';
import { tr } from '../../../i18n';
import { ButtonStyle1 } from '../common/button-style1';
import { ButtonStyle2 } from '../common/button-style2';
import { showHelpPopup, useCloseOnWidthChange, type HelpKind } from './event-help-popup';
import './sheet-parts.css';

interface HeadProps {
  className: string;
  title: string;
  kind: HelpKind;
  /** The help text; without one the "?" keeps its place but shows nothing. */
  content: string;
}

/** The sheet's title and the "?" that opens its help bubble. */
export function EventSheetHead({ className, title, kind, content }: HeadProps) {
  const help = useRef<HTMLButtonElement>(null);
  const bubble = useRef<Route | null>(null);
  useCloseOnWidthChange(bubble);
  return (
    <div className={className}>
      <h2 className={`${className}-title`}>{title}</h2>
      {content === '' ? (
        <span className="event-help-icon-space" aria-hidden="true" />
      ) : (
        <button
          ref={help}
          type="button"
          className="event-help-icon tap-target"
          aria-label={tr('help')}
          onClick={() => {
            if (help.current) bubble.current = showHelpPopup(kind, content, help.current, title);
          }}
        >
          <span aria-hidden="true">?</span>
        </button>
      )}
    </div>
  );
}

interface ButtonsProps {
  closeText: string;
  confirmText: string;
  enabled: boolean;
  onClose(): void;
  onConfirm(): void;
}

/** Close and confirm, side by side at 10 : 17. */
export function EventSheetButtons({ closeText, confirmText, enabled, onClose, onConfirm }: ButtonsProps) {
  return (
    <div className="event-sheet-buttons">
      <div style={{ flex: 10 }}>
        <ButtonStyle1 text={closeText} onPressed={onClose} />
      </div>
      <div style={{ flex: 17 }}>
        <ButtonStyle2 text={confirmText} enabled={enabled} onPressed={onConfirm} />
      </div>
    </div>
  );
}
