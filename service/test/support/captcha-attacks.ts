// Two scripted readers of the captcha picture, as an attacker would write them, for the test that the
// picture withstands them. Both cut the picture into glyphs the same way; they differ in how a glyph is
// recognised: a table of glyph bitmaps learnt from labelled samples, or the nearest glyph shape by its
// ink points.
import zlib from 'node:zlib';

export interface Bitmap {
  width: number;
  height: number;
  /** 1 where there is ink. */
  ink: Uint8Array;
}

/** Reads an 8-bit greyscale PNG (every filter type). */
export function decodeGrayPng(png: Buffer): { width: number; height: number; gray: Uint8Array } {
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      if (body[8] !== 8 || body[9] !== 0) throw new Error('not 8-bit greyscale');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const gray = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (width + 1)];
    for (let x = 0; x < width; x++) {
      const v = raw[y * (width + 1) + 1 + x];
      const a = x > 0 ? gray[y * width + x - 1] : 0;
      const b = y > 0 ? gray[(y - 1) * width + x] : 0;
      const c = x > 0 && y > 0 ? gray[(y - 1) * width + x - 1] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const base = [0, a, b, (a + b) >> 1, paeth][filter];
      gray[y * width + x] = (v + base) & 0xff;
    }
  }
  return { width, height, gray };
}

// Lines thinner than 3 pixels go; the glyphs' strokes are thicker.
const OPENING = 1;

/** One step of erosion (keep 0) or dilation (keep 1) over the four neighbours. */
function morph(ink: Uint8Array, width: number, height: number, keep: 0 | 1): Uint8Array {
  const out = new Uint8Array(ink.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const n = [
        ink[i],
        x > 0 ? ink[i - 1] : 0,
        x < width - 1 ? ink[i + 1] : 0,
        y > 0 ? ink[i - width] : 0,
        y < height - 1 ? ink[i + width] : 0,
      ];
      out[i] = keep ? (n.some((v) => v) ? 1 : 0) : n.every((v) => v) ? 1 : 0;
    }
  return out;
}

/** Otsu's threshold, then every dark blob too small to be part of a glyph removed. */
export function binarize(png: Buffer, minBlob = 40): Bitmap {
  const { width, height, gray } = decodeGrayPng(png);
  const hist = new Array<number>(256).fill(0);
  for (const g of gray) hist[g]++;
  const total = gray.length;
  const sum = hist.reduce((s, n, i) => s + n * i, 0);
  let [best, threshold, wB, sumB] = [0, 128, 0, 0];
  for (let t = 0; t < 256; t++) {
    wB += hist[t];
    if (wB === 0 || wB === total) continue;
    sumB += t * hist[t];
    const mB = sumB / wB;
    const mF = (sum - sumB) / (total - wB);
    const between = wB * (total - wB) * (mB - mF) ** 2;
    if (between > best) [best, threshold] = [between, t];
  }
  let ink: Uint8Array = new Uint8Array(total);
  for (let i = 0; i < total; i++) ink[i] = gray[i] <= threshold ? 1 : 0;
  // Thin lines go: the ink is worn away by a pixel, then grown back.
  for (let k = 0; k < OPENING; k++) ink = morph(ink, width, height, 0);
  for (let k = 0; k < OPENING; k++) ink = morph(ink, width, height, 1);
  const seen = new Uint8Array(total);
  for (let i = 0; i < total; i++) {
    if (!ink[i] || seen[i]) continue;
    const blob = [i];
    seen[i] = 1;
    for (let k = 0; k < blob.length; k++) {
      const p = blob[k];
      const [x, y] = [p % width, Math.floor(p / width)];
      for (const [nx, ny] of [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ]) {
        const q = ny * width + nx;
        if (nx >= 0 && ny >= 0 && nx < width && ny < height && ink[q] && !seen[q]) {
          seen[q] = 1;
          blob.push(q);
        }
      }
    }
    if (blob.length < minBlob) for (const p of blob) ink[p] = 0;
  }
  return { width, height, ink };
}

function columnInk(bm: Bitmap): number[] {
  const cols = new Array<number>(bm.width).fill(0);
  for (let y = 0; y < bm.height; y++) for (let x = 0; x < bm.width; x++) cols[x] += bm.ink[y * bm.width + x];
  return cols;
}

