import crypto from 'node:crypto';

const WIDTH = 200;
const HEIGHT = 60;

function rnd(min: number, max: number): number {
  return min + (crypto.randomInt(1_000_000) / 1_000_000) * (max - min);
}

function colour(lightness: [number, number]): string {
  return `hsl(${Math.round(rnd(0, 360))},${Math.round(rnd(40, 70))}%,${Math.round(rnd(...lightness))}%)`;
}

/**
 * Draws the answer as an SVG: each glyph rotated, skewed, scaled and shifted on its own, crossed by
 * wavy lines and sprinkled with dots. The text is only ever one of the captcha alphabet's characters.
 */
export function drawCaptcha(text: string): string {
  const parts: string[] = [];
  parts.push(`<rect width="${WIDTH}" height="${HEIGHT}" fill="#f7f7f2"/>`);
  for (let i = 0; i < 3; i++) {
    const y = () => rnd(8, HEIGHT - 8).toFixed(1);
    parts.push(
      `<path d="M0 ${y()} C ${rnd(40, 80).toFixed(1)} ${y()}, ${rnd(120, 160).toFixed(1)} ${y()}, ${WIDTH} ${y()}" ` +
        `stroke="${colour([45, 70])}" stroke-width="${rnd(1, 2.2).toFixed(1)}" fill="none"/>`,
    );
  }
  const step = (WIDTH - 20) / text.length;
  [...text].forEach((ch, i) => {
    const x = 10 + step * i + step / 2 + rnd(-3, 3);
    const y = HEIGHT / 2 + rnd(-6, 6);
    const t =
      `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rnd(-28, 28).toFixed(1)}) ` +
      `skewX(${rnd(-15, 15).toFixed(1)}) scale(${rnd(0.85, 1.2).toFixed(2)} ${rnd(0.85, 1.2).toFixed(2)})`;
    parts.push(
      `<text transform="${t}" text-anchor="middle" dominant-baseline="central" font-family="monospace" ` +
        `font-weight="bold" font-size="${Math.round(rnd(26, 32))}" fill="${colour([15, 40])}">${ch}</text>`,
    );
  });
  for (let i = 0; i < 40; i++) {
    parts.push(
      `<circle cx="${rnd(0, WIDTH).toFixed(1)}" cy="${rnd(0, HEIGHT).toFixed(1)}" r="${rnd(0.6, 1.8).toFixed(1)}" fill="${colour([30, 70])}"/>`,
    );
  }
  for (let i = 0; i < 2; i++) {
    parts.push(
      `<line x1="${rnd(0, 60).toFixed(1)}" y1="${rnd(0, HEIGHT).toFixed(1)}" x2="${rnd(140, WIDTH).toFixed(1)}" ` +
        `y2="${rnd(0, HEIGHT).toFixed(1)}" stroke="${colour([20, 50])}" stroke-width="1.4"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`;
}
