import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/**
 * The app's font faces, made at build time from the pretendard package's own dynamic-subset style
 * sheet, wherever the install put the package: three sheets of the four weights the app uses, each
 * face one slice of the font that the browser fetches only when a page draws one of its letters.
 * - `first`: the basic Latin slice, which the first page draws with (loaded with the entry), and a
 *   small face of the bold capitals alone, the first page's card names, which the page asks for
 *   ahead of need: its largest text waits for no more than that;
 * - `extra`: the other Latin and common-symbol slices (loaded after the first page);
 * - `korean`: every other slice, Hangul and Hanja (loaded only while Korean is shown).
 * Import them as `virtual:pretendard/<name>.css`.
 */
export type SliceSheet = 'first' | 'extra' | 'korean';

const WEIGHTS = new Set([400, 500, 600, 700]);
const FIRST = [91];
const EXTRA = [75, 81, 82, 83, 85, 86, 87, 88, 89];
const PREFIX = 'virtual:pretendard/';
// The sheets are given ids beside the package's own sheet, so that their relative font addresses
// resolve to the package's files as the package's sheet does.
const ID_PREFIX = 'qiv-pretendard-';

// The first page's card names ("TESTNET", "MAINNET") in bold: capitals and the space, cut from the
// bold basic Latin slice. Declared after that slice's face, so it is the one asked for them.
const CAPS = { weight: 700, slice: 91, text: ' ABCDEFGHIJKLMNOPQRSTUVWXYZ', range: 'U+20, U+41-5a' };
export const CAPS_FILE = 'Pretendard-Bold.caps.woff2';

export interface Face {
  weight: number;
  slice: number;
  /** The woff2 file, relative to the package's sheet. */
  file: string;
  unicodeRange: string;
}

/** The faces of the package's dynamic-subset sheet, in its order. */
export function parseFaces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const weight = /font-weight:\s*(\d+)/.exec(body);
    const file = /url\(['"]?([^)'"]*\.subset\.(\d+)\.woff2)['"]?\)/.exec(body);
    const range = /unicode-range:\s*([^;]+);/.exec(body);
    if (!weight || !file || !range)
      throw new Error(`a font face of the pretendard sheet is not understood: ${body}`);
    return {
      weight: Number(weight[1]),
      slice: Number(file[2]),
      file: file[1],
      unicodeRange: range[1].trim(),
    };
  });
}

/** Which sheet a slice belongs to. */
export function sheetOf(slice: number): SliceSheet {
  if (FIRST.includes(slice)) return 'first';
  return EXTRA.includes(slice) ? 'extra' : 'korean';
}

/** The rules of `sheet`: the app's weights of its slices. */
export function sliceSheet(faces: readonly Face[], sheet: SliceSheet): string {
  return faces
    .filter((f) => WEIGHTS.has(f.weight) && sheetOf(f.slice) === sheet)
    .map(
      (f) =>
        `@font-face{font-family:'Pretendard';font-style:normal;font-display:swap;font-weight:${f.weight};` +
        `src:url('${f.file}') format('woff2');unicode-range:${f.unicodeRange}}`,
    )
    .join('\n');
}

/** The capitals' face, its file named relative to the package's sheet in `dir`. */
export function capsFace(dir: string, capsPath: string): string {
  const file = path.relative(dir, capsPath).split(path.sep).join('/');
  return (
    `@font-face{font-family:'Pretendard';font-style:normal;font-display:swap;font-weight:${CAPS.weight};` +
    `src:url('${file}') format('woff2');unicode-range:${CAPS.range}}`
  );
}

/** Cuts the capitals' face out of the package's bold slice into `capsPath`. */
export async function writeCapsFont(faces: readonly Face[], dir: string, capsPath: string): Promise<void> {
  const source = faces.find((f) => f.weight === CAPS.weight && f.slice === CAPS.slice);
  if (!source) throw new Error('the pretendard sheet has no bold basic Latin slice');
  const font = await subsetFont(readFileSync(path.join(dir, source.file)), CAPS.text, {
    targetFormat: 'woff2',
  });
  mkdirSync(path.dirname(capsPath), { recursive: true });
  writeFileSync(capsPath, font);
}

/** The folder of the package's dynamic-subset sheet, found the way Node finds the package. */
export function pretendardSheetPath(): string {
  const pkg = createRequire(import.meta.url).resolve('pretendard/package.json');
  return path.join(path.dirname(pkg), 'dist/web/static/pretendard-dynamic-subset.css');
}

export function pretendardSlicesPlugin(): Plugin {
  const sheetPath = pretendardSheetPath();
  const dir = path.dirname(sheetPath);
  // A build's own cache beside the installed packages, as other build tools keep theirs.
  const capsPath = path.join(path.dirname(sheetPath), '../../../../.cache/qiv-pretendard', CAPS_FILE);
  let faces: Face[] | null = null;
  let caps: Promise<void> | null = null;
  return {
    name: 'qiv-pretendard-slices',
    enforce: 'pre',
    resolveId(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length).replace(/\.css$/, '');
      if (name !== 'first' && name !== 'extra' && name !== 'korean') return null;
      return path.join(dir, `${ID_PREFIX}${name}.css`);
    },
    async load(id) {
      const m = new RegExp(`${ID_PREFIX}(first|extra|korean)\\.css$`).exec(id);
      if (!m || path.dirname(id) !== dir) return null;
      faces ??= parseFaces(readFileSync(sheetPath, 'utf8'));
      const sheet = sliceSheet(faces, m[1] as SliceSheet);
      if (m[1] !== 'first') return sheet;
      caps ??= writeCapsFont(faces, dir, capsPath);
      await caps;
      return `${sheet}\n${capsFace(dir, capsPath)}`;
    },
  };
}
