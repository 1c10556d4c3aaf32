import { beforeEach, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  isDatabase: vi.fn(),
  moveDatabasesAndAddSuffix: vi.fn(),
  createConnection: vi.fn(),
  open: vi.fn(),
  execute: vi.fn(),
  query: vi.fn(),
  run: vi.fn(),
}));
vi.mock('@capacitor-community/sqlite', () => ({ CapacitorSQLite: plugin }));

const { nativeSqlite } = await import('./sqlite-native');

beforeEach(() => {
  for (const f of Object.values(plugin)) f.mockReset().mockResolvedValue({});
  plugin.isDatabase.mockResolvedValue({ result: true });
});

it('opens a file once by its name without ".db", and hands statements and values to the plugin', async () => {
  const db = await nativeSqlite.open('qiv_test.db');
  expect(await nativeSqlite.open('qiv_test.db')).toBe(db);
  expect(plugin.isDatabase).toHaveBeenCalledWith({ database: 'qiv_test' });
  expect(plugin.moveDatabasesAndAddSuffix).not.toHaveBeenCalled();
  expect(plugin.createConnection).toHaveBeenCalledOnce();
  expect(plugin.createConnection).toHaveBeenCalledWith({
    database: 'qiv_test',
    version: 1,
    encrypted: false,
    mode: 'no-encryption',
  });
  expect(plugin.open).toHaveBeenCalledWith({ database: 'qiv_test' });

  await db.execute('CREATE TABLE t(x)');
  expect(plugin.execute).toHaveBeenCalledWith({
    database: 'qiv_test',
    statements: 'CREATE TABLE t(x)',
    transaction: false,
  });

  plugin.query.mockResolvedValueOnce({ values: [{ x: 1 }] }).mockResolvedValueOnce({});
  const params = ['a'];
  expect(await db.query('SELECT x FROM t WHERE y = ?', params)).toEqual([{ x: 1 }]);
  expect(plugin.query.mock.calls[0][0]).toEqual({
    database: 'qiv_test',
    statement: 'SELECT x FROM t WHERE y = ?',
    values: ['a'],
  });
  // A copy of the values: the caller's array is not the plugin's.
  expect(plugin.query.mock.calls[0][0].values).not.toBe(params);
  expect(await db.query('SELECT 1')).toEqual([]);
  expect(plugin.query.mock.calls[1][0].values).toEqual([]);

  plugin.run.mockResolvedValueOnce({ changes: { changes: 2, lastId: 9 } }).mockResolvedValueOnce({});
  expect(await db.run('UPDATE t SET x = ?', [3])).toEqual({ changes: 2, lastInsertId: 9 });
  expect(plugin.run.mock.calls[0][0]).toEqual({
    database: 'qiv_test',
    statement: 'UPDATE t SET x = ?',
    values: [3],
    transaction: false,
  });
  expect(await db.run('DELETE FROM t')).toEqual({ changes: 0, lastInsertId: 0 });
  expect(plugin.run.mock.calls[1][0].values).toEqual([]);
});

it('moves a file of an earlier build to the plugin name first, and goes on when there is none', async () => {
  plugin.isDatabase.mockResolvedValue({ result: false });
  plugin.moveDatabasesAndAddSuffix.mockRejectedValue(new Error('nothing to move'));
  await nativeSqlite.open('qiv_main.db');
  expect(plugin.moveDatabasesAndAddSuffix).toHaveBeenCalledWith({
    folderPath: 'default',
    dbNameList: ['qiv_main.db'],
  });
  expect(plugin.open).toHaveBeenCalledWith({ database: 'qiv_main' });
});

it('tries a failed open again at the next use', async () => {
  plugin.open.mockRejectedValueOnce(new Error('locked'));
  await expect(nativeSqlite.open('qiv_retry.db')).rejects.toThrow('locked');
  await expect(nativeSqlite.open('qiv_retry.db')).resolves.toBeDefined();
  expect(plugin.createConnection).toHaveBeenCalledTimes(2);
});
