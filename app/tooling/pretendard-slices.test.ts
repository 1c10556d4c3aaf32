// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  parseFaces,
  pretendardSheetPath,
  pretendardSlicesPlugin,
  sliceSheet,
  type SliceSheet,
} from './pretendard-slices';

/**
 * The tests run against the installed package, so an upgrade that renumbers or reshapes its slices
 * shows up here.
 */
const sheetPath = pretendardSheetPath();
const faces = parseFaces(readFileSync(sheetPath, 'utf8'));
const SHEETS: SliceSheet[] = ['first', 'extra', 'korean'];

/** Each rule of a generated sheet as [weight, slice]. */
function rules(css: string): Array<[number, number]> {
  // Relies on sliceSheet writing the weight directly before the source, without spaces. The
  // capitals' face has no `.subset.` number in its file name and would not be counted.
  return [...css.matchAll(/font-weight:(\d+);src:url\('[^']*\.subset\.(\d+)\.woff2'\)/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
  ]);
}

describe('the font sheets made from the pretendard package', () => {
  it('hold every slice of the four weights the app uses once, the first page only the basic Latin one', () => {
    const bySheet = Object.fromEntries(SHEETS.map((s) => [s, rules(sliceSheet(faces, s))]));
    expect(bySheet.first).toEqual([400, 500, 600, 700].map((w) => [w, 91]));
    expect(new Set(bySheet.extra.map(([, slice]) => slice))).toEqual(
      new Set([75, 81, 82, 83, 85, 86, 87, 88, 89]),
    );
    // Keys such as `700/91` are compared with the package's own list, which is built without
    // sliceSheet, so a slice lost between sheets is noticed. The size check below then rules out a
    // slice listed twice.
    const all = SHEETS.flatMap((s) => bySheet[s].map(([w, slice]) => `${w}/${slice}`));
    const expected = faces
      .filter((f) => [400, 500, 600, 700].includes(f.weight))
      .map((f) => `${f.weight}/${f.slice}`);
    expect(all.sort()).toEqual(expected.sort());
    expect(new Set(all).size).toBe(all.length);
    // The basic Latin letters are in the first page's slice.
    expect(sliceSheet(faces, 'first')).toContain('U+41-4e');
  });

  it("name the font files relative to the package's own sheet, never through node_modules", () => {
    for (const s of SHEETS) {
      const css = sliceSheet(faces, s);
      expect(css).not.toMatch(/node_modules/);
      // Resolves each address as a browser would, from the folder of the package's sheet, and
      // checks that the file exists.
      for (const [, file] of css.matchAll(/url\('([^']+)'\)/g))
        expect(existsSync(path.join(path.dirname(sheetPath), file)), file).toBe(true);
    }
  });

  it('are served to the build beside the package sheet, and nothing else is', async () => {
    const plugin = pretendardSlicesPlugin();
    // The hooks are called as plain functions; that works because neither uses the plugin context
    // through `this`.
    const resolve = plugin.resolveId as (id: string) => string | null;
    const load = plugin.load as (id: string) => Promise<string | null>;
    const id = resolve('virtual:pretendard/extra.css');
    expect(path.dirname(id!)).toBe(path.dirname(sheetPath));
    expect(await load(id!)).toBe(sliceSheet(faces, 'extra'));
    // Null passes an id on to the other plugins. An unknown sheet name, an ordinary import and,
    // below, a real file in the same folder all have to get it.
    expect(resolve('virtual:pretendard/other.css')).toBeNull();
    expect(resolve('./fonts.css')).toBeNull();
    expect(await load(path.join(path.dirname(sheetPath), 'pretendard.css'))).toBeNull();
  });

  it("give the first page the bold capitals' small face last, so that it is the one asked for them", async () => {
    const plugin = pretendardSlicesPlugin();
    const resolve = plugin.resolveId as (id: string) => string;
    const load = plugin.load as (id: string) => Promise<string>;
    // Loading this sheet also cuts the capitals' font and waits for it to be written, so the file
    // can be read further down.
    const css = await load(resolve('virtual:pretendard/first.css'));
    // Here `faces` holds lines of CSS, not the parsed faces above: four weights in ascending
    // order, then the capitals, so index 3 is the full bold slice.
    const faces = css.split('\n');
    expect(faces).toHaveLength(5);
    expect(faces[4]).toMatch(/font-weight:700;.*unicode-range:U\+20, U\+41-5a\}$/);
    const file = /url\('([^']+)'\)/.exec(faces[4])![1];
    expect(file).not.toMatch(/node_modules/);
    const caps = readFileSync(path.join(path.dirname(sheetPath), file));
    const bold = readFileSync(path.join(path.dirname(sheetPath), /url\('([^']+)'\)/.exec(faces[3])![1]));
    // `wOF2` is the signature that opens a WOFF2 file.
    expect(caps.subarray(0, 4).toString()).toBe('wOF2');
    expect(caps.length).toBeLessThan(bold.length / 4);
  });

  it('refuse a package sheet whose faces they cannot read', () => {
    // The face has a weight but no file or range. It must throw, since skipping it would leave
    // letters without a font unnoticed.
    expect(() => parseFaces("@font-face { font-family: 'Pretendard'; font-weight: 400; }")).toThrow(
      /not understood/,
    );
  });
});
