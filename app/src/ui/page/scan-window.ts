/** The toolbar's height, taken off the band above the scan window. */
const TOOLBAR = 56;

/** The square window of the scanner's overlay on a screen of `width` by `height`. */
export function scanWindowGeometry(width: number, height: number): { side: number; top: number } {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  const side = shorter + 100 > 285 ? 285 : shorter - 100;
  return { side, top: longer / 2 - side / 2 - TOOLBAR };
}
