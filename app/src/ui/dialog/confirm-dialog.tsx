/*
 * Asks the user to confirm or cancel and passes the answer on through callbacks. Either button
 * first pops the dialog's route and then runs its callback, if one was given.
 */
import { useRoute } from '../../navigation/route-context';
import { tr } from '../../i18n';
import { ButtonStyle1 } from '../component/common/button-style1';
import { ButtonStyle2 } from '../component/common/button-style2';
import './dialog-card.css';

/**
 * A missing button text falls back to the translated default, but an empty string is kept; an
 * empty title draws no heading.
 */
interface Props {
  title?: string;
  message: string;
  btnCancelText?: string;
  btnConfirmText?: string;
  onCancel?: () => void;
  onConfirm: () => void;
}

/** A centred card with a message, "cancel" and "confirm". */
export function ConfirmDialog({
  title = '',
  message,
  btnCancelText,
  btnConfirmText,
  onCancel,
  onConfirm,
}: Props) {
  const route = useRoute();
  // Popping first means the action starts with the dialog already dismissed, so it can open a page
  // or dialog of its own.
  const close = (action?: () => void) => {
    route.pop();
    action?.();
  };
  return (
    <div className="dialog-card">
      {title !== '' && <h2 className="dialog-title">{title}</h2>}
      <div className="dialog-message">{message}</div>
      <div className="dialog-buttons dialog-buttons-two">
        <ButtonStyle1 text={btnCancelText ?? tr('cancel')} onPressed={() => close(onCancel)} />
        <ButtonStyle2 text={btnConfirmText ?? tr('confirm')} onPressed={() => close(onConfirm)} />
      </div>
    </div>
  );
}
