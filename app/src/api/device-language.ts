import { platform } from '../platform';

/**
 * The language subtag of a BCP 47 tag, with deprecated subtags replaced ("iw" becomes "he").
 * Falls back to "en" when the tag cannot be read at all.
 */
export function languageSubtag(tag: string): string {
  const t = tag.trim().replace(/_/g, '-');
  try {
    const [canonical] = Intl.getCanonicalLocales(t);
    if (canonical) return new Intl.Locale(canonical).language;
  } catch {
    // An odd tag such as "en-US-POSIX" style leftovers: keep its first subtag if that is a language.
  }
  const first = t.split('-')[0].toLowerCase();
  if (/^[a-z]{2,3}$/.test(first)) {
    try {
      return new Intl.Locale(first).language;
    } catch {
      return first;
    }
  }
  return 'en';
}

/** The device's language, as sent with every call. */
export async function deviceLanguage(): Promise<string> {
  try {
    return languageSubtag(await platform().app.getLanguageTag());
  } catch {
    return 'en';
  }
}
