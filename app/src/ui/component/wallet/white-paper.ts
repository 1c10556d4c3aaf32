import { isJsonObject, optString } from '../../../data/json-fields';
import { shownLanguage } from '../../../i18n';

/**
 * The white-paper address for `lang` (the language shown) from the service's list: the last entry
 * whose "lang" is contained in `lang` (so an entry without one matches too). Empty when none does.
 */
export function whitePaperAddress(entries: readonly unknown[], lang: string = shownLanguage()): string {
  let address = '';
  for (const e of entries) {
    if (!isJsonObject(e)) throw new Error('a white-paper entry is not an object');
    if (lang.includes(optString(e, 'lang'))) address = optString(e, 'whitepaper');
  }
  return address;
}
