// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstPagePreloads } from './first-page-preloads';

/**
 * Names as the build emits them, with a hash that may itself contain `_` or `-`. Just the first
 * fits the preload pattern.
 */
const FONTS = [
  'assets/Pretendard-Bold.caps-B2x_9aQk.woff2',
  'assets/Pretendard-Bold.subset.91-DoowpukH.woff2',
  'assets/Pretendard-Bold.subset.90-Xy_1.woff2',
  'assets/Pretendard-SemiBold.subset.91-CatuDlSJ.woff2',
  'assets/Pretendard-Regular.subset.91-DLuMSciM.woff2',
];

describe('the first page preloads', () => {
  it('ask for the bold capitals of the card names only, not the slices or the table', () => {
    const tags = firstPagePreloads(['assets/index-v0uKo2KO.js', ...FONTS]);
    // The script and the four slices yield no tag, and the `./` prefix keeps the address relative
    // to the page.
    expect(tags.map((t) => [t.attrs?.href, t.attrs?.as])).toEqual([
      ['./assets/Pretendard-Bold.caps-B2x_9aQk.woff2', 'font'],
    ]);
    // Fonts are fetched without credentials; a preload must say so or the browser loads them twice.
    expect(tags.every((t) => t.attrs?.crossorigin === true && t.injectTo === 'head')).toBe(true);
  });

  it('fail the build when a slice the first page draws with is gone', () => {
    // The other four fonts remain, so a bold slice is not accepted in place of the capitals. The
    // error quotes the pattern, hence `caps`.
    expect(() => firstPagePreloads(FONTS.filter((f) => !f.includes('caps')))).toThrow(/caps/);
  });
});
