/*
 * Shows a message card whose single button closes the card's own route and then notifies the
 * opener, if it passed a callback.
 */
import { useRoute } from '../../navigation/route-context';
import { tr } from '../../i18n';
import { ButtonStyle2 } from '../component/common/button-style2';
import './dialog-card.css';

interface Props {
  title?: string;
  message: string;
  onConfirm?: () => void;
}

/** A centred card with a message and one "confirm" button. */
export function InfoDialog({ title = '', message, onConfirm }: Props) {
  const route = useRoute();
  return (
    <div className="dialog-card">
      {title !== '' && <h2 className="dialog-title">{title}</h2>}
      <div className="dialog-message">{message}</div>
      <div className="dialog-buttons">
        <ButtonStyle2
          text={tr('confirm')}
          onPressed={() => {
            // Closing is requested first, so `onConfirm` runs afterwards and is free to open
            // something else.
            route.pop();
            onConfirm?.();
          }}
        />
      </div>
    </div>
  );
}
