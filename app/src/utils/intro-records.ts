// The stored session records that the intro page shows on its cards. Start-up reads them while the
// translation table downloads, so that the first intro page draws its cards in its first frame
// instead of an empty lower half, a read and a second render later.
import { NetworkType } from '../constants/common';
import type { NetworkInfo } from '../data/network-info';
import { getNetworkInfo } from './preferences';

export interface StoredRecords {
  testNetInfo: NetworkInfo | null;
  mainNetInfo: NetworkInfo | null;
}

/** The test network's record, then the main network's, each read before the next. */
export async function readStoredRecords(): Promise<StoredRecords> {
  const testNetInfo = await getNetworkInfo(NetworkType.testNet);
  const mainNetInfo = await getNetworkInfo(NetworkType.mainNet);
  return { testNetInfo, mainNetInfo };
}

let readAtStart: StoredRecords | null = null;

/** Reads the records for the app's first intro page. */
export async function readRecordsAtStart(): Promise<void> {
  readAtStart = await readStoredRecords();
}

/** The records read at start-up, until the first intro page has taken them; null otherwise. */
export function recordsReadAtStart(): StoredRecords | null {
  return readAtStart;
}

/** Called once the first intro page shows: any later intro page reads the records afresh. */
export function forgetRecordsReadAtStart(): void {
  readAtStart = null;
}
