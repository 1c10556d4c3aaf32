// Where the nine points of the pattern control lie, and which of them a finger takes.

/** How near the finger must come to a point's centre for it to join the pattern. */
export const CAPTURE_RADIUS = 25;
const DIVISIONS = 3.4;
const RELATIVE_PADDING = 0.7;

export interface Point {
  x: number;
  y: number;
}

/**
 * The centres of points 0–8 (row by row) in an area of `width` × `height`: spaced by a 3.4th of the
 * shorter side, with the block centred along the longer one.
 */
export function pointCentres(width: number, height: number): Point[] {
  const s = Math.min(width, height);
  const step = s / DIVISIONS;
  const dx = (width - s) / 2;
  const dy = (height - s) / 2;
  return Array.from({ length: 9 }, (_, n) => ({
    x: dx + step * ((n % 3) + RELATIVE_PADDING),
    y: dy + step * (Math.floor(n / 3) + RELATIVE_PADDING),
  }));
}

/** The points not yet in `pattern` that the finger at `at` takes, in point order. */
export function pointsTaken(at: Point, centres: readonly Point[], pattern: readonly number[]): number[] {
  const taken: number[] = [];
  centres.forEach((c, n) => {
    if (!pattern.includes(n) && Math.hypot(c.x - at.x, c.y - at.y) < CAPTURE_RADIUS) taken.push(n);
  });
  return taken;
}
