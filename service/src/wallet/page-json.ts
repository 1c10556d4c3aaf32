import type { FastifyInstance } from 'fastify';

// Cached history pages keep their JSON text, so a repeated page is not stringified again per request.
const texts = new WeakMap<object, string>();

export function rememberJson<T extends object>(value: T): T {
  texts.set(value, JSON.stringify(value));
  return value;
}

function serialize(payload: unknown): string {
  if (payload && typeof payload === 'object' && 'result' in payload) {
    const { result, ...rest } = payload as { result: unknown };
    const text = result && typeof result === 'object' ? texts.get(result) : undefined;
    if (text !== undefined) {
      const head = JSON.stringify(rest);
      return head === '{}' ? `{"result":${text}}` : `${head.slice(0, -1)},"result":${text}}`;
    }
  }
  return JSON.stringify(payload);
}

/** Uses the remembered text of a reply's "result" for the routes of this (encapsulated) instance. */
export function useRememberedJson(app: FastifyInstance): void {
  app.setReplySerializer(serialize);
}
