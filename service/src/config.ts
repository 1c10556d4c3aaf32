// Settings of the wallet service. Defaults are documented in service/README.md; a JSON file and
// environment variables override them (see loadConfig).

export interface TokenConfig {
  /** Symbol, e.g. "QTK". */
  symbol: string;
  /** Display name, e.g. "QIV Token". */
  name: string;
  /** Amount granted to every new account, as decimal text. */
  grant: string;
}

export interface ServiceConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dbPath: string;
  /** Development mode: the "/dev/" routes and permissive CORS for local origins. */
  dev: boolean;
  /** Absolute base address of this service as clients reach it, e.g. "http://127.0.0.1:8787". */
  publicUrl: string;
  corsOrigins: string[];
  androidVersion: string;
  iosVersion: string;
  /** E-mail addresses whose accounts may send savings transfers. */
  admins: string[];
  coinGrant: string;
  tokens: TokenConfig[];
  transactionFee: string;
  dappFee: string;
  blockIntervalMs: number;
  /** Spacing of savings release rounds. */
  savingsRoundMs: number;
  captchaTtlMs: number;
  emailCodeTtlMs: number;
  sessionTtlMs: number;
  smtp: { host: string; port: number; secure: boolean; user: string; password: string; from: string } | null;
}
