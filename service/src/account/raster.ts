/** A point of a drawing, in image pixels. */
export type Point = [number, number];

/**
 * A greyscale drawing surface that keeps ink coverage at `SUB` × `SUB` samples per pixel, so edges come
 * out smooth when it is folded down to pixels.
 */
export class InkCanvas {
  static readonly SUB = 3;
  private readonly w: number;
  private readonly h: number;
  private readonly ink: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.w = width * InkCanvas.SUB;
    this.h = height * InkCanvas.SUB;
    this.ink = new Uint8Array(this.w * this.h);
  }

  /** Fills closed outlines by the non-zero rule, as fonts are drawn. */
  fill(outlines: Point[][]): void {
    const s = InkCanvas.SUB;
    const edges: [number, number, number, number, number][] = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const ring of outlines) {
      for (let i = 0; i < ring.length; i++) {
        const [x0, y0] = ring[i];
        const [x1, y1] = ring[(i + 1) % ring.length];
        if (y0 === y1) continue;
        edges.push(y0 < y1 ? [x0 * s, y0 * s, x1 * s, y1 * s, 1] : [x1 * s, y1 * s, x0 * s, y0 * s, -1]);
        top = Math.min(top, y0 * s, y1 * s);
        bottom = Math.max(bottom, y0 * s, y1 * s);
      }
    }
    // Edges sorted by their top; each row looks only at those that span it.
    edges.sort((a, b) => a[1] - b[1]);
    let next = 0;
    let active: typeof edges = [];
    const crossings: [number, number][] = [];
    for (let row = Math.max(0, Math.floor(top)); row < Math.min(this.h, Math.ceil(bottom)); row++) {
      const y = row + 0.5;
      while (next < edges.length && edges[next][1] <= y) active.push(edges[next++]);
      active = active.filter((e) => e[3] > y);
      crossings.length = 0;
      for (const [xa, ya, xb, yb, dir] of active) {
        if (y < ya) continue;
        crossings.push([xa + ((y - ya) / (yb - ya)) * (xb - xa), dir]);
      }
      crossings.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i][1];
        if (winding !== 0) this.span(row, crossings[i][0], crossings[i + 1][0]);
      }
    }
  }

  /** Draws a line through the points with round ends, `width` pixels wide. */
  stroke(points: Point[], width: number): void {
    const s = InkCanvas.SUB;
    const r = (width * s) / 2;
    for (let i = 0; i < points.length - 1; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[i + 1];
      const steps = Math.max(1, Math.ceil((Math.hypot(x1 - x0, y1 - y0) * s) / Math.max(0.5, r * 0.7)));
      for (let k = 0; k <= steps; k++) {
        const t = k / steps;
        this.disc((x0 + (x1 - x0) * t) * s, (y0 + (y1 - y0) * t) * s, r);
      }
    }
  }

  /** Ink coverage per pixel, 0 to 1. */
  coverage(): Float32Array {
    const s = InkCanvas.SUB;
    const out = new Float32Array(this.width * this.height);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        if (this.ink[y * this.w + x]) out[Math.floor(y / s) * this.width + Math.floor(x / s)] += 1 / (s * s);
      }
    }
    return out;
  }

  private span(row: number, from: number, to: number): void {
    const a = Math.max(0, Math.round(from));
    const b = Math.min(this.w, Math.round(to));
    this.ink.fill(1, row * this.w + a, row * this.w + Math.max(a, b));
  }

  private disc(cx: number, cy: number, r: number): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(this.h - 1, Math.ceil(cy + r)); y++) {
      const dy = y + 0.5 - cy;
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      if (half > 0) this.span(y, cx - half, cx + half);
    }
  }
}
