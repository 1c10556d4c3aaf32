// What a successful login or session check leaves behind: the session record and the event switches.
import { PrefKey } from '../../constants/common';
import { eventFlags } from '../../data/event-use';
import type { JsonObject } from '../../data/json-fields';
import type { NetworkInfo } from '../../data/network-info';
import * as CommonFunction from '../../utils/common-function';

export interface SessionHolder {
  setNetworkInfo(info: NetworkInfo): Promise<void>;
}

/** Publishes and stores the record, then the event switches, each written before the next. */
export async function storeSession(
  holder: SessionHolder,
  info: NetworkInfo,
  result: JsonObject,
): Promise<void> {
  await holder.setNetworkInfo(info);
  const flags = eventFlags(result);
  await CommonFunction.setPreferencesBoolean(PrefKey.useCheckIn, flags.useCheckIn);
  await CommonFunction.setPreferencesBoolean(PrefKey.useQuiz, flags.useQuiz);
}
