/*
 * Draws the bottom sheet that offers fingerprint unlock and passes the user's answer to its
 * opener. Confirming awaits `onConfirm`, shows a toast only when the answer is true, and then
 * calls `close`; the cancel button and the header go straight to `close`.
 */
import { useRef } from 'react';
import { tr } from '../../../i18n';
import * as CommonFunction from '../../../utils/common-function';
import { ButtonStyle1 } from '../common/button-style1';
import { ButtonStyle2 } from '../common/button-style2';
import { BottomSheetHeader } from '../common/bottom-sheet-header';
import '../common/bottom-sheet.css';
import './bottom-use-fingerprints-view.css';

interface Props {
  /** Switches fingerprint unlock on; false when it could not be (the user cancelled the device's own step). */
  onConfirm(): Promise<boolean>;
  close(): void;
}

/** The sheet that switches fingerprint unlock on. */
export function BottomUseFingerprintsView({ onConfirm, close }: Props) {
  // A ref changes at once and without a redraw, so a second tap during the wait already finds it
  // set and does not start `onConfirm` again.
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    const on = await onConfirm();
    if (on) CommonFunction.showToast(tr('msg_unlock_set_fingerprint'));
    // Reached for a false answer too, so cancelling the device's own step closes the sheet without
    // a toast.
    close();
  };
  return (
    <div className="bottom-sheet">
      <BottomSheetHeader title={tr('use_of_fingerprints')} onClose={close} />
      <p className="fingerprint-sheet-guide">{tr('Use_of_fingerprints_guide')}</p>
      <FingerprintPicture />
      <div className="bottom-sheet-buttons">
        <div style={{ flex: 10 }}>
          <ButtonStyle1 text={tr('cancel')} onPressed={close} />
        </div>
        <div style={{ flex: 17 }}>
          <ButtonStyle2 text={tr('confirm')} onPressed={() => void confirm()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Purely decorative, hence hidden from screen readers. The 48-unit view box is drawn 96 pixels
 * wide, so a stroke of 2 shows 4 pixels thick.
 */
function FingerprintPicture() {
  return (
    <svg className="fingerprint-picture" width="96" height="96" viewBox="0 0 48 48" aria-hidden="true">
      <g fill="none" stroke="#292f40" strokeWidth="2" strokeLinecap="round">
        <path d="M12 14a15 15 0 0 1 24 0" />
        <path d="M9 24a15 15 0 0 1 30 0c0 3-1 6-2 8" />
        <path d="M14 36c-2-3-3-7-3-12a13 13 0 0 1 4-9" />
        <path d="M18 38c-2-4-3-9-3-14a9 9 0 0 1 18 0c0 4-1 8-3 12" />
        <path d="M23 40c-2-5-3-10-3-16a4 4 0 0 1 8 0c0 6-1 11-3 15" />
        <path d="M24 24c0 6 1 11 3 16" stroke="#ff5670" />
      </g>
    </svg>
  );
}
