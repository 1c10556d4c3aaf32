/*
 * Draws a password box with a checklist under it whose rows show how the current text fares.
 * Typing and form validation both trim the text and run it through the same rule check, so the
 * rows look the same whichever came last. The state is the latest rule result plus a flag that a
 * validation has taken place, and the two together choose the look of a row.
 */
import { useState, type RefObject } from 'react';
import { tr } from '../../i18n';
import { checkPasswordRules, NO_RULES_MET, STRONG_PASSWORD, type PasswordRules } from './password-rules';
import { PasswordTextField } from './password-text-field';
import './new-password-text-field.css';

interface Props {
  /** Receives the trimmed text. */
  onChanged?: (text: string) => void;
  /**
   * Passed through as it is: unlike the text for onChanged, this one is not trimmed here.
   */
  onFieldSubmitted?: (text: string) => void;
  focusNode?: RefObject<HTMLInputElement | null>;
}

const ROWS: ReadonlyArray<[keyof PasswordRules, string]> = [
  ['length', 'msg_valid_length'],
  ['lower', 'msg_valid_lower_char'],
  ['upper', 'msg_valid_upper_char'],
  ['digit', 'msg_valid_number'],
  ['special', 'msg_valid_special_char'],
];

/** A new password's box with the live checklist of its rules. */
export function NewPasswordTextField({ onChanged, onFieldSubmitted, focusNode }: Props) {
  const [rules, setRules] = useState<PasswordRules>(NO_RULES_MET);
  // Unmet rules turn red only after the form has been validated once; an emptied box starts over.
  const [validated, setValidated] = useState(false);

  const onText = (raw: string) => {
    const text = raw.trim();
    onChanged?.(text);
    // The trim comes first, so a box holding only spaces counts as emptied too.
    if (text === '') setValidated(false);
    setRules(checkPasswordRules(text));
  };

  const validator = (raw: string) => {
    const text = raw.trim();
    // Set for a valid password as well, so a rule broken by a later edit turns red at once.
    setValidated(true);
    setRules(checkPasswordRules(text));
    // An empty string marks failure without a message, null means valid; the checklist does the
    // explaining.
    return STRONG_PASSWORD.test(text) ? null : '';
  };

  return (
    <div className="npw">
      <PasswordTextField
        hintText={tr('hint_pw')}
        textInputAction="next"
        isErrorVisible={false}
        autoComplete="new-password"
        onChanged={onText}
        onFieldSubmitted={onFieldSubmitted}
        focusNode={focusNode}
        validator={validator}
      />
      <p className="npw-intro">{tr('msg_valid_sign_up')}</p>
      <ul className="npw-rules">
        {ROWS.map(([rule, key]) => {
          // A met rule wins whatever the flag says.
          const state = rules[rule] ? 'met' : validated ? 'failed' : 'idle';
          const icon = {
            met: 'images/icon_checkbox_02_blue.png',
            failed: 'images/icon_x_red.png',
            idle: 'images/icon_checkbox_02_normal.png',
          }[state];
          return (
            <li key={rule} className={`npw-rule npw-${state}`} data-state={state}>
              <img src={icon} alt="" width={12} height={8} />
              <span>{tr(key)}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
