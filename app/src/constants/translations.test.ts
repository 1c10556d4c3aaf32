// Every key the code looks up must be in the table, and every template must have the places its
// callers fill.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_PLACES } from './translation-templates';

const SRC = join(__dirname, '..');
const table = JSON.parse(
  readFileSync(join(SRC, '..', 'public', 'assets', 'translations', 'en.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * Walks subfolders recursively and leaves out test files, so a key used only in a test need not be
 * in the table.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Lookup {
  key: string;
  args: number;
  where: string;
}

// Counts the arguments after the key up to the call's closing parenthesis, skipping nested
// brackets and string literals.
function countArgs(src: string, from: number): number {
  // Each comma at depth 0 stands for one argument. For ", name, f(a, b))" the first two commas
  // give 2, the comma inside f( is at depth 1 and is ignored, and the last ")" returns 2.
  let depth = 0;
  let args = 0;
  for (let i = from; i < src.length; i++) {
    const c = src[i];
    if (c === "'" || c === '"' || c === '`') {
      // Jumps to the matching quote so that commas and brackets inside text are not counted; an
      // unclosed quote ends the scan.
      const end = src.indexOf(c, i + 1);
      i = end < 0 ? src.length : end;
      continue;
    }
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      // A closing bracket at depth 0 belongs to the call itself.
      if (depth === 0) return args;
      depth--;
    } else if (c === ',' && depth === 0) {
      args++;
    }
  }
  return args;
}

function lookups(): Lookup[] {
  const found: Lookup[] = [];
  for (const file of sourceFiles(SRC)) {
    const src = readFileSync(file, 'utf8');
    // Sees only keys written as a quoted literal; a key held in a variable is not collected.
    for (const m of src.matchAll(/\btr\(\s*(['"])([^'"\n]+)\1/g)) {
      const after = (m.index ?? 0) + m[0].length;
      // A trailing comma before ")" is not an argument.
      const rest = src.slice(after).replace(/^\s*,\s*\)/, ')');
      const line = src.slice(0, m.index).split('\n').length;
      found.push({ key: m[2], args: countArgs(rest, 0), where: `${relative(SRC, file)}:${line}` });
    }
    // A key chosen in place: tr(flag ? 'one' : 'other').
    for (const m of src.matchAll(/\btr\([^'"()\n]*\?\s*(['"])([^'"\n]+)\1\s*:\s*(['"])([^'"\n]+)\3\s*\)/g)) {
      const where = `${relative(SRC, file)}:${src.slice(0, m.index).split('\n').length}`;
      // Both branches are recorded, with 0 arguments because the pattern requires ")" right after
      // the second key.
      found.push({ key: m[2], args: 0, where }, { key: m[4], args: 0, where });
    }
  }
  return found;
}

/**
 * Splitting gives one piece more than there are places: "%s of %s" makes 3 pieces, so 2.
 */
const placesOf = (text: string) => text.split('%s').length - 1;

describe('the translation table', () => {
  const found = lookups();

  // With an empty scan the next two tests would pass without checking anything.
  it('is found by the scan', () => {
    expect(found.length).toBeGreaterThan(0);
  });

  it('holds every key that the code looks up', () => {
    const missing = found.filter((l) => typeof table[l.key] !== 'string' || table[l.key] === '');
    expect(missing).toEqual([]);
  });

  it('fills each template with as many values as it has places', () => {
    // Absent keys are skipped here because the previous test already reports them.
    const wrong = found
      .filter((l) => typeof table[l.key] === 'string')
      .filter((l) => l.args !== placesOf(table[l.key] as string))
      .map((l) => `${l.where} ${l.key}: ${l.args} given`);
    expect(wrong).toEqual([]);
  });

  it('has "%s" places only in the known templates, each with its count', () => {
    const places = Object.fromEntries(
      Object.entries(table)
        .filter(([, text]) => typeof text === 'string' && text.includes('%s'))
        .map(([key, text]) => [key, placesOf(text as string)]),
    );
    // Equality works both ways: an unlisted template fails, and so does a listed key whose text
    // has no places.
    expect(places).toEqual(TEMPLATE_PLACES);
  });
});
