/**
 * The transfers table under a given name: migrate.ts builds the current form beside an older one.
 * "refunded": given back to the sender in its block, because the receiver had withdrawn.
 */
export function transfersTable(name: string): string {
  return `create table if not exists ${name} (
  id integer primary key,
  tx_id text not null unique,
  symbol text not null,
  from_address text not null,
  to_address text not null,
  amount integer not null check (amount > 0),
  fee integer not null check (fee >= 0),
  memo text not null,
  status text not null check (status in ('ready', 'done', 'refunded')),
  created_at integer not null,
  unlock_date text,
  unlock_at integer,
  unlock_count integer,
  block_num integer,
  executed_at integer
);
`;
}

/** Tables of the ledger, transfers and savings. Amounts are integer base units (1e-8). */
export const walletSchema = `
create table if not exists wallet_accounts (
  address text primary key,
  account_id integer not null unique,
  email text not null collate nocase
);

create table if not exists wallet_balances (
  address text not null references wallet_accounts(address),
  symbol text not null,
  amount integer not null default 0 check (amount >= 0),
  reserved integer not null default 0 check (reserved >= 0),
  savings integer not null default 0 check (savings >= 0),
  updated_at integer not null,
  primary key (address, symbol)
) without rowid;

create table if not exists wallet_history (
  address text not null,
  symbol text not null,
  tr_idx integer not null,
  operation text not null,
  amount integer not null check (amount >= 0),
  prefix text not null,
  tr_from text not null,
  tr_to text not null,
  memo text not null,
  tx_id text not null,
  block_num integer not null,
  created_at integer not null,
  complete text not null default '',
  next_date text not null default '',
  split_order integer not null default 1,
  split_month integer not null default 0,
  primary key (address, symbol, tr_idx)
) without rowid;
create index if not exists wallet_history_tx on wallet_history(tx_id);

${transfersTable('wallet_transfers')}
create index if not exists wallet_transfers_status on wallet_transfers(status, id);
create index if not exists wallet_transfers_from on wallet_transfers(from_address, status);
create index if not exists wallet_transfers_to on wallet_transfers(to_address, status);

create table if not exists wallet_blocks (
  number integer primary key,
  created_at integer not null,
  hash text not null,
  prev_hash text not null,
  tx_count integer not null
);

create table if not exists wallet_savings (
  transfer_id integer primary key references wallet_transfers(id),
  address text not null,
  symbol text not null,
  sender text not null,
  total integer not null check (total > 0),
  rounds integer not null check (rounds between 1 and 60),
  released_rounds integer not null default 0,
  released integer not null default 0,
  unlock_date text not null,
  unlock_at integer not null,
  next_at integer not null,
  done integer not null default 0
);
create index if not exists wallet_savings_due on wallet_savings(done, next_at);

create table if not exists wallet_fees (
  symbol text primary key,
  amount integer not null check (amount >= 0)
) without rowid;
`;
