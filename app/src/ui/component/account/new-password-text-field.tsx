import { useId, useState, type RefObject } from 'react';
import { tr } from '../../../i18n';
import { checkPasswordRules, NO_RULES_MET, STRONG_PASSWORD, type PasswordRules } from './password-rules';
import { PasswordTextField } from './password-text-field';
import './new-password-text-field.css';

interface Props {
  /** The visible label above the box, which names it. */
  label: string;
  /** Receives the trimmed text. */
  onChanged?: (text: string) => void;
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

const ICONS = {
  met: 'images/icon_checkbox_02_blue.png',
  failed: 'images/icon_x_red.png',
  idle: 'images/icon_checkbox_02_normal.png',
};

/** A new password's box with the live checklist of its rules. */
export function NewPasswordTextField({ label, onChanged, onFieldSubmitted, focusNode }: Props) {
  const [rules, setRules] = useState<PasswordRules>(NO_RULES_MET);
  // Unmet rules turn red only after the form has been validated once; an emptied box starts over.
  const [validated, setValidated] = useState(false);
  const id = useId();
  const ruleId = (rule: string) => `${id}-${rule}`;

  const onText = (raw: string) => {
    const text = raw.trim();
    onChanged?.(text);
    if (text === '') setValidated(false);
    setRules(checkPasswordRules(text));
  };

  const validator = (raw: string) => {
    const text = raw.trim();
    setValidated(true);
    setRules(checkPasswordRules(text));
    return STRONG_PASSWORD.test(text) ? null : '';
  };

  // Before the first check the box is described by all the rules; once refused, by those it fails.
  const failed = ROWS.filter(([rule]) => !rules[rule]).map(([rule]) => ruleId(rule));
  const described = !validated
    ? [`${id}-intro`, ...ROWS.map(([rule]) => ruleId(rule))]
    : failed.length > 0
      ? [`${id}-intro`, ...failed]
      : [];

  return (
    <div className="npw">
      <PasswordTextField
        label={label}
        hintText={tr('hint_pw')}
        textInputAction="next"
        isErrorVisible={false}
        autoComplete="new-password"
        onChanged={onText}
        onFieldSubmitted={onFieldSubmitted}
        focusNode={focusNode}
        validator={validator}
        describedBy={described.join(' ')}
      />
      <p className="npw-intro" id={`${id}-intro`}>
        {tr('msg_valid_sign_up')}
      </p>
      <ul className="npw-rules">
        {ROWS.map(([rule, key]) => {
          const state = rules[rule] ? 'met' : validated ? 'failed' : 'idle';
          return (
            <li key={rule} id={ruleId(rule)} className={`npw-rule npw-${state}`} data-state={state}>
              <img src={ICONS[state]} alt="" width={12} height={8} />
              {/* Said, not only shown by the colour and the mark. */}
              <span className="sr-only">{`${tr(rules[rule] ? 'rule_met' : 'rule_not_met')}: `}</span>
              <span>{tr(key)}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
