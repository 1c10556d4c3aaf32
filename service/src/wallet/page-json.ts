import type { FastifyInstance } from 'fastify';

// Cached history pages keep their JSON text, so a repeated page is not stringified again per request.
const texts = new WeakMap<object, string>();

export function rememberJson<T extends object>(value: T): T {
  texts.set(value, JSON.stringify(value));
  return value;
}

function serialize(payload: unknown): string {
  // Every reply of a route is an object with a "result"; a WeakMap answers undefined for any other key.
  const { result, ...rest } = payload as { result?: object };
  const text = texts.get(result!);
  if (text === undefined) return JSON.stringify(payload);
  // The rest with a stand-in "result" last, whose "0}" the remembered text then takes the place of.
  return `${JSON.stringify({ ...rest, result: 0 }).slice(0, -2)}${text}}`;
}

/** Uses the remembered text of a reply's "result" for the routes of this (encapsulated) instance. */
export function useRememberedJson(app: FastifyInstance): void {
  app.setReplySerializer(serialize);
}
