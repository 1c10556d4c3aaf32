/*
 * Writes small source trees into temporary folders, builds an import graph from each and checks
 * which cycles are reported. The tree helper creates a folder and records it in roots, which the
 * hook after each test empties, so a test never cleans up after itself. The last test reads the
 * project's own source folders instead, so an import cycle added there fails the suite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { importCycles, importGraph } from './import-cycles.mjs';

const roots = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A folder of the given files, and a function from its relative names to full paths. */
function tree(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // Sorted because toEqual compares arrays in order: at('tab.tsx', 'page.tsx') still gives
  // page.tsx first.
  return { root, at: (...names) => names.map((n) => path.join(root, n)).sort() };
}

it.each([
  [
    'a type-only import back',
    { 'page.tsx': "import { Tab } from './tab';", 'tab.tsx': "import type { H } from './page';" },
  ],
  [
    'a dynamic import back',
    { 'page.tsx': "import { Tab } from './tab';", 'tab.tsx': "void import('./page');" },
  ],
  ['a re-export back', { 'page.tsx': "export * from './tab';", 'tab.tsx': "import { x } from './page.js';" }],
  [
    'a folder index in between',
    { 'page.tsx': "import { Tab } from './tab';", 'tab/index.ts': "export { y } from '../page';" },
  ],
])('finds a cycle through %s', (_name, files) => {
  const { root, at } = tree(files);
  // Expects exactly one cycle, made of every file in the case.
  expect(importCycles(importGraph([root]))).toEqual([at(...Object.keys(files))]);
});

it('passes a tree whose imports only go one way, packages and style sheets left out', () => {
  const { root } = tree({
    'a.ts': "import b from './b';\nimport React from 'react';\nimport './a.css';",
    'b.ts': "import { c } from './c';",
    'c.ts': 'export const c = 1;',
    'a.css': '',
  });
  expect(importCycles(importGraph([root]))).toEqual([]);
});

it('checks this project clean', () => {
  const here = path.dirname(new URL(import.meta.url).pathname);
  const dirs = ['app/src', 'app/e2e', 'service/src', 'service/test', 'scripts'];
  expect(importCycles(importGraph(dirs.map((d) => path.resolve(here, '..', d))))).toEqual([]);
});
