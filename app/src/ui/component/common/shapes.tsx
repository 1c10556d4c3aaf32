import type { CSSProperties, ReactNode } from 'react';

export type CurveClipperType = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

interface CurveProps {
  type: CurveClipperType;
  width: number;
  height: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * A corner piece cut along a quadratic curve whose control point lies 20 off the piece's centre,
 * towards the corner: the marks of the QR scan frame.
 */
export function CurveClipper({ type, width: w, height: h, color = '#fff', style }: CurveProps) {
  const cx = w / 2;
  const cy = h / 2;
  const d = {
    topLeft: `M0 0H${w}Q${cx - 20} ${cy - 20} 0 ${h}Z`,
    topRight: `M${w} 0V${h}Q${cx + 20} ${cy - 20} 0 0Z`,
    bottomLeft: `M0 ${h}V0Q${cx - 20} ${cy + 20} ${w} ${h}Z`,
    bottomRight: `M${w} ${h}H0Q${cx + 20} ${cy + 20} ${w} 0Z`,
  }[type];
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={style} aria-hidden="true">
      <path d={d} fill={color} />
    </svg>
  );
}

interface TriangleProps {
  width: number;
  height: number;
  color?: string;
  /** Where the tip points. */
  direction?: 'up' | 'down';
  style?: CSSProperties;
}

/** The small pointer of a help bubble. */
export function TriangleClip({ width, height, color = '#000', direction = 'down', style }: TriangleProps) {
  const clipPath =
    direction === 'down' ? 'polygon(0 0, 100% 0, 50% 100%)' : 'polygon(50% 0, 100% 100%, 0 100%)';
  return <div aria-hidden="true" style={{ width, height, background: color, clipPath, ...style }} />;
}

/** A white rounded rectangle (radius 10) behind a selected tab; it fills its positioned parent. */
export function RoundedPainter({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ position: 'relative', ...style }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, background: '#fff', borderRadius: 10 }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
