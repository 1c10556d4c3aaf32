import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import type { HashCost } from '../account/secrets.js';
import type { ServiceConfig } from '../config.js';

/** What every module of the service is given: the database, the settings, a logger and the clock. */
export interface ServiceContext {
  db: Database.Database;
  config: ServiceConfig;
  log: FastifyBaseLogger;
  /** Milliseconds since the epoch; tests may move it. */
  now(): number;
  /** scrypt cost of new password, master-key and code hashes; lowered only by tests. */
  hashCost: HashCost;
}

/** The signed-in account behind a request's "session_code". */
export interface SessionAccount {
  id: number;
  email: string;
  address: string;
  isAdmin: boolean;
}
