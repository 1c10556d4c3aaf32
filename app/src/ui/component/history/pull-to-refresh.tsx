import { useEffect, useRef, useState, type RefObject } from 'react';
import './pull-to-refresh.css';
import { tr } from '../../../i18n';

const TRIGGER = 64;
const MAX_PULL = 96;

/**
 * Pulling `scroller` down past its top starts `onRefresh`; the mark stays while it runs. Touch only,
 * as on the phone; the listeners are active so that the pull does not also bounce the page.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MAX_PULL, dy / 2);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < TRIGGER / 2) return;
      distance = 0;
      setRunning(true);
      void latest.current().finally(() => setRunning(false));
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return { pull, running };
}

/** The progress mark of a pull, just under the bar. */
export function RefreshMark({ pull, running }: { pull: number; running: boolean }) {
  if (pull === 0 && !running) return null;
  return (
    <div
      className="refresh-mark"
      role="progressbar"
      aria-label={tr('refresh')}
      aria-busy={running || undefined}
      style={{ transform: `translateY(${running ? TRIGGER / 2 : pull / 2}px)` }}
    >
      <span
        className={running ? 'refresh-mark-spinner refresh-mark-running' : 'refresh-mark-spinner'}
        style={
          running ? undefined : { transform: `rotate(${pull * 6}deg)`, opacity: Math.min(1, pull / TRIGGER) }
        }
      />
    </div>
  );
}
