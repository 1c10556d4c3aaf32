import { isJsonObject, optString } from '../../data/json-fields';

/** The language of the app's texts; the white paper is picked for it. */
export const APP_LANGUAGE = 'en';

/**
 * The white-paper address for `lang` from the service's list: the last entry whose "lang" is
 * contained in `lang` (so an entry without one matches too). Empty when none does.
 */
export function whitePaperAddress(entries: readonly unknown[], lang = APP_LANGUAGE): string {
  let address = '';
  for (const e of entries) {
    if (!isJsonObject(e)) throw new Error('a white-paper entry is not an object');
    if (lang.includes(optString(e, 'lang'))) address = optString(e, 'whitepaper');
  }
  return address;
}
