// Every reply of the API is a JSON object with "status" "success" or "fail".

export type Reply = Record<string, unknown> & { status: 'success' | 'fail' };

export function ok(result?: unknown, extra: Record<string, unknown> = {}): Reply {
  return { status: 'success', result: result ?? {}, msg: '', ...extra };
}

export function fail(msg: string, extra: Record<string, unknown> = {}): Reply {
  return { status: 'fail', result: {}, msg, ...extra };
}

/** A refusal raised anywhere below a route; the route answers it as `fail(msg, extra)`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** HTTP status of the reply; the body keeps the usual form. */
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Outside input quoted in a message, cut short so that a huge field is never echoed back. */
export function quoted(text: string, max = 32): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