/** Runs of inked columns between empty ones, as [from, to) pairs. */
function inkRuns(cols: number[]): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  cols.forEach((c, x) => {
    if (c > 0 && start < 0) start = x;
    if (c === 0 && start >= 0) {
      runs.push([start, x]);
      start = -1;
    }
  });
  if (start >= 0) runs.push([start, cols.length]);
  return runs.filter(([a, b]) => b - a >= 3);
}

/**
 * Cuts the picture into `n` glyphs: first at empty columns, then the widest piece is split at its
 * emptiest column near the middle, or the narrowest merged with a neighbour, until there are `n`.
 */
export function segment(bm: Bitmap, n: number): Bitmap[] {
  const cols = columnInk(bm);
  const runs = inkRuns(cols);
  if (runs.length === 0) return [];
  while (runs.length < n) {
    let w = 0;
    runs.forEach(([a, b], i) => (b - a > runs[w][1] - runs[w][0] ? (w = i) : 0));
    const [a, b] = runs[w];
    // Split into as many even shares as its width suggests, at the emptiest columns near each cut.
    const parts = Math.min(
      n - runs.length + 1,
      Math.max(2, Math.round(((b - a) * n) / (runs.at(-1)![1] - runs[0][0]))),
    );
    const share = (b - a) / parts;
    const cuts = [a];
    for (let k = 1; k < parts; k++) {
      const mid = Math.round(a + k * share);
      let at = mid;
      for (let x = Math.round(mid - share * 0.35); x <= Math.round(mid + share * 0.35); x++)
        if (cols[x] < cols[at]) at = x;
      cuts.push(at);
    }
    cuts.push(b);
    runs.splice(w, 1, ...cuts.slice(0, -1).map((x0, k): [number, number] => [x0, cuts[k + 1]]));
  }
  while (runs.length > n) {
    let s = 0;
    runs.forEach(([a, b], i) => (b - a < runs[s][1] - runs[s][0] ? (s = i) : 0));
    const left = s > 0 ? runs[s][0] - runs[s - 1][1] : Infinity;
    const right = s < runs.length - 1 ? runs[s + 1][0] - runs[s][1] : Infinity;
    const with_ = left <= right ? s - 1 : s + 1;
    const merged: [number, number] = [
      Math.min(runs[s][0], runs[with_][0]),
      Math.max(runs[s][1], runs[with_][1]),
    ];
    runs.splice(Math.min(s, with_), 2, merged);
  }
  return runs.map(([a, b]) => crop(bm, a, b));
}

/** How many glyphs the picture holds: its pieces between empty columns, or else its width. */
function glyphCount(bm: Bitmap, glyphWidth: number, lengths: number[]): number {
  const runs = inkRuns(columnInk(bm));
  if (lengths.includes(runs.length)) return runs.length;
  const width = runs.length ? runs.at(-1)![1] - runs[0][0] : 0;
  return lengths.reduce((a, b) =>
    Math.abs(width / b - glyphWidth) < Math.abs(width / a - glyphWidth) ? b : a,
  );
}

function crop(bm: Bitmap, x0: number, x1: number): Bitmap {
  let [y0, y1] = [bm.height, -1];
  for (let y = 0; y < bm.height; y++)
    for (let x = x0; x < x1; x++) if (bm.ink[y * bm.width + x]) [y0, y1] = [Math.min(y0, y), Math.max(y1, y)];
  const width = Math.max(1, x1 - x0);
  const height = Math.max(1, y1 - y0 + 1);
  const ink = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) ink[y * width + x] = bm.ink[(y0 + y) * bm.width + x0 + x] ?? 0;
  return { width, height, ink };
}

/** The glyph as a 12 × 12 grid of bits, the key of the learnt table. */
export function bitmapKey(g: Bitmap): Uint8Array {
  const N = 12;
  const key = new Uint8Array(N * N);
  for (let gy = 0; gy < N; gy++)
    for (let gx = 0; gx < N; gx++) {
      let [n, inked] = [0, 0];
      for (
        let y = Math.floor((gy * g.height) / N);
        y < Math.max(Math.floor(((gy + 1) * g.height) / N), Math.floor((gy * g.height) / N) + 1);
        y++
      )
        for (
          let x = Math.floor((gx * g.width) / N);
          x < Math.max(Math.floor(((gx + 1) * g.width) / N), Math.floor((gx * g.width) / N) + 1);
          x++
        ) {
          n++;
          inked += g.ink[y * g.width + x] ?? 0;
        }
      key[gy * N + gx] = inked * 3 > n ? 1 : 0;
    }
  return key;
}

