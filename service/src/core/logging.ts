// The service's log: pino's JSON lines for machines, or one short line per request for a person
// at a console (`logFormat: "short"`, what `npm start` uses), so that the outbox's code lines stand out.
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import type { ServiceConfig } from '../config.js';

const LEVEL_NAMES: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

interface Writable {
  write(chunk: string): unknown;
}

function clock(ms: unknown): string {
  const d = typeof ms === 'number' ? new Date(ms) : new Date();
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** One pino JSON line as a person reads it; request lines are "time METHOD /path status ms". */
export function shortLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json.trimEnd();
  }
  const msg = typeof entry.msg === 'string' ? entry.msg : '';
  const head = `${clock(entry.time)} ${LEVEL_NAMES[Number(entry.level)] ?? ''}`.trimEnd();
  if (typeof entry.status === 'number' && typeof entry.ms === 'number')
    return `${head} ${msg} ${entry.status} ${Math.round(entry.ms)} ms`;
  const err = entry.err as { message?: unknown } | undefined;
  const cause = err && typeof err.message === 'string' ? `: ${err.message}` : '';
  return `${head} ${msg}${cause}`;
}

/** A pino destination that writes short lines to `out`. */
export function shortStream(out: Writable): Writable {
  return {
    write(chunk: string) {
      for (const line of chunk.split('\n')) if (line.trim()) out.write(`${shortLine(line)}\n`);
    },
  };
}

export function loggerOptions(
  config: ServiceConfig,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  const destination = config.logFormat === 'short' ? shortStream(stream ?? process.stdout) : stream;
  return {
    level: config.logLevel,
    ...(destination ? { stream: destination } : {}),
    // Request lines carry the path only: query strings may hold session codes, and bodies are never logged.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
    },
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'req.body',
        '*.pw',
        '*.password',
        '*.session_code',
        '*.master_key',
        '*.valid_code',
      ],
      censor: '[hidden]',
    },
  };
}

/** Fastify's two lines per request ("incoming request", "request completed") become one short line. */
class ShortRequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${request.url.split('?')[0]}`;
    const fields = { status: reply.statusCode, ms: reply.elapsedTime };
    if (error) reply.log.error({ ...fields, err: error }, line);
    else reply.log.info(fields, line);
  }
}

export function logController(config: ServiceConfig): LogController | undefined {
  return config.logFormat === 'short' ? new ShortRequestLines() : undefined;
}
