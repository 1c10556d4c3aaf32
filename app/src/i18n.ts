// The translation table: English only, loaded once at start-up from the app's assets.
let table: Record<string, string> = {};

export async function initTranslations(url = 'assets/translations/en.json'): Promise<void> {
  const res = await fetch(url);
  table = (await res.json()) as Record<string, string>;
}

/** For tests and tools that hold the table already. */
export function setTranslations(t: Record<string, string>): void {
  table = t;
}

/**
 * The text for `key`; printf-style "%s" places are filled in order with `args`.
 * An unknown key shows as itself, so a missing entry is visible rather than blank.
 */
export function tr(key: string, ...args: Array<string | number>): string {
  const text = table[key] ?? key;
  if (args.length === 0) return text;
  let i = 0;
  return text.replace(/%s/g, () => (i < args.length ? String(args[i++]) : '%s'));
}
