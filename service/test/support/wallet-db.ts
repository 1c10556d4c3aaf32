// A wallet on an in-memory database, for tests of the ledger's rules without HTTP or password hashing.
import type { FastifyBaseLogger } from 'fastify';
import { vi } from 'vitest';
import { accountSchema } from '../../src/account/schema.js';
import { defaultConfig } from '../../src/config.js';
import type { ServiceContext, SessionAccount } from '../../src/core/context.js';
import { applySchemas, openDatabase } from '../../src/core/db.js';
import { TEST_HASH_COST } from './testing.js';
import { openWallet } from '../../src/wallet/ledger.js';
import { walletSchema } from '../../src/wallet/schema.js';
import type { TransferOrder } from '../../src/wallet/transfer.js';

export interface TestWallet {
  ctx: ServiceContext;
  /** The clock the context reads; tests move it. */
  clock: { now: number };
  /** The context's `log.error`. */
  logError: ReturnType<typeof vi.fn>;
  account(state?: 'active' | 'withdrawn'): SessionAccount;
  close(): void;
}

/**
 * Builds the context by hand, with the account and wallet schemas applied before anything is
 * inserted. Each call opens a new in-memory database, so two wallets share no rows, and the caller
 * closes it.
 */
export function testWallet(config: Partial<ServiceContext['config']> = {}): TestWallet {
  const db = openDatabase(':memory:');
  applySchemas(db, [accountSchema, walletSchema]);
  // Months count from zero here: this is 2 January 2030, 03:04:05 UTC, a fixed start that keeps
  // timestamps repeatable.
  const clock = { now: Date.UTC(2030, 0, 2, 3, 4, 5) };
  // This spy is the one logger method supplied; the cast below hides that, so code calling
  // log.info on this context would throw a TypeError.
  const logError = vi.fn();
  const ctx: ServiceContext = {
    db,
    config: { ...defaultConfig(), publicUrl: 'http://wallet.test', ...config },
    log: { error: logError } as unknown as FastifyBaseLogger,
    now: () => clock.now,
    hashCost: TEST_HASH_COST,
  };
  let n = 0;
  return {
    ctx,
    clock,
    logError,
    account(state = 'active') {
      n++;
      const email = `user${n}@example.test`;
      // The counter in hex, padded to 40 digits, gives each account its own address: n = 26
      // becomes 0x, 38 zeros, then 1a.
      const address = `0x${n.toString(16).padStart(40, '0')}`;
      const id = Number(
        db
          .prepare(
            `insert into accounts (email, pw_hash, address, master_key_hash, master_key_sealed, invite_code, state, created_at)
             values (?, '', ?, '', '', ?, ?, ?)`,
          )
          .run(email, address, `invite${n}`, state, clock.now).lastInsertRowid,
      );
      // The wallet needs the row's id, so the insert comes first; a withdrawn account gets a
      // wallet as well.
      openWallet(ctx, { id, email, address });
      return { id, email, address, isAdmin: false };
    },
    close: () => db.close(),
  };
}

export function coinOrder(to: SessionAccount, amount: bigint, memo = ''): TransferOrder {
  return { symbol: 'QIV', toAddress: to.address, amount, memo, savings: null };
}

/** Every row of a query, with integers as numbers. */
export function rows(ctx: ServiceContext, query: string, ...params: unknown[]): Record<string, unknown>[] {
  return ctx.db.prepare(query).all(...params) as Record<string, unknown>[];
}
