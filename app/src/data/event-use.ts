import { PrefKey } from '../constants/common';
import { setPreferencesBoolean } from '../utils/preferences';
import { asObject, optString } from './json-fields';
import type { JsonObject } from './json-fields';

export interface EventUse {
  useCheckIn: boolean;
  useQuiz: boolean;
}

/** The event switches of a sign-in, sign-up or session-check "result"; absent means off. */
export function eventUseFromResult(result: JsonObject): EventUse {
  const raw = result.event_use;
  if (raw === undefined || raw === null) return { useCheckIn: false, useQuiz: false };
  const o = asObject(raw, 'event_use');
  return {
    useCheckIn: optString(o, 'use_checkin', 'N') === 'Y',
    useQuiz: optString(o, 'use_quiz', 'N') === 'Y',
  };
}

/** Stores "USE_CHECK_IN", then "USE_QUIZ", waiting for each. */
export async function storeEventUse(result: JsonObject): Promise<void> {
  const use = eventUseFromResult(result);
  await setPreferencesBoolean(PrefKey.useCheckIn, use.useCheckIn);
  await setPreferencesBoolean(PrefKey.useQuiz, use.useQuiz);
}
