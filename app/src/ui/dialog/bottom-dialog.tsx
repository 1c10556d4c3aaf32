import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useRoute } from '../../navigation/route-context';
import { useKeyboardInset } from './use-keyboard-inset';
import './bottom-dialog.css';

interface Props {
  children: ReactNode;
  /** Allows dragging the sheet down to close it. */
  enableDrag?: boolean;
}

const CLOSE_FRACTION = 0.3;

/** The white frame of every bottom sheet, kept above the keyboard and below the status bar. */
export function BottomDialog({ children, enableDrag = false }: Props) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  const sheet = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // A touch drag needs the browser to leave vertical pans to us; content that scrolls keeps them.
  const [scrolls, setScrolls] = useState(false);

  useLayoutEffect(() => {
    const el = body.current;
    if (!enableDrag || !el) return;
    const measure = () => setScrolls(el.scrollHeight > el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [enableDrag]);

  const onPointerDown = (e: PointerEvent) => {
    // A drag that starts inside scrolled content scrolls it instead.
    if (!enableDrag || (body.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    setOffset(Math.max(0, e.clientY - drag.current.y));
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    if (offset > 0 && offset > height * CLOSE_FRACTION) route.pop();
    else setOffset(0);
  };

  return (
    <div
      ref={sheet}
      className={`bottom-dialog${offset > 0 ? ' bottom-dialog-dragging' : ''}`}
      style={{
        marginBottom: keyboard,
        maxHeight: `calc(100dvh - ${keyboard}px - var(--safe-top) - 30px)`,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: enableDrag && !scrolls ? 'none' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={body} className="bottom-dialog-body">
        {children}
      </div>
    </div>
  );
}
