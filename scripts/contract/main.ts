// `npm run contract -- --base <api url> --email <e> --password <p>`: checks a running wallet service
// against the app's contract. Exit code 0: no drift; 1: drift; 2: the command was not usable.
import { parseArgs } from 'node:util';
import { checkContract, formatReport } from './check';

const USAGE = `Usage: npm run contract -- --base <api url> --email <e-mail> [--password <password>]

  --base      the service's API base address, as the app's VITE_API_BASE_URL (e.g. http://127.0.0.1:8787/api)
  --email     an existing account of that service
  --password  its password; or set QIV_CONTRACT_PASSWORD, which keeps it out of the process list

Signs in, makes the read-only calls and prints where the replies depart from what the app reads.`;

/**
 * The `never` return type lets the compiler treat the values checked before a call as present
 * afterwards.
 */
function usage(problem: string): never {
  process.stderr.write(`${problem}\n\n${USAGE}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    // parseArgs is strict by default and throws on an unknown option or a missing value, which
    // ends in the usage text.
    ({ values } = parseArgs({
      options: {
        base: { type: 'string' },
        email: { type: 'string' },
        password: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (e) {
    usage(e instanceof Error ? e.message : String(e));
  }
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  // The option wins over the environment variable, even when given as an empty string, which the
  // next check then refuses.
  const password = values.password ?? process.env.QIV_CONTRACT_PASSWORD ?? '';
  if (!values.base || !values.email || !password) usage('--base, --email and a password are needed.');
  let url: URL;
  try {
    url = new URL(values.base);
  } catch {
    usage(`--base is not an address: ${values.base}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') usage(`--base is not http(s): ${values.base}`);
  const report = await checkContract(url.href, values.email, password);
  process.stdout.write(`${formatReport(report)}\n`);
  // Skipped calls do not change the exit code. Setting it, rather than exiting at once, lets the
  // report finish writing.
  process.exitCode = report.drift.length > 0 ? 1 : 0;
}

// An unreachable service does not end here: it is reported as drift, with exit code 1.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(2);
});
