import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import * as Validate from '../../utils/validate';
import { formatAmountEdit, rateAmount, type AmountEdit } from './amount-format';
import { useFieldValidation } from './form-scope';
import type { TextInputAction } from './input-text-field1';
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

/**
 * The send amount: formats as the user types, and fills in a share of balance − fee from the rate
 * buttons. Its balance message is shown under the buttons; it never fails the form itself. The input
 * is left to the browser and corrected in place, so a keystroke redraws nothing but the text; a page
 * empties the field by giving it a new key.
 */
export function AmountTextFiled(props: Props) {
  const { balance, fee } = props;
  const input = useRef<HTMLInputElement>(null);
  const text = useRef(props.defaultValue ?? '');
  const [pressedRate, setPressedRate] = useState(-1);
  const [errorText, setErrorText] = useState<string | null>(null);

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

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const at = el.selectionStart ?? el.value.length;
    // Spaces are refused before the formatter sees the edit.
    const raw = el.value.replace(/\s/g, '');
    const rawCaret = el.value.slice(0, at).replace(/\s/g, '').length;
    const previous = text.current;
    show(
      el,
      raw === previous ? { text: previous, caret: rawCaret } : formatAmountEdit(previous, raw, rawCaret),
    );
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.currentTarget.blur();
    props.onSubmitted?.(e.currentTarget.value);
  };

  const fill = (rate: number) => {
    const el = input.current;
    const filled = rateAmount(balance, fee, rate);
    if (el) show(el, { text: filled, caret: filled.length });
  };

  return (
    <div className="amount-field">
      <div className="amount-box">
        <input
          ref={input}
          className="amount-input"
          type="text"
          inputMode="decimal"
          enterKeyHint={props.textInputAction}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={props.label ?? props.hintText}
          aria-invalid={errorText ? true : undefined}
          placeholder={props.hintText}
          defaultValue={props.defaultValue}
          onChange={onInput}
          onKeyDown={onKeyDown}
          // The selection menu offers nothing: no copy, cut or paste.
          onCopy={(e) => e.preventDefault()}
          onCut={(e) => e.preventDefault()}
          onPaste={(e) => e.preventDefault()}
          onContextMenu={(e) => e.preventDefault()}
        />
      </div>
      <div className="amount-rates" role="group" aria-label={props.label ?? props.hintText}>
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
        <div className="amount-error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
