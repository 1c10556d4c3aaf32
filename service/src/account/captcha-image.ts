import { encodeGrayPng } from './png.js';
import { bounds, FONT_SIZE_PER_CAP, outlines } from './captcha-glyphs.js';
import { InkCanvas, type Point } from './raster.js';

export const CAPTCHA_WIDTH = 336;
export const CAPTCHA_HEIGHT = 84;

/** How hard a captcha is drawn. The tests draw plain ones too, to show that their attacks can read. */
export interface CaptchaStyle {
  /** Glyph advance as a share of its width: below 1 the glyphs overlap. */
  advance: [number, number];
  /** Largest turn of a glyph, in degrees, and largest shear. */
  turn: number;
  shear: number;
  /** Size of the glyphs' capital height in pixels, and how much it varies (0.1 = ±10 %). */
  capHeight: number;
  sizeSpread: number;
  /** Largest shift of a glyph up or down. */
  jump: number;
  /** Size in pixels of the waves that bend the whole picture. */
  warp: number;
  /** Curves across the text, drawn in the ink of the glyphs, and short strokes scattered around. */
  curves: number;
  strokes: number;
  /** Spread of the grey noise on every pixel. */
  grain: number;
}

export const CAPTCHA_STYLE: CaptchaStyle = {
  advance: [0.85, 0.97],
  turn: 12,
  shear: 0.2,
  capHeight: 48,
  sizeSpread: 0.12,
  jump: 5,
  warp: 4,
  curves: 1,
  strokes: 5,
  grain: 16,
};

