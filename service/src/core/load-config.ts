/*
 * Turns command-line words, environment variables and an optional JSON file into one checked
 * settings object. The command line is parsed first because it may name the file; the file is then
 * merged over the defaults, and the environment is read against that result so that it can extend
 * the mail settings found there. Text from flags and variables goes through small parsers whose
 * errors name the source, while rules that apply whatever the source run once on the merged object
 * at the end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { defaultConfig, LOG_FORMATS, LOG_LEVELS, type ServiceConfig, type SmtpConfig } from '../config.js';
import { EVENTS_SETTINGS } from '../event/event-catalogue.js';

/**
 * Neither source is picked up from the process here: a caller that leaves one out gets an empty
 * list or an empty environment.
 */
export interface ConfigSources {
  argv?: string[];
  env?: Record<string, string | undefined>;
}

/**
 * A field left undefined means the flag was not given, so the value of the layers below stands.
 */
interface Flags {
  port?: number;
  db?: string;
  dev?: boolean;
  config?: string;
}

/**
 * Accepts 0 to 65535 in plain digits. "70000" has five digits and passes the pattern, so the
 * numeric comparison is what refuses it; a sign, a space or an empty text fails the pattern.
 */
function parsePort(text: string, from: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`${from}: not a port number: ${text}`);
  return Number(text);
}

/**
 * Whole milliseconds of at most 12 digits, which a number holds exactly. Zero matches the pattern
 * and is refused by the second test.
 */
function parseMs(text: string, from: string): number {
  if (!/^\d{1,12}$/.test(text) || Number(text) <= 0)
    throw new Error(`${from}: not a duration in ms: ${text}`);
  return Number(text);
}

function parseCount(text: string, from: string): number {
  if (!/^\d{1,9}$/.test(text) || Number(text) <= 0) throw new Error(`${from}: not a positive count: ${text}`);
  return Number(text);
}

/**
 * Takes `unknown` because values from the JSON file arrive here with no check of their type. The
 * match is exact, including case.
 */
function oneOf<T extends string>(allowed: readonly T[], text: unknown, from: string): T {
  if (typeof text !== 'string' || !(allowed as readonly string[]).includes(text))
    throw new Error(`${from}: not one of ${allowed.join(', ')}: ${String(text)}`);
  return text as T;
}

/**
 * Any other text, a misspelling included, counts as false and raises no error.
 */
function parseBool(text: string): boolean {
  return /^(1|true|yes|on)$/i.test(text.trim());
}

export function parseFlags(argv: string[]): Flags {
  const flags: Flags = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on, so the word after an option is consumed as its value and not
    // read as an option itself. In "--port 8080 --dev" the loop next sees "--dev".
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') flags.port = parsePort(value(), '--port');
    else if (arg === '--db') flags.db = value();
    else if (arg === '--dev') flags.dev = true;
    else if (arg === '--config') flags.config = value();
    else throw new Error(`unknown option: ${arg}`);
  }
  return flags;
}

/** Keys of the JSON file are those of ServiceConfig; unknown keys are refused so a typo does not pass silently. */
function readJsonFile(file: string): Partial<ServiceConfig> {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  // `typeof` gives 'object' for null and for arrays as well, hence the two extra tests.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error(`${file}: not a JSON object`);
  // The defaults serve as the list of allowed names, so a setting has to appear as a key there
  // before a file may use it.
  const known = new Set(Object.keys(defaultConfig()));
  for (const key of Object.keys(parsed))
    if (!known.has(key)) throw new Error(`${file}: unknown setting "${key}"`);
  return parsed as Partial<ServiceConfig>;
}

/**
 * Returns only the settings whose variable is set; a key present with undefined would wipe out the
 * lower layer when the caller spreads the result. `base` is needed for the mail settings alone.
 */
