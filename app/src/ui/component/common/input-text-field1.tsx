/*
 * Draws a single-line text input together with its border, suffix and message line. The text comes
 * from the page's `value` or, without one, from the field's own state. Typing and pasting take
 * separate handlers, but both filter the text, note where the caret belongs and end in `commit`,
 * which stores and reports the change. The layout effect then puts the caret back after the
 * render. The current text also goes through `useFieldValidation`, whose error decides the border
 * colour and whether the message or the helper text shows.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { tr } from '../../../i18n';
import { useFieldValidation } from './form-scope';
import { ImageButton } from './image-button';
import { filterText, spliceText } from './text-filter';
import './input-text-field1.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface ToolbarOptions {
  copy?: boolean;
  cut?: boolean;
  paste?: boolean;
  selectAll?: boolean;
}

export interface InputTextField1Props {
  /** The text, when the page holds it; otherwise the field keeps its own, starting at `defaultValue`. */
  value?: string;
  /**
   * Read on the first render only; a later change of it does not reset the field.
   */
  defaultValue?: string;
  onChanged?: (text: string) => void;
  /** Same as `onChanged`. */
  onChange?: (text: string) => void;
  /**
   * Called on Enter, after the focus has moved on or left the field.
   */
  onFieldSubmitted?: (text: string) => void;
  /** Returns the error text, or null/undefined when valid; the empty text marks an error without a message. */
  validator?: (text: string) => string | null | undefined;
  /**
   * Names the Enter key of an on-screen keyboard. Only 'next' changes what Enter does here: it
   * moves to the following field, while the others just drop the focus.
   */
  textInputAction?: TextInputAction;
  focusNode?: RefObject<HTMLInputElement | null>;
  hintText?: string;
  helperText?: string;
  keyboardType?: KeyboardType;
  /**
   * Typing is limited by the input's own attribute. A paste is inserted by script, which that
   * attribute does not limit, so `spliceText` cuts it.
   */
  maxLength?: number;
  obscureText?: boolean;
  isEnable?: boolean;
  isDenySpace?: boolean;
  /**
   * Keeps the digits 0 to 9 and nothing else, whatever the keyboard type: "-1.5" becomes "15".
   */
  isOnlyNumber?: boolean;
  isShowPwdIcon?: boolean;
  /**
   * The field does not flip this itself: the page changes it, and `obscureText` with it, in answer
   * to `onShowPwdTap`.
   */
  isShowPwdText?: boolean;
  onShowPwdTap?: () => void;
  suffixIcon?: ReactNode;
  /**
   * False paints the message transparent instead of removing it, so it keeps its room in the
   * layout and stays readable to screen readers. The border still shows the error.
   */
  isErrorVisible?: boolean;
  errorBorderColor?: string;
  toolbarOptions?: ToolbarOptions;
  contentPadding?: CSSProperties['padding'];
  /** The text cannot be typed, but the field still takes taps (e.g. a date picked elsewhere). */
  readOnly?: boolean;
  /**
   * Fires only while the field is both read-only and enabled.
   */
  onTap?: () => void;
  /** Accessible name; the hint by default. */
  label?: string;
  /** Ids of further texts that describe the field, read after its own message. */
  describedBy?: string;
  autoComplete?: string;
}

/**
 * Picks the on-screen keyboard only. The input type stays text or password, so this refuses no
 * characters.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
};

/**
 * Spread beneath the page's options, so `{ paste: false }` blocks pasting and leaves the other
 * three allowed.
 */
const ALL_OPTIONS: Required<ToolbarOptions> = { copy: true, cut: true, paste: true, selectAll: true };

/**
 * Follows document order over the whole page, not just one form. With three fields, the second
 * hands the focus to the third; the third finds no successor and is blurred.
 */
