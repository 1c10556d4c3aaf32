import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { SqliteRequest } from './sqlite-worker';

// The database worker, played by the test: every request is kept until the test answers it.
const started: FakeWorker[] = [];
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  readonly requests: SqliteRequest[] = [];
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    started.push(this);
  }
  postMessage(request: SqliteRequest) {
    this.requests.push(request);
  }
  answer(id: number, reply: { ok: true; value: unknown } | { ok: false; error: string }) {
    this.onmessage!({ data: { id, ...reply } } as MessageEvent);
  }
}

beforeAll(() => vi.stubGlobal('Worker', FakeWorker));
afterAll(() => vi.unstubAllGlobals());

const { webSqlite } = await import('./sqlite-web');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sends each statement to one module worker and hands back its answer', async () => {
  const opening = webSqlite.open('qiv_test.db');
  await settle();
  const [worker] = started;
  expect(worker.url.pathname).toMatch(/sqlite-worker\.ts$/);
  expect(worker.options).toEqual({ type: 'module' });
  expect(worker.requests).toEqual([{ op: 'open', file: 'qiv_test.db', id: 1 }]);
  worker.answer(1, { ok: true, value: null });
  const db = await opening;

  const params = ['a', 1];
  const query = db.query('SELECT ?, ?', params);
  const run = db.run('DELETE FROM t');
  const execute = db.execute('CREATE TABLE t(x)');
  expect(worker.requests.slice(1)).toEqual([
    { op: 'query', file: 'qiv_test.db', sql: 'SELECT ?, ?', params: ['a', 1], id: 2 },
    { op: 'run', file: 'qiv_test.db', sql: 'DELETE FROM t', params: [], id: 3 },
    { op: 'execute', file: 'qiv_test.db', sql: 'CREATE TABLE t(x)', id: 4 },
  ]);
  expect((worker.requests[1] as { params: unknown[] }).params).not.toBe(params);
  // Answers may come in any order; an answer to nothing asked is dropped.
  worker.answer(3, { ok: true, value: { changes: 2, lastInsertId: 0 } });
  worker.answer(99, { ok: true, value: 'stray' });
  worker.answer(2, { ok: true, value: [{ x: 1 }] });
  worker.answer(4, { ok: false, error: 'table t already exists' });
  expect(await query).toEqual([{ x: 1 }]);
  expect(await run).toEqual({ changes: 2, lastInsertId: 0 });
  await expect(execute).rejects.toThrow('table t already exists');
  // A second answer to the same request changes nothing.
  worker.answer(2, { ok: true, value: 'again' });
  const first = db.query('SELECT 1', []);
  const second = db.query('SELECT 2');
  expect(worker.requests.slice(-2)).toMatchObject([{ id: 5 }, { id: 6 }]);

  // A failing worker fails every request still waiting.
  worker.onerror!({ message: 'out of memory' } as ErrorEvent);
  await expect(first).rejects.toThrow('database worker failed: out of memory');
  await expect(second).rejects.toThrow('database worker failed: out of memory');
  expect(started).toHaveLength(1);
});
