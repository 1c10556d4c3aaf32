import { useRef, type RefObject } from 'react';
import { tr } from '../../../i18n';
import { NewPasswordTextField } from './new-password-text-field';
import { PasswordTextField } from './password-text-field';

interface Props {
  /** The visible label of the new password's box, which names it. */
  label: string;
  /** The new password's box, for the field before it to move on to. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Receives the new password, trimmed. */
  onPassword(text: string): void;
  /** Receives the confirmation as typed. */
  onRepeat(text: string): void;
  /** Checks the confirmation when the form is validated; without it the form's owner checks it. */
  repeatValidator?: (text: string) => string | null;
}

/** A new password with its live rule checklist, then its confirmation; each box under its label. */
export function NewPasswordFields({ label, focusNode, onPassword, onRepeat, repeatValidator }: Props) {
  const confirmFocus = useRef<HTMLInputElement | null>(null);
  return (
    <>
      <div className="account-label" aria-hidden="true">
        {label}
      </div>
      <NewPasswordTextField
        label={label}
        focusNode={focusNode}
        onChanged={onPassword}
        onFieldSubmitted={() => confirmFocus.current?.focus()}
      />
      <div className="account-label" aria-hidden="true">
        {tr('password_confirm')}
      </div>
      <PasswordTextField
        focusNode={confirmFocus}
        onChanged={onRepeat}
        label={tr('password_confirm')}
        hintText={tr('hint_confirm_pwd')}
        textInputAction="done"
        autoComplete="new-password"
        validator={repeatValidator}
      />
    </>
  );
}
