// Glyph outlines for the captcha picture.
import svgCaptcha from 'svg-captcha';
import type { Point } from './raster.js';

interface Glyph {
  getPath(x: number, y: number, size: number): { commands: PathCommand[] };
}
interface PathCommand {
  type: 'M' | 'L' | 'Q' | 'C' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}
// The package draws with an outline font of clear capitals; its glyphs come as opentype.js paths.
const font = (svgCaptcha.options as unknown as { font: { charToGlyph(c: string): Glyph } }).font;
// Glyph outlines at this size have a capital height of about half of it.
export const FONT_SIZE_PER_CAP = 2;

const REFERENCE_SIZE = 100;
const outlineCache = new Map<string, Point[][]>();

/** The outlines of a glyph at `size` as polygons, curves cut into short lines. */
export function outlines(ch: string, size: number): Point[][] {
  let rings = outlineCache.get(ch);
  if (!rings) outlineCache.set(ch, (rings = flatten(ch)));
  const k = size / REFERENCE_SIZE;
  return rings.map((r) => r.map(([x, y]): Point => [x * k, y * k]));
}

function flatten(ch: string): Point[][] {
  const rings: Point[][] = [];
  let ring: Point[] = [];
  let at: Point = [0, 0];
  const curve = (f: (t: number) => Point) => {
    for (let k = 1; k <= 8; k++) ring.push(f(k / 8));
  };
  for (const c of font.charToGlyph(ch).getPath(0, 0, REFERENCE_SIZE).commands) {
    const end: Point = [c.x ?? 0, c.y ?? 0];
    if (c.type === 'M') {
      if (ring.length > 2) rings.push(ring);
      ring = [end];
    } else if (c.type === 'L') ring.push(end);
    else if (c.type === 'Q') {
      const [p0, p1] = [at, [c.x1!, c.y1!]];
      curve((t) => [
        (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * end[0],
        (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * end[1],
      ]);
    } else if (c.type === 'C') {
      const [p0, p1, p2] = [at, [c.x1!, c.y1!], [c.x2!, c.y2!]];
      curve((t) => [
        (1 - t) ** 3 * p0[0] + 3 * (1 - t) ** 2 * t * p1[0] + 3 * (1 - t) * t * t * p2[0] + t ** 3 * end[0],
        (1 - t) ** 3 * p0[1] + 3 * (1 - t) ** 2 * t * p1[1] + 3 * (1 - t) * t * t * p2[1] + t ** 3 * end[1],
      ]);
    } else {
      if (ring.length > 2) rings.push(ring);
      ring = [];
      continue;
    }
    at = end;
  }
  if (ring.length > 2) rings.push(ring);
  return rings;
}

export function bounds(rings: Point[][]): { x0: number; y0: number; x1: number; y1: number } {
  const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const r of rings)
    for (const [x, y] of r) {
      b.x0 = Math.min(b.x0, x);
      b.y0 = Math.min(b.y0, y);
      b.x1 = Math.max(b.x1, x);
      b.y1 = Math.max(b.y1, y);
    }
  return b;
}
