// The contract check against the local service (no drift) and against one that drifts.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  post,
  signUp,
  startTestService,
  type TestAccount,
  type TestService,
} from '../../service/test/support/testing.js';
import { checkContract } from '../contract/check';
import { startDriftingService } from './contract-fake';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Runs the command-line check in a process of its own from the repository root, and resolves with
 * its exit code and both output streams joined as they arrive. Entries in env win over inherited
 * ones because they are spread last.
 */
function runCli(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/contract/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise<{ code: number | null; out: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, out })),
  );
}

let svc: TestService;
let who: TestAccount;

beforeAll(async () => {
  // Blocks only on demand, so that one transfer can be left pending.
  svc = await startTestService({ blockIntervalMs: 3_600_000 });
  who = await signUp(svc.origin);
  const other = await signUp(svc.origin);
  // Posts a transfer under the sender's own session and password; the caller's fields are spread
  // last and add the symbol, amount and memo.
  const send = (from: TestAccount, to: TestAccount, path: string, fields: Record<string, string>) =>
    post(
      svc.origin,
      path,
      { email: from.email, to_address: to.address, pw: from.password, ...fields },
      from.sessionCode,
    );
  const coin = { symbol: 'QIV', valid_code: '' };
  await send(who, other, '/wallet/transfer_mobile', { ...coin, amount: '1.5', memo: 'lunch' });
  await send(who, other, '/wallet/transfer_token_mobile', {
    symbol: 'QTK',
    amount: '2',
    memo: '',
    memo_key: '',
    transfer_saving: 'false',
  });
  // Settles the two transfers above. It has to run before the next send, or that one would go into
  // the block too and nothing would be left pending.
  await fetch(`${svc.origin}/dev/wallet/produce_block`, { method: 'POST' });
  // Left pending: the pending list shows what is on its way to the account.
  const waiting = await send(other, who, '/wallet/transfer_mobile', {
    ...coin,
    amount: '1',
    memo: 'waiting',
  });
  // A refused transfer would leave the pending list empty, and the drift test needs a first row
  // there whose reg_dt can be spoiled.
  expect(waiting.status).toBe('success');
  await post(svc.origin, '/event/checkin', { address: who.address }, who.sessionCode);
});

// svc is still unset when the service failed to start, hence the optional call.
afterAll(() => svc?.close());

describe('npm run contract', () => {
  it('finds no drift in the local service', async () => {
    const report = await checkContract(svc.apiUrl, who.email, who.password);
    // The token history page counts among these 13 calls. Against the drifting service below it is
    // skipped, which leaves 12.
    expect(report).toEqual({ drift: [], skipped: [], made: 13 });
    const cli = await runCli(['--base', svc.apiUrl, '--email', who.email], {
      QIV_CONTRACT_PASSWORD: who.password,
    });
    expect(cli).toEqual({ code: 0, out: 'No drift: 13 calls read as the app reads them.\n' });
  });

  it('names each drift of a service that departs from the contract, and exits with 1', async () => {
    const fake = await startDriftingService(svc.origin);
    try {
      const { drift } = await checkContract(fake.api, who.email, who.password);
      // Eight drifts from six calls: the events call gives three, because its 502 HTML page is
      // wrong in content type, status and body, and the other five give one each. toEqual also
      // fixes their order.
      expect(drift.map((d) => [d.call, d.field, d.problem])).toEqual([
        ['balances', 'result[0].amount', 'mistyped: "amount" is not a string'],
        ['history page', 'result[].operation', 'missing'],
        ['pending list', 'result.list[0].reg_dt', 'mistyped: "reg_dt" is not a string'],
        ['fee', '(reply)', 'charset is "iso-8859-1", not UTF-8'],
        ['events', '(reply)', 'Content-Type is "text/html", not JSON'],
        ['events', '(reply)', 'HTTP 502'],
        ['events', '(reply)', expect.stringMatching(/^not readable JSON/)],
        ['white paper', '(reply)', 'outside the envelope: an array, not an object'],
      ]);
      // The password goes in as an argument here and through QIV_CONTRACT_PASSWORD in the test
      // above, so both ways of passing it are exercised.
      const cli = await runCli(['--base', fake.api, '--email', who.email, '--password', who.password]);
      expect(cli.code).toBe(1);
      expect(cli.out).toMatch(/^call +field +drift$/m);
      expect(cli.out).toMatch(/^balances +result\[0\]\.amount +mistyped: "amount" is not a string$/m);
      // The unreadable balances named no token, so there is no token history to ask for.
      expect(cli.out).toContain(
        '8 drift(s) in 6 of 12 calls.\nSkipped token history page: no token was read from the balances.',
      );
    } finally {
      // Runs even when an expectation fails, so the fake's port does not stay open for the tests
      // that follow.
      await fake.close();
    }
  });

  it('stops at a refused sign-in and says why', async () => {
    const { drift, skipped } = await checkContract(svc.apiUrl, who.email, 'Wrong-passw0rd');
    // The text after "fail": comes from the service, so only the prefix is matched.
    expect(drift).toEqual([
      { call: 'sign-in', field: 'status', problem: expect.stringMatching(/^"fail": /) },
    ]);
    expect(skipped).toEqual(['every other call: the sign-in gave no session']);
  });

  // The first case leaves out --base; the second gives a base whose scheme is ftp.
  it.each([
    [['--email', 'a@example.test', '--password', 'x']],
    [['--base', 'ftp://host/api', '--email', 'a', '--password', 'x']],
  ])('refuses %j with usage and exit code 2', async (args) => {
    // Overrides any password variable inherited from the shell, so the outcome depends on the
    // arguments of the case.
    const cli = await runCli(args, { QIV_CONTRACT_PASSWORD: '' });
    expect(cli.code).toBe(2);
    expect(cli.out).toContain('Usage: npm run contract');
  });
});
