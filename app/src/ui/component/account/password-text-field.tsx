import { useState } from 'react';
import { InputTextField1, type InputTextField1Props } from '../common/input-text-field1';

type Passed =
  | 'value'
  | 'defaultValue'
  | 'textInputAction'
  | 'hintText'
  | 'onChanged'
  | 'onChange'
  | 'focusNode'
  | 'onFieldSubmitted'
  | 'validator'
  | 'errorBorderColor'
  | 'isErrorVisible'
  | 'label'
  | 'describedBy'
  | 'maxLength'
  | 'autoComplete';

export type PasswordTextFieldProps = Pick<InputTextField1Props, Passed>;

// A password can be pasted in, never copied or cut out, even while it is shown.
const PASTE_ONLY = { copy: false, cut: false, paste: true, selectAll: false } as const;

/** A password box: spaces refused, the eye button flips between hidden and shown text. */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <InputTextField1
      {...props}
      obscureText={obscured}
      isDenySpace
      isShowPwdIcon
      isShowPwdText={!obscured}
      onShowPwdTap={() => setObscured((o) => !o)}
      toolbarOptions={PASTE_ONLY}
    />
  );
}