function fromEnv(env: Record<string, string | undefined>, base: ServiceConfig): Partial<ServiceConfig> {
  const out: Partial<ServiceConfig> = {};
  const get = (k: string): string | undefined => {
    const v = env[k];
    // An empty variable counts as unset, so "QIV_PORT=" leaves the port as it was.
    return v === undefined || v === '' ? undefined : v;
  };
  const v = (k: string, apply: (s: string) => void): void => {
    const s = get(k);
    if (s !== undefined) apply(s);
  };
  v('QIV_PORT', (s) => (out.port = parsePort(s, 'QIV_PORT')));
  v('QIV_HOST', (s) => (out.host = s));
  v('QIV_DB', (s) => (out.dbPath = s));
  v('QIV_DEV', (s) => (out.dev = parseBool(s)));
  v('QIV_PUBLIC_URL', (s) => (out.publicUrl = s));
  v('QIV_ANDROID_VERSION', (s) => (out.androidVersion = s));
  v('QIV_LOG_LEVEL', (s) => (out.logLevel = s));
  v('QIV_LOG_FORMAT', (s) => (out.logFormat = oneOf(LOG_FORMATS, s, 'QIV_LOG_FORMAT')));
  v('QIV_EVENTS', (s) => (out.events = oneOf(EVENTS_SETTINGS, s, 'QIV_EVENTS')));
  // Blank entries are dropped: "a, ,b" gives two names. The list replaces the one from the file
  // and is not added to it.
  v(
    'QIV_ADMINS',
    (s) =>
      (out.admins = s
        .split(',')
        .map((e) => e.trim())
        .filter(Boolean)),
  );
  v('QIV_BLOCK_INTERVAL_MS', (s) => (out.blockIntervalMs = parseMs(s, 'QIV_BLOCK_INTERVAL_MS')));
  v('QIV_SAVINGS_ROUND_MS', (s) => (out.savingsRoundMs = parseMs(s, 'QIV_SAVINGS_ROUND_MS')));
  v('QIV_CAPTCHA_PER_MINUTE', (s) => (out.captchaPerMinute = parseCount(s, 'QIV_CAPTCHA_PER_MINUTE')));
  v(
    'QIV_SIGNIN_FAILURES_PER_MINUTE',
    (s) => (out.signInFailuresPerMinute = parseCount(s, 'QIV_SIGNIN_FAILURES_PER_MINUTE')),
  );
  // The host switches this whole block on; without it the other SMTP variables are not read.
  const smtpHost = get('QIV_SMTP_HOST');
  if (smtpHost !== undefined) {
    const prev: SmtpConfig = base.smtp ?? {
      host: '',
      port: 587,
      secure: false,
      user: '',
      password: '',
      from: '',
    };
    // Works on a copy, so `base` stays unchanged. With port 465 in the file and only the host in
    // the environment, the result has the new host and still port 465.
    const smtp: SmtpConfig = { ...prev, host: smtpHost };
    v('QIV_SMTP_PORT', (s) => (smtp.port = parsePort(s, 'QIV_SMTP_PORT')));
    v('QIV_SMTP_SECURE', (s) => (smtp.secure = parseBool(s)));
    v('QIV_SMTP_USER', (s) => (smtp.user = s));
    v('QIV_SMTP_PASSWORD', (s) => (smtp.password = s));
    v('QIV_SMTP_FROM', (s) => (smtp.from = s));
    out.smtp = smtp;
  }
  return out;
}

/**
 * Defaults, then the JSON file (--config or QIV_CONFIG), then the environment, then the flags; a
 * `--port` that disagrees with QIV_PORT is refused rather than taking its place.
 */
export function loadConfig(sources: ConfigSources = {}): ServiceConfig {
  const argv = sources.argv ?? [];
  const env = sources.env ?? {};
  const flags = parseFlags(argv);
  let config = defaultConfig();
  // npm runs workspace scripts in the workspace folder; paths typed by the user mean their own folder.
  const cwd = env.INIT_CWD || process.cwd();
  // ":memory:" is SQLite's name for a database without a file and must not become a path. An
  // absolute path ignores `base`.
  const resolve = (p: string, base: string): string => (p === ':memory:' ? p : path.resolve(base, p));
  const file = flags.config ?? env.QIV_CONFIG;
  if (file) {
    const abs = resolve(file, cwd);
    const fromFile = readJsonFile(abs);
    // A relative database path in the file is taken from the file's own folder: "data/x.db" in
    // /etc/app/s.json becomes /etc/app/data/x.db, wherever the service is started.
    if (typeof fromFile.dbPath === 'string') fromFile.dbPath = resolve(fromFile.dbPath, path.dirname(abs));
    // The merge is shallow, so a nested object such as `smtp` in the file replaces the default one
    // as a whole.
    config = { ...config, ...fromFile };
  }
  const fromEnvironment = fromEnv(env, config);
  if (fromEnvironment.dbPath) fromEnvironment.dbPath = resolve(fromEnvironment.dbPath, cwd);
  config = { ...config, ...fromEnvironment };
  // Scripts and the app's build read QIV_PORT too, so a flag may not quietly move the service elsewhere.
  if (flags.port !== undefined && fromEnvironment.port !== undefined && flags.port !== fromEnvironment.port)
    throw new Error(
      `--port ${flags.port} and QIV_PORT=${fromEnvironment.port} disagree: give the port one way only`,
    );
  if (flags.port !== undefined) config.port = flags.port;
  if (flags.db !== undefined) config.dbPath = resolve(flags.db, cwd);
  if (flags.dev) config.dev = true;
  // Accounts keep their e-mail in lower case, so the administrators' names are folded to the same
  // form.
  config.admins = config.admins.map((e) => e.trim().toLowerCase());
  // QIV_LOG_LEVEL is copied unchecked by `fromEnv`, and the file's values have had only their
  // names checked, so these three settings are tested after the merge.
  config.logLevel = oneOf(LOG_LEVELS, config.logLevel, 'logLevel');
  config.logFormat = oneOf(LOG_FORMATS, config.logFormat, 'logFormat');
  config.events = oneOf(EVENTS_SETTINGS, config.events, 'events');
  // The check-in and the quiz are events too: without events the apps offer neither pop-up.
  if (config.events === 'none') {
    config.useCheckin = false;
    config.useQuiz = false;
  }
  for (const key of ['androidVersion', 'iosVersion'] as const)
    if (!/^\d+\.\d+\.\d+$/.test(config[key]))
      throw new Error(`${key}: not a version like 1.2.3: ${config[key]}`);
  if (config.publicUrl) {
    // The constructor itself throws when the text is not an absolute URL; the protocol test then
    // rules out other schemes.
    const url = new URL(config.publicUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`publicUrl: not http(s): ${config.publicUrl}`);
    // Removes every slash at the end, so "/app//" at the end of the address becomes "/app".
    config.publicUrl = config.publicUrl.replace(/\/+$/, '');
  }
  return config;
}
