// The browser's SQLite: every statement goes to one worker, started when a database is first opened.
import type { SqliteRequest, SqliteResponse } from './sqlite-worker';
import type { SqlDatabase, Sqlite, SqlRow, SqlRunResult } from './types';

type Pending = { resolve(v: unknown): void; reject(e: Error): void };
type Request = SqliteRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

let worker: Worker | null = null;
const pending = new Map<number, Pending>();
let nextId = 1;

function send(request: Request): Promise<unknown> {
  if (!worker) {
    worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<SqliteResponse>) => {
      const res = e.data;
      const p = pending.get(res.id);
      if (!p) return;
      pending.delete(res.id);
      if (res.ok) p.resolve(res.value);
      else p.reject(new Error(res.error));
    };
    worker.onerror = (e) => {
      const error = new Error(`database worker failed: ${e.message}`);
      for (const p of pending.values()) p.reject(error);
      pending.clear();
    };
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker!.postMessage({ ...request, id });
  });
}

export const webSqlite: Sqlite = {
  async open(file) {
    await send({ op: 'open', file });
    const db: SqlDatabase = {
      async execute(sql) {
        await send({ op: 'execute', file, sql });
      },
      async query(sql, params = []) {
        return (await send({ op: 'query', file, sql, params: [...params] })) as SqlRow[];
      },
      async run(sql, params = []) {
        return (await send({ op: 'run', file, sql, params: [...params] })) as SqlRunResult;
      },
    };
    return db;
  },
};
