// Runs the contract's read-only calls against a service and collects where its replies drift from
// what the app reads.
import { READ_ONLY_CALLS, SIGN_IN, type Account, type ContractCall } from './calls';
import { shape, watch, type Probe } from './probe';
import { postCall, readEnvelope, type Drift } from './wire';

export interface ContractReport {
  drift: Drift[];
  /** Calls not made, with the reason. */
  skipped: string[];
  /** How many calls were made. */
  made: number;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A failed request or a throwing reader becomes a drift entry here instead of an exception, so one
 * bad call does not stop the ones after it.
 */
async function runCall(base: string, call: ContractCall, account: Account): Promise<Drift[]> {
  let wire;
  try {
    // The sign-in has no session yet; with an empty string the envelope leaves "session_code" out.
    const session = call === SIGN_IN ? '' : account.sessionCode;
    wire = await postCall(base, call.path, call.fields(account), session);
  } catch (e) {
    return [{ call: call.name, field: '(reply)', problem: `no answer (${message(e)})` }];
  }
  const { reply, drift } = readEnvelope(call.name, wire);
  if (!reply) return drift;
  const probe: Probe = { absent: [], last: '' };
  try {
    // The reader may also write to the shared account: the sign-in sets the session code and
    // address, the balances set the token symbol.
    call.read(watch(reply, probe), account);
  } catch (e) {
    // The last key read locates the error; it is still empty if the reader threw before reading a
    // key.
    drift.push({ call: call.name, field: probe.last || '(reply)', problem: `mistyped: ${message(e)}` });
  }
  const optional = new Set(call.optional ?? []);
  // Row numbers are dropped before comparing, so "result[0].memo" and "result[1].memo" absent give
  // one entry, "result[].memo". Keys noted before a reader threw still count.
  const missing = new Set(probe.absent.map(shape).filter((s) => !optional.has(s)));
  for (const field of missing) drift.push({ call: call.name, field, problem: 'missing' });
  return drift;
}

/** `base` is the API's base address, e.g. "http://127.0.0.1:8787/api". */
export async function checkContract(base: string, email: string, password: string): Promise<ContractReport> {
  const api = base.replace(/\/+$/, '');
  const account: Account = { email, password, sessionCode: '', address: '', tokenSymbol: '' };
  const report: ContractReport = { drift: await runCall(api, SIGN_IN, account), skipped: [], made: 1 };
  if (account.sessionCode === '') {
    report.skipped.push('every other call: the sign-in gave no session');
    return report;
  }
  // One at a time and in list order: the balances must be read before the token history's skip
  // looks at the token symbol.
  for (const call of READ_ONLY_CALLS) {
    const reason = call.skip?.(account);
    if (reason) {
      report.skipped.push(`${call.name}: ${reason}`);
      continue;
    }
    report.made++;
    report.drift.push(...(await runCall(api, call, account)));
  }
  return report;
}

/** The report as a table for a console. */
export function formatReport(report: ContractReport): string {
  const lines: string[] = [];
  if (report.drift.length === 0) {
    lines.push(`No drift: ${report.made} calls read as the app reads them.`);
  } else {
    const rows = [['call', 'field', 'drift'], ...report.drift.map((d) => [d.call, d.field, d.problem])];
    // Only the first two columns are padded; the header row counts towards their width.
    const width = [0, 1].map((i) => Math.max(...rows.map((r) => r[i].length)));
    for (const r of rows) lines.push(`${r[0].padEnd(width[0])}  ${r[1].padEnd(width[1])}  ${r[2]}`);
    const calls = new Set(report.drift.map((d) => d.call)).size;
    lines.push('', `${report.drift.length} drift(s) in ${calls} of ${report.made} calls.`);
  }
  for (const s of report.skipped) lines.push(`Skipped ${s}.`);
  return lines.join('\n');
}
