// The translation tables, English and Korean, loaded from the app's assets. English is always loaded
// as well: a key the shown table lacks falls back to it. Until a table has arrived, `tr` answers from
// the few texts that came with the code (the first page's).
import { useSyncExternalStore } from 'react';

export const LANGUAGES = ['en', 'ko'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Texts = Record<string, string>;
export type EarlyTexts = Partial<Record<Language, Texts>>;

let base = 'assets/translations/';
let early: EarlyTexts = {};
let tables: Partial<Record<Language, Texts>> = {};
const requests = new Map<Language, Promise<void>>();
let shown: Language = 'en';
let loading: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

/** Korean for any "ko" locale ("ko", "ko-KR", "ko_KR"), English for every other. */
export function languageOf(tag: string): Language {
  return /^ko(?:$|[-_])/i.test(tag.trim()) ? 'ko' : 'en';
}

/** Starts loading the table of `lang` and the English one; `texts` answer until they have arrived. */
export function initTranslations(
  texts: EarlyTexts = {},
  lang: Language = 'en',
  tablesUrl = 'assets/translations/',
): Promise<void> {
  base = tablesUrl;
  early = texts;
  tables = {};
  requests.clear();
  return showLanguage(lang);
}

// Table requests wait for this while it is set: start-up holds them until the first page is drawn.
let gate: Promise<unknown> | null = null;

/** Holds every table request until `until` settles (start-up: until the first page is on screen). */
export function holdTableRequests(until: Promise<unknown>): void {
  const mine = until.then(
    () => undefined,
    () => undefined,
  );
  gate = mine;
  void mine.then(() => {
    if (gate === mine) gate = null;
  });
}

function loadTable(lang: Language): Promise<void> {
  let request = requests.get(lang);
  if (!request) {
    request = (async () => {
      if (gate) await gate;
      const res = await fetch(`${base}${lang}.json`);
      tables[lang] = (await res.json()) as Texts;
    })().catch(() => {
      // Without the table the early texts and the other table answer; a later switch asks again.
      requests.delete(lang);
    });
    requests.set(lang, request);
  }
  return request;
}

/** Loads what `lang` needs: its table and the English one. */
export function loadLanguage(lang: Language): Promise<void> {
  return Promise.all([loadTable('en'), loadTable(lang)]).then(() => undefined);
}

/**
 * Shows `lang` from now on: `tr` answers in it, `<html lang>` names it and every page draws again.
 * Its table may still be on its way; `translationsLoaded` waits for it.
 */
export function showLanguage(lang: Language): Promise<void> {
  loading = loadLanguage(lang);
  if (lang !== shown) {
    shown = lang;
    listeners.forEach((listener) => listener());
  }
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
  return loading;
}

/** The language the texts are shown in. */
export function shownLanguage(): Language {
  return shown;
}

/** Calls `listener` after each change of the shown language; returns the way to stop. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shown language, drawing the caller again when it changes. */
export function useShownLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, shownLanguage, shownLanguage);
}

/** Resolves once the shown language's tables have arrived (or failed to). */
export function translationsLoaded(): Promise<void> {
  return loading;
}

/** For tests and tools that hold the table already. */
export function setTranslations(t: Texts, lang: Language = 'en'): void {
  early = {};
  tables = { [lang]: t };
  requests.clear();
  shown = lang;
}

function lookUp(key: string): string {
  return tables[shown]?.[key] ?? early[shown]?.[key] ?? tables.en?.[key] ?? early.en?.[key] ?? key;
}

/**
 * The text for `key` in the shown language, else in English; printf-style "%s" places are filled in
 * order with `args`. A key in neither table shows as itself, so a missing entry is visible.
 */
export function tr(key: string, ...args: Array<string | number>): string {
  const text = lookUp(key);
  if (args.length === 0) return text;
  let i = 0;
  return text.replace(/%s/g, () => (i < args.length ? String(args[i++]) : '%s'));
}
