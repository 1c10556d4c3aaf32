import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOnWhite } from './contrast';

const rgbOf = (css: string) => css.match(/\d+/g)!.map(Number) as [number, number, number];

describe('readableOnWhite', () => {
  it.each([
    // The local service's outgoing red (3.91:1) and full red (4.00:1) are darkened just enough.
    ['rgba(229, 72, 77, 1)', 'rgb(211, 66, 71)'],
    ['rgba(255, 0, 0, 1)', 'rgb(238, 0, 0)'],
    // Dark enough already: unchanged, only made opaque.
    ['rgba(30, 30, 30, 1)', 'rgb(30, 30, 30)'],
    ['rgba(53, 106, 254, 1)', 'rgb(53, 106, 254)'],
    // A half-transparent black is laid over white first: mid grey, then darkened.
    ['rgba(0, 0, 0, 0.5)', 'rgb(118, 118, 118)'],
    ['not a colour', 'not a colour'],
  ])('%s is drawn as %s', (input, output) => {
    const shown = readableOnWhite(input);
    expect(shown).toBe(output);
    if (shown.startsWith('rgb'))
      expect(contrastRatio(rgbOf(shown), [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
  });
});