/** A small fast generator from a seed; the same seed draws the same picture. */
function generator(seed: Uint8Array): () => number {
  const v = new DataView(seed.buffer, seed.byteOffset, 16);
  let [a, b, c, d] = [0, 4, 8, 12].map((o) => v.getUint32(o, true));
  // sfc32
  return () => {
    const t = (a + b + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = ((c << 21) | (c >>> 11)) >>> 0;
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
}

/**
 * Draws the answer as a PNG: each glyph sized, turned and sheared on its own, the glyphs run into one
 * another, curves of the glyphs' own ink crossing them, the whole bent along random waves and grained.
 * A picture has no glyph order or shapes for a script to read off, as an SVG's paths would give.
 */
export function drawCaptcha(text: string, seed: Uint8Array, style: CaptchaStyle = CAPTCHA_STYLE): Buffer {
  const rnd = generator(seed);
  const between = (lo: number, hi: number) => lo + rnd() * (hi - lo);
  const W = CAPTCHA_WIDTH;
  const H = CAPTCHA_HEIGHT;

  // Each glyph in its own shape, centred on the origin.
  const glyphs = [...text].map((ch) => {
    const size = style.capHeight * FONT_SIZE_PER_CAP * between(1 - style.sizeSpread, 1 + style.sizeSpread);
    const rings = outlines(ch, size);
    const b = bounds(rings);
    const [cx, cy] = [(b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2];
    const a = (between(-style.turn, style.turn) * Math.PI) / 180;
    const k = between(-style.shear, style.shear);
    const [sx, sy] = [between(0.85, 1.15), between(0.9, 1.1)];
    const shaped = rings.map((r) =>
      r.map(([x, y]): Point => {
        const [u, v] = [(x - cx) * sx, (y - cy) * sy];
        const w = u + k * v;
        return [w * Math.cos(a) - v * Math.sin(a), w * Math.sin(a) + v * Math.cos(a)];
      }),
    );
    const sb = bounds(shaped);
    return { rings: shaped, width: sb.x1 - sb.x0, left: sb.x0 };
  });
  const steps = glyphs.map((g) => g.width * between(...style.advance));
  const wide = steps.slice(0, -1).reduce((s, w) => s + w, 0) + glyphs[glyphs.length - 1].width;
  // A long answer of wide glyphs is drawn smaller, to fit.
  const fit = Math.min(1, (W - 12) / wide);
  for (const g of glyphs) {
    g.rings = g.rings.map((r) => r.map(([px, py]): Point => [px * fit, py * fit]));
    g.width *= fit;
    g.left *= fit;
  }
  const run = wide * fit;
  let x = (W - run) / 2 + (between(-0.4, 0.4) * (W - run - 12)) / 2;

  // One smooth bend of the whole picture, glyphs and curves alike.
  const waves = Array.from({ length: 2 }, () => ({
    fx: (2 * Math.PI) / between(60, 140),
    fy: (2 * Math.PI) / between(40, 90),
    px: between(0, 2 * Math.PI),
    py: between(0, 2 * Math.PI),
  }));
  const bend = ([px, py]: Point): Point => {
    let [dx, dy] = [0, 0];
    for (const w of waves) {
      dx += style.warp * 0.5 * Math.sin(py * w.fy + w.px);
      dy += style.warp * 0.5 * Math.sin(px * w.fx + w.py);
    }
    return [px + dx, py + dy];
  };

  const canvas = new InkCanvas(W, H);
  glyphs.forEach((g, i) => {
    const y = H / 2 + between(-style.jump, style.jump);
    const dx = x - g.left;
    const placed = g.rings.map((r) => r.map(([px, py]) => bend([px + dx, py + y])));
    canvas.fill(placed);
    // The font's strokes are thin at this size: an outline of the same ink thickens them.
    for (const r of placed) canvas.stroke([...r, r[0]], 2.2);
    x += steps[i] * fit;
  });

  const curvePoints = (p0: Point, p1: Point, p2: Point, p3: Point): Point[] =>
    Array.from({ length: 40 }, (_, k) => {
      const t = k / 39;
      const m = 1 - t;
      return bend([
        m ** 3 * p0[0] + 3 * m * m * t * p1[0] + 3 * m * t * t * p2[0] + t ** 3 * p3[0],
        m ** 3 * p0[1] + 3 * m * m * t * p1[1] + 3 * m * t * t * p2[1] + t ** 3 * p3[1],
      ]);
    });
  for (let i = 0; i < style.curves; i++) {
    const y = () => between(H * 0.2, H * 0.8);
    canvas.stroke(
      curvePoints(
        [between(-10, W * 0.2), y()],
        [W * 0.35, between(-20, H + 20)],
        [W * 0.65, between(-20, H + 20)],
        [between(W * 0.8, W + 10), y()],
      ),
      between(2.5, 3.5),
    );
  }
  for (let i = 0; i < style.strokes; i++) {
    const [sx, sy] = [between(0, W), between(0, H)];
    const len = between(8, 22);
    const a = between(0, 2 * Math.PI);
    const b = a + between(-1.5, 1.5);
    canvas.stroke(
      curvePoints(
        [sx, sy],
        [sx + (len / 2) * Math.cos(a), sy + (len / 2) * Math.sin(a)],
        [sx + len * Math.cos(b), sy + len * Math.sin(b)],
        [sx + len * Math.cos(b), sy + len * Math.sin(b)],
      ),
      between(2, 4),
    );
  }

  // A light ground that darkens and lightens across the picture, grain on every pixel.
  const ink = canvas.coverage();
  const gray = new Uint8Array(W * H);
  const [g0, g1] = [between(215, 245), between(215, 245)];
  const inkTone = between(30, 70);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const i = py * W + px;
      const ground = g0 + ((g1 - g0) * px) / W;
      const grain = (rnd() + rnd() + rnd() - 1.5) * style.grain;
      gray[i] = Math.max(0, Math.min(255, Math.round(ground + (inkTone - ground) * ink[i] + grain)));
    }
  }
  return encodeGrayPng(W, H, gray);
}

/** The pictures drawn last, so that loading one again costs no second drawing. */
export class CaptchaImages {
  private readonly drawn = new Map<string, Buffer>();

  constructor(private readonly keep = 256) {}

  get(id: string, draw: () => Buffer): Buffer {
    let png = this.drawn.get(id);
    if (png) this.drawn.delete(id);
    else png = draw();
    this.drawn.set(id, png);
    if (this.drawn.size > this.keep) this.drawn.delete(this.drawn.keys().next().value!);
    return png;
  }
}
