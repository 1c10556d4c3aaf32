/*
 * Checks what the explorer page says about a transfer whose receiver has withdrawn, first on a
 * fresh service and then on a database file whose schema does not yet accept the refunded status.
 * Both tests read the status pill out of the page, cut a block by hand and read the pill again.
 * The second group seeds its old file with raw SQL in the temporary directory that the outer hook
 * creates, so that hook has to run before its own. After the service has closed, a separate
 * read-only connection looks at what was left in the file.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountSchema } from '../src/account/schema.js';
import { applySchemas } from '../src/core/db.js';
import { eventSchema } from '../src/event/index.js';
import { post, signUp, startTestService } from './support/testing.js';
import { walletSchema } from '../src/wallet/schema.js';
import { produceBlock, sendCoin } from './support/wallet-helpers.js';

/**
 * Takes the text of the first pill on the page. With no pill the match is null and the index
 * throws, so the test stops there instead of comparing undefined.
 */
const pill = (html: string): string => /<span class="pill">([^<]*)<\/span>/.exec(html)![1];

async function explorerPill(origin: string, txId: string): Promise<string> {
  return pill(await (await fetch(`${origin}/explorer?q=${txId}`)).text());
}

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'qiv-refund-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

it('shows a transfer whose receiver withdrew as refunded', async () => {
  const svc = await startTestService({ blockIntervalMs: 600_000 });
  try {
    const [alice, bob] = await Promise.all([signUp(svc.origin), signUp(svc.origin)]);
    const sent = await sendCoin(svc, alice, bob.address, '2');
    const txId = (sent.result as { transaction_id: string }).transaction_id;
    // Bob withdraws after the send, because a transfer to an account already withdrawn is refused
    // and would not reach a block.
    await post(
      svc.origin,
      '/account/withdrawal_mobile',
      { email: bob.email, pw: bob.password },
      bob.sessionCode,
    );
    // The withdrawal alone leaves the waiting transfer as it is; the refund happens when the block
    // is cut.
    expect(await explorerPill(svc.origin, txId)).toBe('ready');
    await produceBlock(svc);
    expect(await explorerPill(svc.origin, txId)).toBe('refunded in block 1');
  } finally {
    await svc.close();
  }
});

describe('a database file made before transfers could be marked refunded', () => {
  const ALICE = `0x${'a'.repeat(40)}`;
  const BOB = `0x${'b'.repeat(40)}`;
  const COIN = 100_000_000;
  let dbPath: string;

  beforeAll(() => {
    dbPath = path.join(dir, 'old.db');
    const oldWallet = walletSchema.replace(
      "check (status in ('ready', 'done', 'refunded'))",
      "check (status in ('ready', 'done'))",
    );
    // replace returns its input unchanged when the text is not found, so this stops the test from
    // quietly running on the current schema should the wording of the check change.
    expect(oldWallet).not.toBe(walletSchema);
    const db = new Database(dbPath);
    try {
      applySchemas(db, [accountSchema, oldWallet, eventSchema]);
      const account = db.prepare(
        `insert into accounts (id, email, pw_hash, address, master_key_hash, master_key_sealed, invite_code, state, created_at)
         values (?, ?, '', ?, '', '', ?, ?, 0)`,
      );
      account.run(1, 'alice@example.test', ALICE, 'INVITEA1', 'active');
      account.run(2, 'bob@example.test', BOB, 'INVITEB1', 'withdrawn');
      db.prepare('insert into wallet_accounts values (?, ?, ?), (?, ?, ?)').run(
        ALICE,
        1,
        'alice@example.test',
        BOB,
        2,
        'bob@example.test',
      );
      // Alice has 3.01 QIV reserved for the transfer still waiting.
      db.prepare(
        "insert into wallet_balances (address, symbol, amount, reserved, updated_at) values (?, 'QIV', ?, ?, 0)",
      ).run(ALICE, 10 * COIN, 3 * COIN + COIN / 100);
      // The seeded block is number 1, so the next one the service cuts is number 2, as the last
      // pill below expects.
      db.prepare('insert into wallet_blocks values (1, 0, ?, ?, 2)').run('1'.repeat(64), '0'.repeat(64));
      const transfer = db.prepare(
        `insert into wallet_transfers (id, tx_id, symbol, from_address, to_address, amount, fee, memo, status,
           created_at, block_num, executed_at) values (?, ?, 'QIV', ?, ?, ?, ?, '', ?, 0, ?, ?)`,
      );
      transfer.run(1, 'tx-delivered', BOB, ALICE, COIN, COIN / 100, 'done', 1, 0);
      // The old check has no word for a refund, so this row is done like the delivered one; the
      // refund_transfer history row with the same tx_id is what tells them apart.
      transfer.run(2, 'tx-refunded', ALICE, BOB, 2 * COIN, COIN / 100, 'done', 1, 0);
      transfer.run(3, 'tx-waiting', ALICE, BOB, 3 * COIN, COIN / 100, 'ready', null, null);
      // The refund returns amount and fee together, 200,000,000 + 1,000,000 = 201,000,000 units or
      // 2.01 QIV, with Bob as the sending side and Alice as the receiving one.
      db.prepare(
        `insert into wallet_history (address, symbol, tr_idx, operation, amount, prefix, tr_from, tr_to, memo, tx_id,
           block_num, created_at) values (?, 'QIV', 1, 'refund_transfer', ?, '+', ?, ?, '', 'tx-refunded', 1, 0)`,
      ).run(ALICE, 2 * COIN + COIN / 100, BOB, ALICE);
    } finally {
      db.close();
    }
  });

  it('keeps working: its refunds show as refunded and new ones can be recorded', async () => {
    const svc = await startTestService({ dbPath, blockIntervalMs: 600_000 });
    try {
      expect(await explorerPill(svc.origin, 'tx-delivered')).toBe('block 1');
      expect(await explorerPill(svc.origin, 'tx-refunded')).toBe('refunded in block 1');
      expect(await explorerPill(svc.origin, 'tx-waiting')).toBe('ready');
      expect(await produceBlock(svc)).toBe(1);
      expect(await explorerPill(svc.origin, 'tx-waiting')).toBe('refunded in block 2');
    } finally {
      await svc.close();
    }
    // Opened again, the file is left as it is, with its indexes and every reference intact.
    const again = await startTestService({ dbPath });
    await again.close();
    const db = new Database(dbPath, { readonly: true });
    try {
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(db.prepare('select tx_id, status from wallet_transfers order by id').all()).toEqual([
        { tx_id: 'tx-delivered', status: 'done' },
        { tx_id: 'tx-refunded', status: 'refunded' },
        { tx_id: 'tx-waiting', status: 'refunded' },
      ]);
      // Indexes that SQLite makes itself for unique and primary keys have no sql text, so the
      // filter leaves just those made by a create index statement.
      const indexes = db
        .prepare(
          "select name from sqlite_master where type = 'index' and tbl_name = 'wallet_transfers' and sql is not null order by name",
        )
        .all();
      expect(indexes).toEqual([
        { name: 'wallet_transfers_from' },
        { name: 'wallet_transfers_status' },
        { name: 'wallet_transfers_to' },
      ]);
    } finally {
      db.close();
    }
  });
});
