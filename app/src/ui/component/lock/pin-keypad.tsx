import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import { useOptionalRoute } from '../../../navigation';
import './pin-keypad.css';

export const PIN_LENGTH = 6;
/** Key numbers, row by row: 0–8 are "1"–"9", 9 is blank, 10 is "0", 11 deletes. */
export const BLANK_KEY = 9;
export const DELETE_KEY = 11;
const KEYS = Array.from({ length: 12 }, (_, k) => k);

/** The digit a key appends, or null for the blank and delete keys. */
export function keyDigit(k: number): string | null {
  if (k >= 0 && k <= 8) return String(k + 1);
  return k === 10 ? '0' : null;
}

/**
 * The entry after a tap on key `k`: null when the tap changes nothing (a full entry takes no key, the
 * delete key included; the blank key; delete with nothing entered).
 */
export function pinAfterKey(pin: string, k: number): string | null {
  if (pin.length >= PIN_LENGTH) return null;
  if (k === DELETE_KEY) return pin === '' ? null : pin.slice(0, -1);
  const digit = keyDigit(k);
  return digit === null ? null : pin + digit;
}

// A hardware keyboard (or a desktop browser) types on the keypad too.
function keyOfEvent(key: string): number | null {
  if (key === 'Backspace') return DELETE_KEY;
  if (!/^[0-9]$/.test(key)) return null;
  return key === '0' ? 10 : Number(key) - 1;
}

interface Props {
  /** Colour of a pressed face. */
  accent: string;
  faceSize: number;
  faceWeight: number;
  onKey(k: number): void;
}

/** The 3 × 4 keypad of the PIN pages. */
export function PinKeypad({ accent, faceSize, faceWeight, onKey }: Props) {
  const route = useOptionalRoute();
  const [pressed, setPressed] = useState<ReadonlySet<number>>(() => new Set());
  const latest = useRef(onKey);
  latest.current = onKey;

  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      const k = keyOfEvent(e.key);
      if (k === null || e.repeat || e.ctrlKey || e.metaKey || e.altKey) return;
      if (route && !route.isCurrent()) return;
      e.preventDefault();
      latest.current(k);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [route]);

  const setOnPress = (k: number, down: boolean) =>
    setPressed((prev) => {
      if (prev.has(k) === down) return prev;
      const next = new Set(prev);
      if (down) next.add(k);
      else next.delete(k);
      return next;
    });

  return (
    <div className="pin-keypad" role="group" aria-label={tr('pin')}>
      {KEYS.map((k) => {
        if (k === BLANK_KEY) return <div key={k} className="pin-key" aria-hidden="true" />;
        const isPressed = pressed.has(k);
        const color = isPressed ? accent : undefined;
        return (
          <button
            key={k}
            type="button"
            className="pin-key"
            style={{ color, fontSize: faceSize, fontWeight: faceWeight }}
            aria-label={k === DELETE_KEY ? tr('delete') : undefined}
            onPointerDown={(e) => e.button === 0 && setOnPress(k, true)}
            onPointerUp={() => setOnPress(k, false)}
            onPointerCancel={() => setOnPress(k, false)}
            onPointerLeave={() => setOnPress(k, false)}
            onClick={() => onKey(k)}
          >
            {k === DELETE_KEY ? <DeleteIcon color={color ?? 'var(--navy)'} /> : keyDigit(k)}
          </button>
        );
      })}
    </div>
  );
}

function DeleteIcon({ color }: { color: string }) {
  return (
    <svg width="28" height="20" viewBox="0 0 28 20" aria-hidden="true">
      <path
        d="M8.5 1.5H25a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H8.5L1.5 10z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M12.5 6l7 8m0-8l-7 8" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

interface DotsProps {
  count: number;
  accent: string;
}

/** Six dots, the first `count` filled in the accent colour. */
export function PinDots({ count, accent }: DotsProps) {
  return (
    <>
      <div className="pin-dots" role="img" aria-label={tr('pin_dots', count)}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className="pin-dot" style={{ background: i < count ? accent : '#fff' }} />
        ))}
      </div>
      {/* The count is said as each digit is typed; the keys themselves keep the focus. */}
      <span className="sr-only" aria-live="polite" data-testid="pin-count">
        {count > 0 ? tr('pin_dots', count) : ''}
      </span>
    </>
  );
}
