// Rows of the wallet tables as the statements of sql() read them: integers as BigInt. Each query
// picks the columns it selects.

export interface TransferRow {
  id: bigint;
  tx_id: string;
  symbol: string;
  from_address: string;
  to_address: string;
  amount: bigint;
  fee: bigint;
  memo: string;
  status: 'ready' | 'done' | 'refunded';
  created_at: bigint;
  unlock_date: string | null;
  unlock_at: bigint | null;
  unlock_count: bigint | null;
  block_num: bigint | null;
  executed_at: bigint | null;
}

export interface SavingsRow {
  transfer_id: bigint;
  address: string;
  symbol: string;
  sender: string;
  total: bigint;
  rounds: bigint;
  released_rounds: bigint;
  released: bigint;
  unlock_date: string;
  unlock_at: bigint;
  next_at: bigint;
  done: bigint;
}
