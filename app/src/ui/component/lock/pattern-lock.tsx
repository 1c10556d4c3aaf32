import { useEffect, useId, useMemo, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../i18n';
import { pointCentres, pointsTaken, type Point } from './pattern-geometry';
import './pattern-lock.css';

const SCREEN_MARGIN = 60;
const POINT_RADIUS = 6;
const UNSELECTED = '#292f40';

interface Props {
  /** Accessible name of the grid. */
  label: string;
  selectedColor: string;
  /** Off: nothing shows as selected and no line is drawn, but drawings are still delivered. */
  showInput: boolean;
  /** A finished drawing: the point numbers 0–8 in drawing order, never empty. */
  onComplete(points: number[]): void;
}

// A square whose side is the screen's shorter side less 60 pixels.
function useControlSide(): number {
  const measure = () => Math.max(0, Math.min(window.innerWidth, window.innerHeight) - SCREEN_MARGIN);
  const [side, setSide] = useState(measure);
  useEffect(() => {
    const onResize = () => setSide(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return side;
}

/**
 * The 3 × 3 pattern input, drawn with a finger or the mouse. Each point is also a button, so that a
 * keyboard or screen-reader user selects the points in turn and the last one again to finish.
 */
export function PatternLock({ label, selectedColor, showInput, onComplete }: Props) {
  const side = useControlSide();
  const centres = useMemo(() => pointCentres(side, side), [side]);
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);
  const drawn = useRef<number[]>([]);
  const [pattern, setPattern] = useState<readonly number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  const hintId = useId();

  const update = (points: number[]) => {
    drawn.current = points;
    setPattern(points);
  };
  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const take = (at: Point) => {
    const added = pointsTaken(at, centres, drawn.current);
    if (added.length > 0) update([...drawn.current, ...added]);
  };
  const finish = () => {
    const points = drawn.current;
    update([]);
    setFinger(null);
    if (points.length > 0) onComplete(points);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    pointer.current = e.pointerId;
    update([]);
    const at = local(e);
    take(at);
    setFinger(at);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    // A quick swipe moves further between frames than a point is wide; every sample counts.
    const samples = e.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const s of samples.length > 0 ? samples : [e.nativeEvent]) take(local(s));
    setFinger(local(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    finish();
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    update([]);
    setFinger(null);
  };
  // Keyboard and screen-reader activation (a click with no pointer behind it).
  const onPointActivated = (n: number) => {
    const points = drawn.current;
    if (points[points.length - 1] === n) finish();
    else if (!points.includes(n)) update([...points, n]);
  };

  const shown = showInput ? pattern : [];
  const line = shown.map((n) => centres[n]);
  // The finger is known only while drawing.
  if (line.length > 0 && finger) line.push(finger);
  return (
    <div
      ref={box}
      className="pattern-lock"
      style={{ width: side, height: side }}
      role="group"
      aria-label={label}
      aria-describedby={hintId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <svg width={side} height={side} aria-hidden="true">
        {line.length > 1 && (
          <polyline
            points={line.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={selectedColor}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
        {centres.map((c, n) => (
          <circle
            key={n}
            cx={c.x}
            cy={c.y}
            r={POINT_RADIUS}
            fill={shown.includes(n) ? selectedColor : UNSELECTED}
          />
        ))}
      </svg>
      {centres.map((c, n) => (
        <button
          key={n}
          type="button"
          className="pattern-point"
          style={{ left: c.x, top: c.y }}
          aria-label={tr('pattern_dot', n + 1)}
          aria-pressed={shown.includes(n)}
          onClick={(e) => {
            if (e.detail === 0) onPointActivated(n);
          }}
        />
      ))}
      <span id={hintId} hidden>
        {tr('pattern_keyboard_guide')}
      </span>
    </div>
  );
}
