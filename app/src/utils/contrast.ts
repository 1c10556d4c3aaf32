// Colours that come from the service (a transfer's amount) are drawn on white rows; one too light to
// read is darkened to the nearest shade of itself that reaches the text contrast of 4.5:1.

type Rgb = readonly [number, number, number];

const TEXT_RATIO = 4.5;
const WHITE: Rgb = [255, 255, 255];

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `rgb` scaled towards black, by as little as reaches `ratio` against white. */
export function darkenToContrast(rgb: Rgb, ratio = TEXT_RATIO): Rgb {
  for (let step = 0; step <= 1000; step++) {
    const f = 1 - step / 1000;
    const shade = rgb.map((v) => Math.round(v * f)) as unknown as Rgb;
    if (contrastRatio(shade, WHITE) >= ratio) return shade;
  }
  return [0, 0, 0];
}

/**
 * An `rgba(r, g, b, a)` colour as an opaque one readable on white: its alpha is laid over white
 * first, as the row draws it. Any other text is returned as it is.
 */
export function readableOnWhite(css: string): string {
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!m) return css;
  const alpha = m[4] === undefined ? 1 : Number(m[4]);
  const over = [m[1], m[2], m[3]].map((v) => Number(v) * alpha + 255 * (1 - alpha)) as unknown as Rgb;
  const [r, g, b] = darkenToContrast(over.map(Math.round) as unknown as Rgb);
  return `rgb(${r}, ${g}, ${b})`;
}
