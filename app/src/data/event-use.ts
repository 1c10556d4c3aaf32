import { isJsonObject, type JsonObject } from './json-fields';

export interface EventFlags {
  useCheckIn: boolean;
  useQuiz: boolean;
}

/** The "event_use" switches of a sign-in, sign-up or session-check result; anything but "Y" is off. */
export function eventFlags(result: JsonObject): EventFlags {
  const use = isJsonObject(result.event_use) ? result.event_use : {};
  return { useCheckIn: use.use_checkin === 'Y', useQuiz: use.use_quiz === 'Y' };
}
