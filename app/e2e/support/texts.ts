import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

let table: Record<string, string> | null = null;

/** The app's text for a translation key, as the app shows it (an unknown key shows as itself). */
export function t(key: string): string {
  table ??= JSON.parse(
    readFileSync(fileURLToPath(new URL('../../public/assets/translations/en.json', import.meta.url)), 'utf8'),
  ) as Record<string, string>;
  return table[key] ?? key;
}
