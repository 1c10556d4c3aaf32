// Throughput of the balance and history calls against Fastify's own empty route, side by side on
// loopback. Bounded: a short warm-up and a few seconds per target. Exits non-zero only when a target
// answers with errors; a missed budget is reported, not failed.
import formbody from '@fastify/formbody';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { envelopeForm, post, signUp, startTestService } from '../test/support/testing.js';
import { measureSignInUnderFlood } from './signin-flood.js';

const CONNECTIONS = 10;
const DURATION_S = 5;
const WARMUP_S = 1;
const BUDGET = 0.5;
const ROUNDS = 3;

interface Target {
  name: string;
  url: string;
  body: string;
  /** True when one reply is what the target should answer. */
  check(reply: unknown): boolean;
}

interface Measured {
  name: string;
  rps: number;
  p99: number;
  failures: number;
}

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

async function measure(t: Target): Promise<Measured> {
  const first = await fetch(t.url, { method: 'POST', headers: FORM_HEADERS, body: t.body });
  if (!t.check(await first.json())) throw new Error(`${t.name}: unexpected reply`);
  // The load runs in worker threads so that it does not share the servers' event loop.
  const options = {
    url: t.url,
    method: 'POST' as const,
    headers: FORM_HEADERS,
    body: t.body,
    connections: CONNECTIONS,
    workers: 2,
  };
  await autocannon({ ...options, duration: WARMUP_S });
  const r = await autocannon({ ...options, duration: DURATION_S });
  return {
    name: t.name,
    rps: r.requests.average,
    p99: r.latency.p99,
    failures: r.errors + r.timeouts + r.non2xx,
  };
}

async function main(): Promise<number> {
  const empty = Fastify({ logger: false });
  await empty.register(formbody);
  empty.post('/', async () => ({}));
  await empty.listen({ host: '127.0.0.1', port: 0 });
  const addr = empty.server.address();
  const emptyUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;

  const svc = await startTestService({ logLevel: 'silent', blockIntervalMs: 100 });
  try {
    const [alice, bob] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
    // A history of a few pages, so the history call reads a full page.
    for (let i = 0; i < 30; i++) {
      const r = await post(
        svc.origin,
        '/wallet/transfer_mobile',
        {
          symbol: 'QIV',
          email: alice.email,
          to_address: bob.address,
          pw: alice.password,
          amount: '0.1',
          memo: `bench ${i}`,
          valid_code: '',
        },
        alice.sessionCode,
      );
      if (r.status !== 'success') throw new Error(`seeding transfer refused: ${String(r.msg)}`);
    }
    await new Promise((r) => setTimeout(r, 500));

    const envelope = (fields: Record<string, string>): string => envelopeForm(fields, alice.sessionCode);
    const success = (reply: unknown): boolean => (reply as { status?: unknown }).status === 'success';
    const targets: Target[] = [
      {
        name: 'fastify empty route',
        url: emptyUrl,
        body: envelope({ email: alice.email }),
        check: () => true,
      },
      // A session-checked call with a constant reply: what every call costs before the wallet's own work.
      {
        name: 'get_fee_mobile',
        url: `${svc.apiUrl}/wallet/get_fee_mobile`,
        body: envelope({}),
        check: success,
      },
      {
        name: 'get_list_mobile',
        url: `${svc.apiUrl}/wallet/get_list_mobile`,
        body: envelope({ email: alice.email }),
        check: success,
      },
      {
        name: 'get_wallet_transfer_by_idx_mobile',
        url: `${svc.apiUrl}/wallet/get_wallet_transfer_by_idx_mobile`,
        body: envelope({ email: alice.email, idx: '-1', limit: '20' }),
        check: (reply) => success(reply) && (reply as { result: unknown[] }).result.length === 20,
      },
    ];
    // Alternating rounds, the median of each kept: the machine's load drifts during a run, and
    // alternating keeps that drift from favouring whichever target happens to run first.
    const rounds: Measured[][] = targets.map(() => []);
    for (let round = 0; round < ROUNDS; round++)
      for (const [i, t] of targets.entries()) rounds[i].push(await measure(t));
    const results = rounds.map((runs): Measured => {
      const median = [...runs].sort((a, b) => a.rps - b.rps)[Math.floor(runs.length / 2)];
      return { ...median, failures: runs.reduce((n, r) => n + r.failures, 0) };
    });

    const base = results[0].rps;
    console.log(
      `\n${CONNECTIONS} connections, ${DURATION_S} s each after ${WARMUP_S} s of warm-up, median of ${ROUNDS} alternating rounds, 127.0.0.1\n`,
    );
    console.log(
      'target'.padEnd(36) + 'req/s'.padStart(10) + 'p99 ms'.padStart(9) + 'ratio'.padStart(8) + '  budget',
    );
    for (const r of results) {
      const ratio = r.rps / base;
      const verdict = r === results[0] ? '' : ratio >= BUDGET ? 'met' : 'MISSED';
      console.log(
        r.name.padEnd(36) +
          r.rps.toFixed(0).padStart(10) +
          r.p99.toFixed(1).padStart(9) +
          ratio.toFixed(2).padStart(8) +
          `  ${verdict}`,
      );
    }
    console.log(`\nbudget: each wallet call at ≥ ${BUDGET * 100} % of the empty route's throughput`);

    const flood = await measureSignInUnderFlood();
    console.log(
      `\nsign-in of a real user (another client address) while 200 connections flood unknown-e-mail ` +
        `sign-ins: median ${flood.medianMs.toFixed(0)} ms, max ${flood.maxMs.toFixed(0)} ms ` +
        `(flood ${flood.floodRps.toFixed(0)} req/s, ${(flood.refusedShare * 100).toFixed(0)} % refused with 429)`,
    );
    const failed = results.filter((r) => r.failures > 0);
    for (const r of failed) console.error(`${r.name}: ${r.failures} failed requests`);
    return failed.length > 0 ? 1 : 0;
  } finally {
    await svc.close();
    await empty.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
