import { loadConfig } from './core/load-config.js';
import { startService } from './server.js';

async function main(): Promise<void> {
  const config = loadConfig({ argv: process.argv.slice(2), env: process.env });
  const service = await startService(config);
  process.stdout.write(`QIV wallet service listening at ${service.origin}\n`);
  if (config.dev) process.stdout.write(`Development outbox: ${service.origin}/dev/outbox\n`);
  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`${signal}: closing the wallet service\n`);
    service.close().then(
      () => process.exit(0),
      (e: unknown) => {
        process.stderr.write(`closing failed: ${String(e)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
