// The JavaScript a cold start must fetch before the first paint: the entry chunk and everything it
// imports statically, gzipped. Lazily loaded pages are not counted.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Files of the entry chunks and their static imports, from Vite's build manifest. */
export function firstPaintFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files].filter((f) => f.endsWith('.js'));
}

export default {
  name: 'first-paint JS (gzipped)',
  unit: 'KB',
  budget: 150,
  async measure({ build }) {
    let bytes = 0;
    const files = firstPaintFiles(build.manifest);
    for (const f of files) bytes += gzipSync(await readFile(path.join(build.outDir, f)), { level: 9 }).length;
    return { value: bytes / 1024, detail: `${files.length} file(s)` };
  },
};