/** Up to 48 of the glyph's ink points, moved to their centre and scaled to unit spread. */
export function shapePoints(g: Bitmap): Float64Array {
  const pts: [number, number][] = [];
  for (let y = 0; y < g.height; y++)
    for (let x = 0; x < g.width; x++) if (g.ink[y * g.width + x]) pts.push([x, y]);
  if (pts.length === 0) return new Float64Array(2);
  const step = Math.max(1, Math.floor(pts.length / 48));
  const picked = pts.filter((_, i) => i % step === 0);
  const cx = picked.reduce((s, p) => s + p[0], 0) / picked.length;
  const cy = picked.reduce((s, p) => s + p[1], 0) / picked.length;
  const spread =
    Math.sqrt(picked.reduce((s, p) => s + (p[0] - cx) ** 2 + (p[1] - cy) ** 2, 0) / picked.length) || 1;
  return Float64Array.from(picked.flatMap(([x, y]) => [(x - cx) / spread, (y - cy) / spread]));
}

function chamfer(a: Float64Array, b: Float64Array): number {
  const near = (from: Float64Array, to: Float64Array) => {
    let sum = 0;
    for (let i = 0; i < from.length; i += 2) {
      let best = Infinity;
      for (let j = 0; j < to.length; j += 2) {
        const d = (from[i] - to[j]) ** 2 + (from[i + 1] - to[j + 1]) ** 2;
        if (d < best) best = d;
      }
      sum += best;
    }
    return sum / (from.length / 2);
  };
  return near(a, b) + near(b, a);
}

function hamming(a: Uint8Array, b: Uint8Array): number {
  let d = 0;
  for (let i = 0; i < a.length; i++) d += a[i] ^ b[i];
  return d;
}

export interface Reader {
  read(png: Buffer): string;
}

/** What both readers learn from the labelled samples: the glyphs cut out, and the width of a glyph. */
function learnGlyphs(samples: { png: Buffer; text: string }[]): {
  glyphs: { g: Bitmap; label: string }[];
  glyphWidth: number;
} {
  const glyphs: { g: Bitmap; label: string }[] = [];
  let [ink, count] = [0, 0];
  for (const { png, text } of samples) {
    const parts = segment(binarize(png), text.length);
    parts.forEach((g, i) => glyphs.push({ g, label: text[i] }));
    ink += parts.reduce((s, g) => s + g.width, 0);
    count += text.length;
  }
  return { glyphs, glyphWidth: ink / count };
}

function cutUnknown(png: Buffer, glyphWidth: number, lengths: number[]): Bitmap[] {
  const bm = binarize(png);
  return segment(bm, glyphCount(bm, glyphWidth, lengths));
}

/** The learnt lookup table: each glyph's bitmap key with its label; an unseen key takes the nearest one's. */
export function lookupTableReader(samples: { png: Buffer; text: string }[], lengths: number[]): Reader {
  const { glyphs, glyphWidth } = learnGlyphs(samples);
  const table = glyphs.map(({ g, label }) => ({ key: bitmapKey(g), label }));
  return {
    read(png) {
      return cutUnknown(png, glyphWidth, lengths)
        .map((g) => {
          const key = bitmapKey(g);
          let [best, label] = [Infinity, '?'];
          for (const row of table) {
            const d = hamming(key, row.key);
            if (d < best) [best, label] = [d, row.label];
          }
          return label;
        })
        .join('');
    },
  };
}

/**
 * The nearest shape: each glyph's ink points against the learnt glyphs', by chamfer distance. Only the
 * 60 learnt glyphs nearest by bitmap are measured, which keeps it fast and changes little.
 */
export function nearestShapeReader(samples: { png: Buffer; text: string }[], lengths: number[]): Reader {
  const { glyphs, glyphWidth } = learnGlyphs(samples);
  const shapes = glyphs.map(({ g, label }) => ({ key: bitmapKey(g), pts: shapePoints(g), label }));
  return {
    read(png) {
      return cutUnknown(png, glyphWidth, lengths)
        .map((g) => {
          const key = bitmapKey(g);
          const pts = shapePoints(g);
          const near = shapes
            .map((s) => ({ s, d: hamming(key, s.key) }))
            .sort((a, b) => a.d - b.d)
            .slice(0, 60);
          let [best, label] = [Infinity, '?'];
          for (const { s } of near) {
            const d = chamfer(pts, s.pts);
            if (d < best) [best, label] = [d, s.label];
          }
          return label;
        })
        .join('');
    },
  };
}
