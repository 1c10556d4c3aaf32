// Settings of the wallet service. Defaults are documented in service/README.md; a JSON file,
// environment variables and command-line flags override them, in that order (see core/load-config.ts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { EventsSetting } from './event/event-catalogue.js';

export const LOG_FORMATS = ['json', 'short'] as const;
export type LogFormat = (typeof LOG_FORMATS)[number];
export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

export interface TokenConfig {
  /** Symbol, e.g. "QTK". */
  symbol: string;
  /** Display name, e.g. "QIV Token". */
  name: string;
  /** Amount granted to every new account, as decimal text. */
  grant: string;
}

export interface SmtpConfig {
  host: string;
  port: number;
  secure: boolean;
  /** Empty: the server is used without authentication. */
  user: string;
  password: string;
  from: string;
}

export interface ServiceConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dbPath: string;
  /** Development mode: the "/dev/" routes and permissive CORS for local origins. */
  dev: boolean;
  /**
   * Absolute base address of this service as clients reach it, e.g. "http://127.0.0.1:8787".
   * Empty: "http://<host>:<port>" of the listening socket.
   */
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
  /** Failed password or master-key checks per account allowed within `passwordLockMs`. */
  passwordAttempts: number;
  passwordLockMs: number;
  /** First wait after `passwordAttempts` failures from one client address without a session; it doubles with each further failure, up to `passwordLockMs`. */
  passwordDelayMs: number;
  /** Captchas one client address may request per minute. */
  captchaPerMinute: number;
  /** Failed sign-ins and password changes (wrong or unknown e-mail) one client address may make per minute. */
  signInFailuresPerMinute: number;
  /** Codes mailed to one address per hour. */
  emailCodesPerHour: number;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed, also while its reply is being worked on. */
  connectionTimeoutMs: number;
  /** Whether the apps show the automatic check-in and quiz pop-ups ("event_use"). */
  useCheckin: boolean;
  useQuiz: boolean;
  /** pino level: "fatal" … "trace", or "silent". */
  logLevel: string;
  /** "json": pino's lines; "short": one line per request, for a person at a console. */
  logFormat: LogFormat;
  /** "demo": the built-in reward events; "none": no events, so the app's home tab shows the history. */
  events: EventsSetting;
  /** IANA time zone in which the daily events turn over at midnight, e.g. "Asia/Seoul"; default "UTC". */
  eventTimeZone?: string;
  smtp: SmtpConfig | null;
}

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export function defaultConfig(): ServiceConfig {
  return {
    host: '127.0.0.1',
    port: 8787,
    dbPath: path.join(repoRoot, '.data', 'wallet.db'),
    dev: false,
    publicUrl: '',
    corsOrigins: [],
    androidVersion: '1.0.0',
    iosVersion: '1.0.0',
    admins: [],
    coinGrant: '1000',
    tokens: [{ symbol: 'QTK', name: 'QIV Token', grant: '500' }],
    transactionFee: '0.01',
    dappFee: '0.02',
    blockIntervalMs: 3000,
    savingsRoundMs: 24 * 60 * 60 * 1000,
    captchaTtlMs: 5 * 60 * 1000,
    emailCodeTtlMs: 10 * 60 * 1000,
    sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
    passwordAttempts: 5,
    passwordLockMs: 10 * 60 * 1000,
    passwordDelayMs: 1000,
    captchaPerMinute: 120,
    signInFailuresPerMinute: 30,
    emailCodesPerHour: 5,
    requestTimeoutMs: 30_000,
    connectionTimeoutMs: 60_000,
    useCheckin: true,
    useQuiz: true,
    logLevel: 'info',
    logFormat: 'json',
    events: 'demo',
    eventTimeZone: 'UTC',
    smtp: null,
  };
}
