import { useId, useLayoutEffect, useRef, useState } from 'react';
import * as Validate from '../../../utils/validate';
import { formatAmountEdit, rateAmount, type AmountEdit } from './amount-format';
import { useFieldValidation } from '../common/form-scope';
import type { TextInputAction } from '../common/input-text-field1';
import './amount-text-filed.css';

const RATES = [10, 25, 50, 100] as const;

interface Props {
  hintText: string;
  textInputAction?: TextInputAction;
  /** The text the field starts with; the page hears of every change through `onChanged`. */
  defaultValue?: string;
  /** The formatted text after every edit and rate button. */
  onChanged(text: string): void;
  onSubmitted?(text: string): void;
  /** The balance check's message (or null) each time the form validates. */
  onValidate?(message: string | null): void;
  /** Spendable balance of the selected coin; may hold ",". */
  balance: string;
  /** Transfer fee; may hold "," or be empty. */
  fee: string;
  label?: string;
}

/** The field's text after the browser's edit left `value` with the caret at `at`; spaces are refused. */
function editOf(previous: string, value: string, at: number, singleDelete: boolean): AmountEdit {
  const raw = value.replace(/\s/g, '');
  const caret = value.slice(0, at).replace(/\s/g, '').length;
  return raw === previous ? { text: previous, caret } : formatAmountEdit(previous, raw, caret, singleDelete);
}

const SINGLE_DELETES = new Set(['deleteContentBackward', 'deleteContentForward']);

/** The selection menu offers nothing: no copy, cut or paste. */
const REFUSED_EVENTS = ['copy', 'cut', 'paste', 'contextmenu'] as const;
const refuse = (e: Event) => e.preventDefault();
/**
 * A keystroke's events that nothing above the field listens for: stopped here, they spare React's
 * listeners on the root and the document a walk up the tree for each. The key-down goes on: the back
 * key is heard on window.
 */
const FIELD_ONLY_EVENTS = ['keypress', 'textInput', 'input', 'keyup', 'selectionchange'] as const;
const stopHere = (e: Event) => e.stopPropagation();

/**
 * The send amount: formats as the user types, and fills in a share of balance − fee from the rate
 * buttons. Its balance message is shown under the buttons; it never fails the form itself. A page
 * empties the field by giving it a new key.
 *
 * The field keeps its own text, so the input is built here rather than rendered: React restores a
 * rendered input's state (its type, name and value) after every input event. A keystroke thus costs
 * the formatter and, where the formatting changes the text, one update of the input.
 */
export function AmountTextFiled(props: Props) {
  const { balance, fee, hintText, textInputAction } = props;
  const label = props.label ?? hintText;
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const text = useRef(props.defaultValue ?? '');
  const [pressedRate, setPressedRate] = useState(-1);
  const [errorText, setErrorText] = useState<string | null>(null);
  const errorId = useId();

  useFieldValidation(text.current, () => {
    const message = Validate.validateAmount(balance, text.current === '' ? '0' : text.current, fee);
    setErrorText(message);
    props.onValidate?.(message);
    return null;
  });

  const show = (el: HTMLInputElement, edit: AmountEdit) => {
    if (el.value !== edit.text) el.value = edit.text;
    if (el.selectionStart !== edit.caret || el.selectionEnd !== edit.caret) {
      el.setSelectionRange(edit.caret, edit.caret);
    }
    if (edit.text === text.current) return;
    text.current = edit.text;
    props.onChanged(edit.text);
  };
  // The input's listeners are added once and act with the latest props.
  const latest = useRef({ show, onSubmitted: props.onSubmitted });
  latest.current = { show, onSubmitted: props.onSubmitted };

  useLayoutEffect(() => {
    const el = document.createElement('input');
    el.className = 'amount-input';
    el.type = 'text';
    el.spellcheck = false;
    el.setAttribute('inputmode', 'decimal');
    el.setAttribute('autocomplete', 'off');
    el.setAttribute('autocorrect', 'off');
    el.defaultValue = text.current;
    // Whether the edit about to happen starts from a bare caret, not a selection it replaces.
    let collapsed = true;
    el.addEventListener('beforeinput', () => {
      collapsed = el.selectionStart === el.selectionEnd;
    });
    el.addEventListener('input', (e) => {
      const singleDelete = collapsed && SINGLE_DELETES.has((e as InputEvent).inputType);
      const at = el.selectionStart ?? el.value.length;
      latest.current.show(el, editOf(text.current, el.value, at, singleDelete));
    });
    el.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      el.blur();
      latest.current.onSubmitted?.(el.value);
    });
    for (const type of REFUSED_EVENTS) el.addEventListener(type, refuse);
    for (const type of FIELD_ONLY_EVENTS) el.addEventListener(type, stopHere);
    box.current?.append(el);
    input.current = el;
    return () => {
      el.remove();
      input.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    el.placeholder = hintText;
    el.setAttribute('aria-label', label);
    if (textInputAction) el.setAttribute('enterkeyhint', textInputAction);
    else el.removeAttribute('enterkeyhint');
    if (errorText) {
      el.setAttribute('aria-invalid', 'true');
      el.setAttribute('aria-describedby', errorId);
    } else {
      el.removeAttribute('aria-invalid');
      el.removeAttribute('aria-describedby');
    }
  }, [hintText, label, textInputAction, errorText, errorId]);

  const fill = (rate: number) => {
    const el = input.current;
    const filled = rateAmount(balance, fee, rate);
    if (el) show(el, { text: filled, caret: filled.length });
  };

  return (
    <div className="amount-field">
      <div className="amount-box" ref={box} />
      <div className="amount-rates" role="group" aria-label={label}>
        {RATES.map((rate, i) => (
          <button
            key={rate}
            type="button"
            className={`amount-rate${pressedRate === i ? ' amount-rate-pressed' : ''}`}
            onPointerDown={() => setPressedRate(i)}
            onPointerUp={() => setPressedRate(-1)}
            onPointerCancel={() => setPressedRate(-1)}
            onPointerLeave={() => setPressedRate(-1)}
            onClick={() => fill(rate)}
          >
            {rate}%
          </button>
        ))}
      </div>
      {errorText && (
        <div className="amount-error" id={errorId} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
