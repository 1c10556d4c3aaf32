/** Tables of accounts, their sessions and pending e-mail codes. */
export const accountSchema = `
create table if not exists accounts (
  id integer primary key,
  email text not null unique collate nocase,
  pw_hash text not null,
  address text not null unique,
  master_key_hash text not null,
  master_key_sealed text not null,
  invite_code text not null unique,
  invited_by integer references accounts(id),
  use_checkin text not null default 'Y' check (use_checkin in ('Y', 'N')),
  use_quiz text not null default 'Y' check (use_quiz in ('Y', 'N')),
  state text not null default 'active' check (state in ('active', 'withdrawn')),
  created_at integer not null,
  withdrawn_at integer
);

create table if not exists sessions (
  code_hash text primary key,
  account_id integer not null references accounts(id),
  device text not null,
  created_at integer not null,
  expires_at integer not null
);
create index if not exists sessions_account on sessions(account_id);
create index if not exists sessions_expiry on sessions(expires_at);

create table if not exists email_codes (
  email text primary key collate nocase,
  code_hash text not null,
  expires_at integer not null,
  failures integer not null default 0
);

-- Codes sent per address within the hour that started at started_at; kept apart from the code itself
-- so that a new code does not reset the count. Wrong tries are counted per code, in email_codes;
-- the failures column here is no longer used and stays for the files made before.
create table if not exists email_code_windows (
  email text primary key collate nocase,
  started_at integer not null,
  sent integer not null,
  failures integer not null
) without rowid;

-- Wrong password or master-key checks per typed e-mail and client address (see attempt-limit.ts).
create table if not exists secret_failures (
  email text not null collate nocase,
  client text not null,
  failures integer not null,
  last_at integer not null,
  primary key (email, client)
) without rowid;
create index if not exists secret_failures_age on secret_failures(last_at);

create table if not exists push_tokens (
  account_id integer not null references accounts(id),
  token text not null,
  primary key (account_id, token)
);
`;
