// The translation table: English only, loaded once at start-up from the app's assets. Until it has
// arrived, `tr` answers from the few texts that came with the code (the first page's).
let table: Record<string, string> = {};
let loading: Promise<void> = Promise.resolve();

/** Starts loading the table; `early` answers until it has arrived. */
export function initTranslations(
  early: Record<string, string> = {},
  url = 'assets/translations/en.json',
): Promise<void> {
  table = { ...early };
  loading = (async () => {
    const res = await fetch(url);
    table = { ...early, ...((await res.json()) as Record<string, string>) };
  })().catch(() => {
    // Without the table the other keys show as themselves, which still beats an app that never starts.
  });
  return loading;
}

/** Resolves once the table has arrived (or failed to). */
export function translationsLoaded(): Promise<void> {
  return loading;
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
