import crypto from 'node:crypto';
import svgCaptcha from 'svg-captcha';

const WIDTH = 200;
const HEIGHT = 60;

// The package's default export draws a given text; its types only describe the random-text helpers.
const drawText = svgCaptcha as unknown as (text: string, options: svgCaptcha.ConfigObject) => string;

function rnd(min: number, max: number): number {
  return min + (crypto.randomInt(1_000_000) / 1_000_000) * (max - min);
}

type Point = [number, number];
const PAIR = /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g;

function mapPoints(d: string, f: (p: Point) => Point): string {
  return d.replace(PAIR, (_m, x: string, y: string) => {
    const [nx, ny] = f([Number(x), Number(y)]);
    return `${nx.toFixed(2)} ${ny.toFixed(2)}`;
  });
}

/** Turns each glyph about its own centre, then bends the whole picture along two random waves. */
function distort(svg: string): string {
  const ax = rnd(2, 4);
  const ay = rnd(3, 5);
  const fx = (2 * Math.PI) / rnd(40, 70);
  const fy = (2 * Math.PI) / rnd(50, 90);
  const px = rnd(0, 2 * Math.PI);
  const py = rnd(0, 2 * Math.PI);
  const wave = ([x, y]: Point): Point => [x + ax * Math.sin(y * fx + px), y + ay * Math.sin(x * fy + py)];
  return svg.replace(/ d="([^"]+)"/g, (_m, d: string) => {
    const points = [...d.matchAll(PAIR)].map((m): Point => [Number(m[1]), Number(m[2])]);
    const cx = points.reduce((s, p) => s + p[0], 0) / points.length;
    const cy = points.reduce((s, p) => s + p[1], 0) / points.length;
    const a = (rnd(-15, 15) * Math.PI) / 180;
    const [cos, sin] = [Math.cos(a), Math.sin(a)];
    const turn = ([x, y]: Point): Point => [
      cx + (x - cx) * cos - (y - cy) * sin,
      cy + (x - cx) * sin + (y - cy) * cos,
    ];
    return ` d="${mapPoints(d, (p) => wave(turn(p)))}"`;
  });
}

/**
 * Draws the answer as an SVG of glyph outlines (paths, never text) crossed by noise curves, each glyph
 * turned on its own and the whole bent, so the answer is not in the file for a script to read.
 */
export function drawCaptcha(text: string): string {
  // Dark grey glyphs and curves on a light ground read best; the package's colours come out pale.
  const svg = drawText(text, { width: WIDTH, height: HEIGHT, fontSize: text.length > 6 ? 40 : 46, noise: 3 });
  return (
    distort(svg)
      .replace(/(<svg[^>]*>)/, `$1<rect width="100%" height="100%" fill="#f7f7f2"/>`)
      // The font's strokes are thin at this size: an outline of the glyph's own colour thickens them.
      .replace(/<path fill="(#[0-9a-f]+)"/gi, '<path fill="$1" stroke="$1" stroke-width="1.1"')
  );
}