function focusNextField(from: HTMLInputElement): void {
  const all = document.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([readonly])');
  // Fields of covered pages are inert and cannot take the focus.
  const fields = Array.from(all).filter((el) => !el.closest('[inert]'));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The app's outlined, validating text box. */
export function InputTextField1(props: InputTextField1Props) {
  const {
    isEnable = true,
    isErrorVisible = true,
    errorBorderColor = 'var(--red)',
    keyboardType = 'text',
    obscureText = false,
  } = props;
  const [ownText, setOwnText] = useState(props.defaultValue ?? '');
  // An empty string from the page still counts as its value; only null or undefined falls back to
  // the field's own text.
  const text = props.value ?? ownText;
  const ownRef = useRef<HTMLInputElement | null>(null);
  const { error } = useFieldValidation(text, props.validator, ownRef);
  const [focused, setFocused] = useState(false);
  // Where the caret belongs after the next render, or null to leave it alone. A ref, because
  // noting it must not cause a render.
  const caret = useRef<number | null>(null);
  const messageId = useId();
  const options = { ...ALL_OPTIONS, ...props.toolbarOptions };

  // Feeds the field's own ref and the page's from one callback. It is a new function on each
  // render, so React passes null and then the element again, and does so before the layout effect
  // below reads it.
  const setRef = (el: HTMLInputElement | null) => {
    ownRef.current = el;
    if (props.focusNode) props.focusNode.current = el;
  };

  // Runs after every render and before painting, so the caret is not seen jumping. The position is
  // used once and cleared, otherwise a later, unrelated render would pull the caret back.
  useLayoutEffect(() => {
    const el = ownRef.current;
    if (el && caret.current !== null && document.activeElement === el)
      el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  // Unchanged text is not reported. Own state is updated even when the page holds the text, but
  // `value` then wins.
  const commit = (next: string) => {
    if (next === text) return;
    setOwnText(next);
    props.onChanged?.(next);
    props.onChange?.(next);
  };

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const at = el.selectionStart ?? el.value.length;
    const next = filterText(el.value, props);
    // The caret stays where the user typed, also when a refused character was dropped.
    const keep = filterText(el.value.slice(0, at), props).length;
    // Everything new was refused. No state changes, so no render would restore the caret, and both
    // are set by hand, the value first because assigning it can move the caret. With digits only,
    // typing "a" inside "12" gives "1a2"; the text returns to "12" with the caret at 1.
    if (next === text) {
      el.value = text;
      el.setSelectionRange(keep, keep);
      return;
    }
    caret.current = keep;
    commit(next);
  };

  // The browser's own paste is cancelled first, so a blocked or read-only field simply ignores it.
  // Filtering comes before cutting, so dropped characters use up no room: "3-45" pasted after "12"
  // with digits only and a limit of 4 becomes "345", then "1234".
  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    if (!options.paste || props.readOnly) return;
    const el = e.currentTarget;
    const pasted = filterText(e.clipboardData.getData('text/plain'), props);
    const start = el.selectionStart ?? text.length;
    const end = el.selectionEnd ?? text.length;
    const result = spliceText(text, start, end, pasted, props.maxLength);
    caret.current = result.caret;
    commit(result.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Stops only the keyboard shortcut; the lower-casing covers Caps Lock and Shift.
    if (!options.selectAll && e.key.toLowerCase() === 'a' && (e.ctrlKey || e.metaKey)) e.preventDefault();
    if (e.key !== 'Enter') return;
    const el = e.currentTarget;
    if (props.textInputAction === 'next') focusNextField(el);
    else el.blur();
    props.onFieldSubmitted?.(text);
  };

  const inError = error !== null;
  // An empty error colours the border but has no message. It hides the helper too, so message and
  // helper never show together and can share one id.
  const message = inError && error !== '' ? error : null;
  const showHelper = !inError && !!props.helperText;
  const hasEye = !!props.isShowPwdIcon;
  // The eye takes the place of `suffixIcon` when both are given.
  const suffix = hasEye ? (
    <ImageButton
      label={tr(props.isShowPwdText ? 'hide_password' : 'show_password')}
      image={props.isShowPwdText ? 'images/icon_pw_view_on.png' : 'images/icon_pw_off.png'}
      imageWidth={20}
      imageHeight={20}
      width={48}
      height={48}
      onPressed={props.onShowPwdTap}
    />
  ) : (
    props.suffixIcon
  );
  // An error outranks the focus colour, so a field being corrected keeps its error border until it
  // is valid.
  const borderColor = inError ? errorBorderColor : focused ? 'var(--border-focus)' : 'var(--field-border)';

  return (
    <div className="itf">
      <div
        className={`itf-box${isEnable ? '' : ' itf-disabled'}${inError ? ' itf-error' : ''}`}
        style={{ borderColor }}
        onClick={props.readOnly && isEnable ? props.onTap : undefined}
      >
        <input
          ref={setRef}
          className="itf-input"
          style={{ padding: props.contentPadding ?? (hasEye ? '16px 0 15px 16px' : 16) }}
          type={obscureText ? 'password' : 'text'}
          inputMode={INPUT_MODE[keyboardType]}
          enterKeyHint={props.textInputAction}
          autoComplete={props.autoComplete ?? (obscureText ? 'current-password' : 'off')}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          placeholder={props.hintText}
          aria-label={props.label ?? props.hintText}
          aria-invalid={inError || undefined}
          aria-describedby={
            [message || showHelper ? messageId : '', props.describedBy ?? ''].join(' ').trim() || undefined
          }
          maxLength={props.maxLength}
          disabled={!isEnable}
          readOnly={props.readOnly}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={onInput}
          onPaste={onPaste}
          onCopy={options.copy ? undefined : (e) => e.preventDefault()}
          onCut={options.cut ? undefined : (e) => e.preventDefault()}
          onKeyDown={onKeyDown}
        />
        {suffix && (
          <div
            className="itf-suffix"
            // Flipping the eye keeps the focus (and the keyboard) in the field.
            onMouseDown={hasEye ? (e) => e.preventDefault() : undefined}
          >
            {suffix}
          </div>
        )}
      </div>
      {/* Always in the document, so that a message appearing in it is announced. */}
      <div aria-live="polite">
        {message !== null && (
          <div
            id={messageId}
            className="itf-message"
            style={{ color: isErrorVisible ? 'var(--red)' : 'transparent' }}
          >
            {message}
          </div>
        )}
        {showHelper && (
          <div id={messageId} className="itf-message itf-helper">
            {props.helperText}
          </div>
        )}
      </div>
    </div>
  );
}
