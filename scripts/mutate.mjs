// `npm run mutate`: runs StrykerJS (stryker.config.mjs; any arguments go to `stryker run`), then prints
// the mutation score per folder from reports/mutation/mutation.json and every mutant left alive.
// `npm run mutate -- --summary` prints the summary of the last run without running Stryker.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REPORT = path.join(root, 'reports/mutation/mutation.json');
const DETECTED = new Set(['Killed', 'Timeout']);
const ALIVE = new Set(['Survived', 'NoCoverage']);

/** Counts per folder of the report's files, and the alive and the in-code-ignored mutants. */
export function summarise(report) {
  const folders = new Map();
  const alive = [];
  const marked = [];
  for (const [file, { mutants }] of Object.entries(report.files)) {
    const folder = path.posix.dirname(file);
    const row = folders.get(folder) ?? { detected: 0, alive: 0, ignored: 0, errors: 0 };
    folders.set(folder, row);
    for (const m of mutants) {
      const where = `${file}:${m.location.start.line}:${m.location.start.column}`;
      if (DETECTED.has(m.status)) row.detected++;
      else if (ALIVE.has(m.status)) {
        row.alive++;
        alive.push({ where, status: m.status, mutator: m.mutatorName, replacement: m.replacement });
      } else if (m.status === 'Ignored') {
        row.ignored++;
        // Reasons given in `// Stryker disable ...: reason` comments; the static ones are not listed.
        if (!m.static && m.statusReason)
          marked.push({ where, mutator: m.mutatorName, reason: m.statusReason });
      } else row.errors++;
    }
  }
  return { folders, alive, marked };
}

function score({ detected, alive }) {
  return detected + alive === 0 ? 'n/a' : `${((100 * detected) / (detected + alive)).toFixed(1)} %`;
}

function oneLine(text, max = 70) {
  const flat = String(text ?? '').replace(/\s+/g, ' ');
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

export function printSummary(report) {
  const { folders, alive, marked } = summarise(report);
  const total = { detected: 0, alive: 0, ignored: 0, errors: 0 };
  console.log('\nMutation score per folder (killed or timed out / all but ignored and errors):');
  for (const [folder, row] of [...folders].sort(([a], [b]) => a.localeCompare(b))) {
    for (const k of Object.keys(total)) total[k] += row[k];
    console.log(
      `  ${folder.padEnd(24)} ${score(row).padStart(8)}   ${row.detected} detected, ${row.alive} alive, ` +
        `${row.ignored} ignored${row.errors ? `, ${row.errors} errors` : ''}`,
    );
  }
  console.log(`  ${'all'.padEnd(24)} ${score(total).padStart(8)}`);
  if (marked.length) {
    console.log(`\nMarked equivalent in the code (${marked.length}):`);
    for (const m of marked) console.log(`  ${m.where} ${m.mutator}: ${oneLine(m.reason)}`);
  }
  console.log(`\nAlive (${alive.length}):`);
  for (const m of alive) console.log(`  ${m.where} ${m.status} ${m.mutator}: ${oneLine(m.replacement)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  let status = 0;
  if (!args.includes('--summary')) {
    const stryker = path.join(root, 'node_modules/@stryker-mutator/core/bin/stryker.js');
    status =
      spawnSync(process.execPath, [stryker, 'run', ...args], { cwd: root, stdio: 'inherit' }).status ?? 1;
  }
  if (status === 0) printSummary(JSON.parse(readFileSync(REPORT, 'utf8')));
  process.exit(status);
}
