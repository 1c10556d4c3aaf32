/*
 * Shows a scanned address and turns the user's answer into one of two callbacks. The header's
 * cross and the cancel button share one handler, so closing by the cross counts as a refusal.
 */
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import { BottomSheetHeader } from './bottom-sheet-header';
import { ButtonStyle1 } from './button-style1';
import { ButtonStyle2 } from './button-style2';
import './bottom-sheet.css';

interface Props {
  address: string;
  /** Both are called after the sheet has been closed. */
  onConfirm(): void;
  onCancel(): void;
}

/** Asks whether a scanned address is to be used for sending. */
export function BottomQrScanView({ address, onConfirm, onCancel }: Props) {
  const route = useRoute();
  const close = () => route.pop();
  const cancel = () => {
    close();
    onCancel();
  };
  return (
    <div className="bottom-sheet">
      <BottomSheetHeader title={tr('qr_scan_send_title')} onClose={cancel} />
      <div className="bottom-sheet-address">{address}</div>
      <p className="bottom-qr-scan-guide">{tr('send_confirm_guide')}</p>
      <div className="bottom-sheet-buttons">
        <ButtonStyle1 text={tr('cancel')} onPressed={cancel} />
        <ButtonStyle2
          text={tr('confirm')}
          onPressed={() => {
            // The pop precedes the callback here as in `cancel`, so a callback that opens another
            // page does so after the sheet has been told to go.
            close();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}
