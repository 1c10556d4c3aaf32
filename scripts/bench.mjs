// `npm run bench`: builds the app, serves it with a throw-away service on free loopback ports, runs
// every measurement in scripts/bench/measures/ (one module each: name, unit, budget, measure, and
// optionally the digits to print), then the service's own benchmark when it has one, and prints each
// figure against its budget.
// `npm run bench -- <word>` runs only the measurements whose file name contains the word.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildApp, buildBlankPage, chromiumPath, root, startService } from './bench/harness.mjs';
import { startStaticServer } from './bench/static-server.mjs';

const SERVICE_BENCH_TIMEOUT_MS = 10 * 60 * 1000;
const filter = process.argv[2] ?? '';

async function loadMeasures() {
  const dir = path.join(root, 'scripts/bench/measures');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && f.includes(filter)).sort();
  return Promise.all(files.map(async (f) => (await import(pathToFileURL(path.join(dir, f)).href)).default));
}

function format(n, digits) {
  if (digits !== undefined) return n.toFixed(digits);
  return n >= 100 ? n.toFixed(0) : n.toFixed(1);
}

async function runAppMeasures(measures) {
  const rows = [];
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'qiv-bench-'));
  const cleanup = [];
  try {
    const service = await startService(path.join(tmp, 'bench.db'));
    cleanup.push(service.stop);
    console.log(`service at ${service.origin}; building the app…`);
    const build = await buildApp(path.join(tmp, 'dist'), service.origin);
    const blankDir = await buildBlankPage(path.join(tmp, 'blank'));
    // One plain server (no compression) for both pages, so that they load alike; a gzipping one
    // for the figures that count bytes on the wire as a production server would send them.
    const plain = await startStaticServer({ '/app/': build.outDir, '/blank/': blankDir });
    cleanup.push(plain.stop);
    const zipped = await startStaticServer({ '/app/': build.outDir, '/blank/': blankDir }, { gzip: true });
    cleanup.push(zipped.stop);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    cleanup.push(() => browser.close());
    const ctx = {
      build,
      browser,
      appUrl: plain.urls['/app/'],
      blankUrl: plain.urls['/blank/'],
      gzipAppUrl: zipped.urls['/app/'],
      gzipBlankUrl: zipped.urls['/blank/'],
      serviceUrl: service.origin,
    };
    for (const m of measures) {
      process.stdout.write(`measuring ${m.name}… `);
      try {
        const { value, detail = '' } = await m.measure(ctx);
        const ok = value <= m.budget;
        console.log(`${format(value, m.digits)} ${m.unit}`);
        rows.push([
          m.name,
          `${format(value, m.digits)} ${m.unit}`,
          `≤ ${m.budget} ${m.unit}`,
          ok ? 'ok' : 'OVER',
          detail,
        ]);
      } catch (e) {
        console.log('failed');
        rows.push([m.name, '-', `≤ ${m.budget} ${m.unit}`, 'ERROR', String(e?.message ?? e).split('\n')[0]]);
      }
    }
  } finally {
    for (const stop of cleanup.reverse()) await stop().catch(() => undefined);
    await rm(tmp, { recursive: true, force: true });
  }
  return rows;
}

async function runServiceBench() {
  const pkg = JSON.parse(await readFile(path.join(root, 'service/package.json'), 'utf8'));
  if (!pkg.scripts?.bench) return [];
  console.log('\nrunning the service benchmark (npm run bench -w service)…');
  const r = spawnSync('npm', ['run', 'bench', '-w', 'service'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    timeout: SERVICE_BENCH_TIMEOUT_MS,
    killSignal: 'SIGTERM',
    maxBuffer: 16 * 1024 * 1024,
  });
  process.stdout.write(r.stdout ?? '');
  // Its table marks a missed budget with MISSED, whatever its exit code says.
  const missed = /\bMISSED\b/.test(r.stdout ?? '');
  const ok = r.status === 0 && !missed;
  const why = r.error
    ? String(r.error.message)
    : missed
      ? 'a budget MISSED in its table above'
      : ok
        ? 'see its table above'
        : `exit code ${r.status}`;
  return [
    ...serviceRatioRows(r.stdout ?? ''),
    ['service benchmark', '-', 'its own budgets', ok ? 'ok' : 'OVER', why],
  ];
}

// The service's throughput ratios, one row each, so that every ratio of the run stands in one table.
function serviceRatioRows(out) {
  const budget = /budget: each wallet call at ≥ ([\d.]+) %/.exec(out);
  if (!budget) return [];
  const least = Number(budget[1]) / 100;
  const rows = [];
  for (const m of out.matchAll(/^(\S+)\s+(\d+)\s+([\d.]+)\s+([\d.]+)\s+(met|MISSED)$/gm)) {
    const [, name, rps, , ratio, verdict] = m;
    rows.push([
      `service ${name} / empty route`,
      `${ratio} x`,
      `≥ ${least} x`,
      verdict === 'met' ? 'ok' : 'OVER',
      `${rps} req/s`,
    ]);
  }
  return rows;
}

function printTable(rows) {
  const head = ['measurement', 'figure', 'budget', 'result', 'detail'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

const measures = await loadMeasures();
const rows = measures.length ? await runAppMeasures(measures) : [];
if (!filter) rows.push(...(await runServiceBench()));
printTable(rows);
process.exit(rows.every((r) => r[3] === 'ok') ? 0 : 1);
