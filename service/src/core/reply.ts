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
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
