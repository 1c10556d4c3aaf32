import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const tables = new Map<string, Record<string, string>>();

function table(lang: string): Record<string, string> {
  let found = tables.get(lang);
  if (!found) {
    const file = new URL(`../../public/assets/translations/${lang}.json`, import.meta.url);
    found = JSON.parse(readFileSync(fileURLToPath(file), 'utf8')) as Record<string, string>;
    tables.set(lang, found);
  }
  return found;
}

/** The app's text for a translation key, as the app shows it (an unknown key shows as itself). */
export function t(key: string, lang: 'en' | 'ko' = 'en'): string {
  return table(lang)[key] ?? key;
}

/** The Korean text for a translation key. */
export function ko(key: string): string {
  return t(key, 'ko');
}
