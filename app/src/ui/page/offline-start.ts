// A start whose check finds the service out of reach goes on to the main page when the device
// keeps balances of the session's account; the home tab shows them with their "Updated" line and
// refreshes them once the service answers. A refusal or an error reply is the service's word and is
// handled as usual.
import type { CallOutcome } from '../../api/http-request';
import type { NetworkInfo } from '../../data/network-info';
import { rootNavigator } from '../../navigation';
import { readKeptRecord } from '../../utils/kept-wallet-record';
import type { SessionHolder } from './session-start';

/** Whether the start may go on without the service, for the session record `info`. */
export async function canStartOffline(outcome: CallOutcome, info: NetworkInfo | null): Promise<boolean> {
  if (!outcome.unreachable || !info) return false;
  if (info.sessionCode === '' || info.email === '' || info.address === '') return false;
  const kept = await readKeptRecord(info.address);
  // Only balances once read from the service can be shown with the time they were read.
  return (kept?.coinsAt ?? 0) > 0;
}

/** Publishes the stored record as it is (the session was not checked) and opens the main page. */
export async function startOffline(holder: SessionHolder, info: NetworkInfo): Promise<void> {
  await holder.setNetworkInfo(info);
  void rootNavigator.pushNamedAndRemoveAll('/main');
}
