import { useEffect, useRef, useState, type PointerEvent } from 'react';

const PRESS_HOLD_MS = 100;

/**
 * The pressed look shared by the app's buttons: on while the finger is down, and for 100 ms after a
 * tap, so that a quick tap is still seen.
 */
export function usePressLook(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const release = () => setPressed(false);
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        if (enabled && e.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
    /** Runs the action at once and keeps the pressed look for a moment. */
    tap(action: (() => void) | undefined) {
      if (!enabled) return;
      setPressed(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(release, PRESS_HOLD_MS);
      action?.();
    },
  };
}
