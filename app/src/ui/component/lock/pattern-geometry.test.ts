/*
 * Checks where the nine pattern points lie and which of them a finger takes, using sides of 340 so
 * that the step is a round 100.
 */
import { describe, expect, it } from 'vitest';
import { pointCentres, pointsTaken } from './pattern-geometry';

describe('pattern geometry', () => {
  it('spaces the points by a 3.4th of the shorter side, centred along the longer one', () => {
    const step = 340 / 3.4;
    const square = pointCentres(340, 340);
    expect(square[0]).toEqual({ x: 0.7 * step, y: 0.7 * step });
    expect(square[5]).toEqual({ x: 2.7 * step, y: 1.7 * step });
    expect(square[4]).toEqual({ x: 170, y: 170 });
    // The 100 pixels of extra width are split evenly, which moves each column 50 to the right.
    const wide = pointCentres(440, 340);
    expect(wide[4]).toEqual({ x: 220, y: 170 });
    expect(wide[6]).toEqual({ x: 50 + 0.7 * step, y: 2.7 * step });
  });

  it('takes a point closer than 25 pixels, never one already in the pattern', () => {
    const c = pointCentres(340, 340);
    const at = (n: number, dx: number, dy = 0) => ({ x: c[n].x + dx, y: c[n].y + dy });
    expect(pointsTaken(at(4, 24.9), c, [])).toEqual([4]);
    // The limit itself is outside, as the comparison is strict.
    expect(pointsTaken(at(4, 25), c, [])).toEqual([]);
    // The distance is diagonal: 15 and 15 give about 21.2.
    expect(pointsTaken(at(4, 15, 15), c, [])).toEqual([4]);
    expect(pointsTaken(at(4, 0), c, [4])).toEqual([]);
  });
});
