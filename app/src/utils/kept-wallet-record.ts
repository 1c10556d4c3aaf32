// The stored record behind the kept wallet, read without the coin and history parsers, so that the
// start can ask whether there is one without loading them.
import { PrefKey } from '../constants/common';
import { asArray, asObject, optInt, optString } from '../data/json-fields';
import { platform } from '../platform';

export interface KeptRecord {
  address: string;
  /** Milliseconds since the epoch at which the coin list was read from the service; 0 when never. */
  coinsAt: number;
  coins: unknown[];
  history: unknown[];
}

export async function readKeptRecord(address: string): Promise<KeptRecord | null> {
  try {
    const text = await platform().preferences.get(PrefKey.offlineWallet);
    // No record reads as "null", which is no object either.
    const o = asObject(JSON.parse(String(text)));
    // Another account's balances are never shown.
    if (optString(o, 'address') !== address || address === '') return null;
    return {
      address,
      coinsAt: optInt(o, 'coinsAt', 0),
      coins: asArray(o.coins ?? []),
      history: asArray(o.history ?? []),
    };
  } catch {
    return null;
  }
}
